import { launchImageLibraryAsync } from 'expo-image-picker';

import type { CropRequest } from './PickedPicture';

// The platform's gallery picker with its own crop tool (free aspect ratio). Null when the student
// picks nothing or cancels the crop.
export async function chooseGalleryPhoto(_requestCrop: CropRequest): Promise<string | null> {
  const picked = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, quality: 1 });
  return picked.canceled ? null : (picked.assets[0]?.uri ?? null);
}
