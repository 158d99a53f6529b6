import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { CropRequest } from './PickedPicture';

// The browser's file picker, then the app's own crop step; the crop is encoded as PNG. Null when
// the student picks nothing or cancels the crop.
export async function chooseGalleryPhoto(requestCrop: CropRequest): Promise<string | null> {
  const picked = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const picture = picked.canceled ? undefined : picked.assets[0];
  if (!picture) return null;
  const rectangle = await requestCrop({ uri: picture.uri, width: picture.width, height: picture.height });
  if (!rectangle) return null;
  const cropped = await ImageManipulator.manipulate(picture.uri)
    .crop({ originX: rectangle.x, originY: rectangle.y, width: rectangle.width, height: rectangle.height })
    .renderAsync();
  return (await cropped.saveAsync({ format: SaveFormat.PNG })).uri;
}
