import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { BackendMessaging } from '../Backend';
import type { KeyValueStore } from '../store/KeyValueStore';
import { toPushMessage } from './toPushMessage';

/** Cloud Messaging through the native module, configured by the platform project's Firebase files. */
export function createFirebaseMessaging(_store: KeyValueStore): BackendMessaging {
  const messaging = getMessaging();
  return {
    getToken: async () => {
      try {
        return await getToken(messaging);
      } catch {
        // Not yet available (no APNs token, no network): callers ask again.
        return null;
      }
    },
    requestPermission: async (request) => {
      const status = await requestPermission(messaging, request);
      return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
    },
    setForegroundPresentationOptions: async () => {
      // The native module takes these from firebase.json (messaging_ios_foreground_presentation_options)
      // at build time; there is nothing to set while the app runs.
    },
    getInitialMessage: async () => {
      const message = await getInitialNotification(messaging);
      return message === null ? null : toPushMessage(message);
    },
    onMessage: (listener) => onMessage(messaging, (message) => listener(toPushMessage(message))),
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging, (message) => listener(toPushMessage(message))),
    setBackgroundMessageHandler: (handler) =>
      setBackgroundMessageHandler(messaging, (message) => handler(toPushMessage(message))),
  };
}
