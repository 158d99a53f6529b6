import type * as FirebaseBackgroundHandlerModule from '../../backend/firebase/registerFirebaseBackgroundHandler';
import { _firebaseMessagingBackgroundHandler } from './setUpNotification';

/**
 * Called as the bundle loads, before anything is awaited: a message that starts the app in the
 * background runs only this far, so its handler must already be there.
 */
export function registerBackgroundMessageHandler(): void {
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') {
    const { registerFirebaseBackgroundHandler } =
      require('../../backend/firebase/registerFirebaseBackgroundHandler') as typeof FirebaseBackgroundHandlerModule;
    registerFirebaseBackgroundHandler(_firebaseMessagingBackgroundHandler);
  }
}
