import { Share } from 'react-native';

// The platform share sheet with a plain text.
export async function shareText(message: string): Promise<void> {
  await Share.share({ message });
}
