import {
  getToken as getNativeToken,
  initializeAppCheck as initializeNativeAppCheck,
  ReactNativeFirebaseAppCheckProvider,
} from '@react-native-firebase/app-check';
import type { FirebaseApp } from 'firebase/app';
import { CustomProvider, getToken, initializeAppCheck } from 'firebase/app-check';

import { appCheckExpiry } from './appCheckExpiry';
import type { AppCheckTokens } from './AppCheckTokens';
import { debugAppCheckProvider } from './debugAppCheckProvider';

// Phones prove themselves through the platform's attestation (Play Integrity; App Attest with
// DeviceCheck before iOS 14), which only the native SDK can reach. Its tokens are handed to the
// JS SDK, which serves the callable, and to the HTTP functions. Development builds use the native
// debug provider, whose token is registered in the Firebase console.
export function createFirebaseAppCheck(app: FirebaseApp, debugToken?: string): AppCheckTokens {
  const provider = debugToken ? debugAppCheckProvider(debugToken) : nativeProvider();
  // A debug token never changes; refreshing it would only keep a timer alive.
  const appCheck = initializeAppCheck(app, { provider, isTokenAutoRefreshEnabled: debugToken === undefined });
  return async () => (await getToken(appCheck)).token;
}

function nativeProvider(): CustomProvider {
  const attestation = new ReactNativeFirebaseAppCheckProvider();
  attestation.configure({
    android: { provider: __DEV__ ? 'debug' : 'playIntegrity' },
    apple: { provider: __DEV__ ? 'debug' : 'appAttestWithDeviceCheckFallback' },
  });
  const native = initializeNativeAppCheck(undefined, {
    provider: attestation,
    isTokenAutoRefreshEnabled: true,
  });
  return new CustomProvider({
    getToken: async () => {
      const { token } = await getNativeToken(native);
      return { token, expireTimeMillis: appCheckExpiry(token) };
    },
  });
}
