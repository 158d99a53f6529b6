/*
 * Signs in with the device's Google and Apple dialogs and passes the resulting tokens to the
 * backend's authentication service, or uses the local account chooser when the backend is local.
 * The two native flows differ on cancellation: Google's resolves with null, while Apple's lets the
 * rejection reach the caller. Google's module must be configured before use, so both Google
 * methods start with that step.
 */
import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';
import { Platform } from 'react-native';

import { backendKind } from '../../backend/backendKind';
import { toHex } from '../../backend/randomValues';
import { secureRandomBytes } from '../../backend/secureRandomBytes';
import { backend } from '../../di/platformServices';
import { createLocalSocialSignIn } from './createLocalSocialSignIn';
import { openLocalAccountChooser } from './openLocalAccountChooser';
import type { SocialSignIn } from './SocialSignIn';

const isIos = Platform.OS === 'ios';

let isGoogleConfigured = false;

// The web client id makes Google hand out an id token the hosted service accepts.
function configureGoogle(): void {
  // Configuring happens on first use and once per app run; later calls return here.
  if (isGoogleConfigured) return;
  GoogleSignin.configure({ webClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID });
  isGoogleConfigured = true;
}

const nativeSignIn: SocialSignIn = {
  isAppleAvailable: isIos,
  signInWithGoogle: async () => {
    configureGoogle();
    // Signed out first, so the chooser shows every time.
    if (GoogleSignin.hasPreviousSignIn()) await GoogleSignin.signOut();
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    try {
      const response = await GoogleSignin.signIn();
      // A cancellation can arrive as a normal response or as a thrown error with the cancelled
      // code; both become null, and other errors are passed on.
      if (isCancelledResponse(response)) return null;
    } catch (error) {
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
      throw error;
    }
    // Outside the try block, so a failure to get tokens or to sign in at the backend rejects and
    // is not taken for a cancellation.
    const { idToken, accessToken } = await GoogleSignin.getTokens();
    return backend().auth.signInWithGoogle({ idToken, accessToken });
  },
  signInWithApple: async () => {
    // Apple signs the hash of a one-time value; the hosted service checks it against the value,
    // so an intercepted identity token cannot be replayed. The platform hashes it (hex, lower case).
    const rawNonce = toHex(secureRandomBytes(32));
    const nonce = await digestStringAsync(CryptoDigestAlgorithm.SHA256, rawNonce);
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
      nonce,
    });
    if (credential.identityToken === null) throw new Error('Apple returned no identity token');
    // The backend gets the raw value, while Apple was given only its hash.
    const result = await backend().auth.signInWithApple({
      idToken: credential.identityToken,
      authorizationCode: credential.authorizationCode,
      rawNonce,
    });
    return {
      result,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
    };
  },
  signOutGoogle: async () => {
    // Signing out may be the first Google call after an app start, so it cannot rely on an earlier
    // sign-in having configured the module.
    configureGoogle();
    await GoogleSignin.signOut();
  },
};

export function socialSignIn(): SocialSignIn {
  return backendKind() === 'local'
    ? createLocalSocialSignIn(backend().auth, openLocalAccountChooser, isIos)
    : nativeSignIn;
}
