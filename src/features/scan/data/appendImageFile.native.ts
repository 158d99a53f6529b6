import { File } from 'expo-file-system';

// React Native's FormData streams a file part straight from its path.
export async function appendImageFile(form: FormData, field: string, imageUri: string): Promise<void> {
  const file = new File(imageUri);
  if (!file.exists) throw new Error('The image file does not exist');
  const part = { uri: file.uri, name: file.name, type: 'application/octet-stream' };
  // React Native's FormData takes {uri, name, type} parts, which the DOM typing does not know.
  form.append(field, part as unknown as Blob);
}
