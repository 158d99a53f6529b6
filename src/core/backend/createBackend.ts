import type { Backend } from './Backend';
import { backendKind } from './backendKind';
import { createFirebaseBackend } from './firebase/createFirebaseBackend';
import { createLocalBackend } from './local/createLocalBackend';
import { localServicesUrl } from './local/localServicesUrl';
import { asyncStorageKeyValueStore } from './store/AsyncStorageKeyValueStore';

/** Start-up step 2: the backend this build was made for, ready for its first call. */
export function initializeBackend(): Promise<Backend> {
  switch (backendKind()) {
    case 'firebase':
      return createFirebaseBackend({
        store: asyncStorageKeyValueStore,
        authEmulatorUrl: process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL,
      });
    case 'local':
      return createLocalBackend({ store: asyncStorageKeyValueStore, localServicesUrl: localServicesUrl() });
  }
}
