import type { FirebaseApp } from 'firebase/app';

import type { BackendRemoteConfig } from '../Backend';
import { NativeFirebaseRemoteConfig } from './NativeFirebaseRemoteConfig';

/** Phones: the native SDK's client, on the default app of the platform's service files. */
export function createFirebaseRemoteConfig(_app: FirebaseApp): BackendRemoteConfig {
  return new NativeFirebaseRemoteConfig();
}
