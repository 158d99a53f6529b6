import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { CropRequest } from './PickedPicture';

// The gallery (a file picker in the browser), then the app's own crop step on every platform: the
// phones' own crop tools differ, and on iOS it crops squares only. The crop is encoded as PNG.
// Null when the student picks nothing or cancels the crop.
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
