/*
 * Puts the given text on the system clipboard; a failure there rejects the returned promise.
 */
import * as ExpoClipboard from 'expo-clipboard';

export async function copyText(text: string): Promise<void> {
  await ExpoClipboard.setStringAsync(text);
}
