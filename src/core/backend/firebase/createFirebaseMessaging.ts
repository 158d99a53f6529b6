import type { BackendMessaging } from '../Backend';
import { InAppMessaging } from '../InAppMessaging';
import type { KeyValueStore } from '../store/KeyValueStore';

/**
 * The web build has no push service of its own (that would need a service worker and keys the
 * app does not have): a token kept on the device and messages delivered in-app.
 */
export function createFirebaseMessaging(store: KeyValueStore): BackendMessaging {
  return new InAppMessaging(store, 'brivora-firebase-backend:messaging-token');
}
