import { getApp } from 'firebase/app';
import { GoogleAuthProvider, getAdditionalUserInfo, getAuth, signInWithPopup } from 'firebase/auth';

import { BackendAuthError } from '../../backend/BackendAuthError';
import { serviceErrorCode } from '../../backend/firebase/firebaseErrorCode';
import type { SocialSignIn } from './SocialSignIn';

// Closing the popup is the web's way of cancelling the account chooser.
const CANCELLED = new Set(['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled']);

// On the web the hosted service runs Google's chooser itself, in a popup.
export const firebasePopupSignIn: SocialSignIn = {
  isAppleAvailable: false,
  signInWithGoogle: async () => {
    const provider = new GoogleAuthProvider();
    provider.setCustomParameters({ prompt: 'select_account' });
    try {
      const credential = await signInWithPopup(getAuth(getApp()), provider);
      const { uid, email, displayName, emailVerified } = credential.user;
      return {
        user: { uid, email, displayName, emailVerified },
        isNewUser: getAdditionalUserInfo(credential)?.isNewUser ?? false,
      };
    } catch (error) {
      const code = serviceErrorCode(error, 'auth');
      if (code === null) throw error;
      if (CANCELLED.has(code)) return null;
      throw new BackendAuthError(code, error instanceof Error ? error.message : code);
    }
  },
  signInWithApple: () => Promise.reject(new Error('Sign in with Apple is offered on iOS only')),
  // The popup asks for the account every time.
  signOutGoogle: async () => undefined,
};
