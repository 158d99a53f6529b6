import type { FirebaseApp } from 'firebase/app';

import type { BackendRemoteConfig } from '../Backend';
import { FirebaseRemoteConfig } from './FirebaseRemoteConfig';

/** The web: the JS SDK's client on the JS SDK's app. */
export function createFirebaseRemoteConfig(app: FirebaseApp): BackendRemoteConfig {
  return new FirebaseRemoteConfig(app);
}
