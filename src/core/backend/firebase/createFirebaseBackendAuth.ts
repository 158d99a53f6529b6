/*
 * Adapts a Firebase `Auth` instance to the app's own auth interface. Calls that reach the service
 * run inside `guarded`, which turns the SDK's "auth/" failures into `BackendAuthError`; users and
 * credentials are converted to plain objects on the way out. No state is kept here: the signed-in
 * user is read from `auth` whenever it is needed.
 */
import type { Auth, User, UserCredential } from 'firebase/auth';
import {
  GoogleAuthProvider,
  OAuthProvider,
  createUserWithEmailAndPassword,
  fetchSignInMethodsForEmail,
  getAdditionalUserInfo,
  onAuthStateChanged,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  verifyBeforeUpdateEmail,
} from 'firebase/auth';

import type { BackendAuth, BackendUser, SignInResult } from '../Backend';
import { BackendAuthError } from '../BackendAuthError';
import { ProviderIds } from '../providerIds';
import { serviceErrorCode } from './firebaseErrorCode';

export function createFirebaseBackendAuth(auth: Auth): BackendAuth {
  // Called inside the operations given to `guarded`, so the throw becomes a rejected promise. Its
  // code has no "auth/" prefix, so `guarded` passes the error on as it is.
  const requireUser = (): User => {
    const user = auth.currentUser;
    if (user === null) throw new BackendAuthError('null-user', 'There is no signed-in user.');
    return user;
  };

  return {
    currentUser: () => (auth.currentUser === null ? null : toBackendUser(auth.currentUser)),
    getIdToken: () => guarded(async () => (auth.currentUser === null ? null : auth.currentUser.getIdToken())),
    reloadCurrentUser: () =>
      guarded(async () => {
        const user = auth.currentUser;
        if (user === null) return null;
        await reload(user);
        // Read again, because the user may have signed out while the reload was under way.
        return auth.currentUser === null ? null : toBackendUser(auth.currentUser);
      }),
    onAuthStateChanged: (listener) =>
      onAuthStateChanged(auth, (user) => listener(user === null ? null : toBackendUser(user))),
    signInWithEmailAndPassword: (email, password) =>
      guarded(async () => toSignInResult(await signInWithEmailAndPassword(auth, email, password))),
    createUserWithEmailAndPassword: (email, password) =>
      guarded(async () => toSignInResult(await createUserWithEmailAndPassword(auth, email, password))),
    signInWithGoogle: ({ idToken, accessToken }) =>
      guarded(async () =>
        toSignInResult(await signInWithCredential(auth, GoogleAuthProvider.credential(idToken, accessToken))),
      ),
    signInWithApple: ({ idToken, authorizationCode, rawNonce }) =>
      guarded(async () => {
        // Apple's authorization code travels as the access token; nulls become undefined, which
        // the SDK treats as not given.
        const credential = new OAuthProvider(ProviderIds.apple).credential({
          idToken,
          accessToken: authorizationCode ?? undefined,
          rawNonce: rawNonce ?? undefined,
        });
        return toSignInResult(await signInWithCredential(auth, credential));
      }),
    signOut: () => guarded(() => signOut(auth)),
    fetchSignInMethodsForEmail: (email) => guarded(() => fetchSignInMethodsForEmail(auth, email)),
    sendEmailVerification: () => guarded(() => sendEmailVerification(requireUser())),
    sendPasswordResetEmail: (email) => guarded(() => sendPasswordResetEmail(auth, email)),
    // The address stays the old one until the link mailed to the new address is followed.
    updateEmail: (newEmail) => guarded(() => verifyBeforeUpdateEmail(requireUser(), newEmail)),
  };
}

function toBackendUser(user: User): BackendUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    emailVerified: user.emailVerified,
  };
}

/**
 * When the SDK has no additional information, the user counts as an existing one.
 */
function toSignInResult(credential: UserCredential): SignInResult {
  return {
    user: toBackendUser(credential.user),
    isNewUser: getAdditionalUserInfo(credential)?.isNewUser ?? false,
  };
}

async function guarded<T>(operation: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: a promise returned without it would reject outside this `try`.
    return await operation();
  } catch (error) {
    // "auth/wrong-password" becomes "wrong-password"; an error without that prefix gives null and
    // is rethrown untouched.
    const code = serviceErrorCode(error, 'auth');
    if (code === null) throw error;
    throw new BackendAuthError(code, error instanceof Error ? error.message : code);
  }
}
