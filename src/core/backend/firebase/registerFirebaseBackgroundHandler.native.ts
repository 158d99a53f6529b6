import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import type { PushMessage } from '../Backend';
import { toPushMessage } from './toPushMessage';

/** The native SDK's handler for messages that arrive in the background or start the app. */
export function registerFirebaseBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
  try {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
  } catch (error) {
    // No native Firebase app: the build was made without its service files. Start-up goes on and
    // reports the backend it cannot reach, where a throw here would end the app before any screen.
    console.error('No background message handler: the native Firebase app is missing', error);
  }
}
