// Browsers (and Node in tests) hand images around as blob:, data: or http addresses: the bytes are
// fetched and sent as a Blob part.
export async function appendImageFile(form: FormData, field: string, imageUri: string): Promise<void> {
  const response = await fetch(imageUri);
  if (!response.ok) throw new Error(`The image could not be read (${response.status})`);
  const bytes = await response.arrayBuffer();
  form.append(field, new Blob([bytes], { type: 'application/octet-stream' }), fileNameOf(imageUri));
}

function fileNameOf(imageUri: string): string {
  if (!/^https?:|^file:/i.test(imageUri)) return 'image.png';
  const name = new URL(imageUri).pathname.split('/').pop();
  return name ? decodeURIComponent(name) : 'image.png';
}
