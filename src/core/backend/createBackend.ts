import type { Backend } from './Backend';
import { backendKind } from './backendKind';
import type * as FirebaseBackendModule from './firebase/createFirebaseBackend';
import type * as LocalBackendModule from './local/createLocalBackend';
import type * as LocalServicesUrlModule from './local/localServicesUrl';
import { asyncStorageKeyValueStore } from './store/AsyncStorageKeyValueStore';

/**
 * Start-up step 2: the backend this build was made for, ready for its first call.
 *
 * A release build inlines EXPO_PUBLIC_BACKEND and drops the branch it does not take, with its
 * require: a local build carries no Firebase SDK and a firebase build no local configuration.
 */
export function initializeBackend(): Promise<Backend> {
  backendKind();
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') {
    const { createFirebaseBackend } =
      require('./firebase/createFirebaseBackend') as typeof FirebaseBackendModule;
    return createFirebaseBackend({
      store: asyncStorageKeyValueStore,
      authEmulatorUrl: process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL,
    });
  } else {
    const { createLocalBackend } = require('./local/createLocalBackend') as typeof LocalBackendModule;
    const { localServicesUrl } = require('./local/localServicesUrl') as typeof LocalServicesUrlModule;
    return createLocalBackend({ store: asyncStorageKeyValueStore, localServicesUrl: localServicesUrl() });
  }
}
