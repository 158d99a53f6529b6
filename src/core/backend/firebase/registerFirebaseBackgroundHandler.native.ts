import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import type { PushMessage } from '../Backend';
import { toPushMessage } from './toPushMessage';

/** The native SDK's handler for messages that arrive in the background or start the app. */
export function registerFirebaseBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
  setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
}
