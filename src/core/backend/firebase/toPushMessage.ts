/*
 * Flattens a native message into the app's own shape, with null for absent fields and an empty
 * `data` when none came.
 */
import type { RemoteMessage } from '@react-native-firebase/messaging';

import type { PushMessage } from '../Backend';

export function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    // An object { a: 1 } becomes the text {"a":1}.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    id: message.messageId ?? null,
    notification:
      message.notification === undefined
        ? null
        : { title: message.notification.title ?? null, body: message.notification.body ?? null },
    data,
  };
}
