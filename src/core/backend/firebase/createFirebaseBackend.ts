import type { FirebaseOptions } from 'firebase/app';
import { getApp, getApps, initializeApp } from 'firebase/app';
import { connectAuthEmulator } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';

import type { Backend } from '../Backend';
import type { KeyValueStore } from '../store/KeyValueStore';
import { createFirebaseAppCheck } from './createFirebaseAppCheck';
import { createFirebaseAuth } from './createFirebaseAuth';
import { createFirebaseBackendAuth } from './createFirebaseBackendAuth';
import { createFirebaseFunctions } from './createFirebaseFunctions';
import { createFirebaseMessaging } from './createFirebaseMessaging';
import { createFirebaseRemoteConfig } from './createFirebaseRemoteConfig';
import { firebaseOptionsFromEnv } from './firebaseOptionsFromEnv';
import { functionsRegion } from './functionsRegion';
import { lazyFirebaseDocuments } from './lazyFirebaseDocuments';

export type FirebaseBackendOptions = {
  /** Where the web build keeps its messaging token. */
  readonly store: KeyValueStore;
  readonly firebaseOptions?: FirebaseOptions;
  /** e.g. "http://127.0.0.1:9099": sign in against a Firebase Auth emulator. */
  readonly authEmulatorUrl?: string;
  /** e.g. { host: "127.0.0.1", port: 5001 }: call the functions on a Functions emulator. */
  readonly functionsEmulator?: { readonly host: string; readonly port: number };
  /** The emulators' App Check debug token, sent in place of an attested one. */
  readonly appCheckDebugToken?: string;
};

/** The default Firebase app; resolves once the saved session, if any, is restored. */
export async function createFirebaseBackend(options: FirebaseBackendOptions): Promise<Backend> {
  const app =
    getApps().length > 0 ? getApp() : initializeApp(options.firebaseOptions ?? firebaseOptionsFromEnv());
  // Before anything calls out, so every call can carry the app's token.
  const appCheckTokens = createFirebaseAppCheck(app, options.appCheckDebugToken);
  const auth = createFirebaseAuth(app);
  if (options.authEmulatorUrl) connectAuthEmulator(auth, options.authEmulatorUrl, { disableWarnings: true });
  const functions = getFunctions(app, functionsRegion());
  if (options.functionsEmulator) {
    connectFunctionsEmulator(functions, options.functionsEmulator.host, options.functionsEmulator.port);
  }
  await auth.authStateReady();
  return {
    auth: { ...createFirebaseBackendAuth(auth), getAppCheckToken: appCheckTokens },
    documents: lazyFirebaseDocuments(app),
    functions: createFirebaseFunctions(functions),
    remoteConfig: createFirebaseRemoteConfig(app),
    messaging: createFirebaseMessaging(options.store),
  };
}
