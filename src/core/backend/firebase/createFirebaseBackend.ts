import type { FirebaseOptions } from 'firebase/app';
import { getApp, getApps, initializeApp } from 'firebase/app';
import { connectAuthEmulator } from 'firebase/auth';
import { getFirestore } from 'firebase/firestore';
import { getFunctions } from 'firebase/functions';

import type { Backend } from '../Backend';
import type { KeyValueStore } from '../store/KeyValueStore';
import { createFirebaseAuth } from './createFirebaseAuth';
import { createFirebaseBackendAuth } from './createFirebaseBackendAuth';
import { createFirebaseDocuments } from './createFirebaseDocuments';
import { createFirebaseFunctions } from './createFirebaseFunctions';
import { createFirebaseMessaging } from './createFirebaseMessaging';
import { createFirebaseRemoteConfig } from './createFirebaseRemoteConfig';
import { firebaseOptionsFromEnv } from './firebaseOptionsFromEnv';

export type FirebaseBackendOptions = {
  /** Where the web build keeps its messaging token. */
  readonly store: KeyValueStore;
  readonly firebaseOptions?: FirebaseOptions;
  /** e.g. "http://127.0.0.1:9099": sign in against a Firebase Auth emulator. */
  readonly authEmulatorUrl?: string;
};

/** The default Firebase app; resolves once the saved session, if any, is restored. */
export async function createFirebaseBackend(options: FirebaseBackendOptions): Promise<Backend> {
  const app =
    getApps().length > 0 ? getApp() : initializeApp(options.firebaseOptions ?? firebaseOptionsFromEnv());
  const auth = createFirebaseAuth(app);
  if (options.authEmulatorUrl) connectAuthEmulator(auth, options.authEmulatorUrl, { disableWarnings: true });
  await auth.authStateReady();
  return {
    auth: createFirebaseBackendAuth(auth),
    documents: createFirebaseDocuments(getFirestore(app)),
    functions: createFirebaseFunctions(getFunctions(app)),
    remoteConfig: createFirebaseRemoteConfig(app),
    messaging: createFirebaseMessaging(options.store),
  };
}
