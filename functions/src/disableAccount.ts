import { getAuth } from 'firebase-admin/auth';
import type { CallableRequest } from 'firebase-functions/v2/https';
import { HttpsError, onCall } from 'firebase-functions/v2/https';

import type { AppCheckVerifier } from './AppCheckVerifier';
import { appCheckVerifier } from './AppCheckVerifier';

const BEARER = /^Bearer (.+)$/;

// The callable framework checks the ID token but not whether it was revoked; the caller must be
// who the token names, now. The request data is ignored: a uid in it must never let one user
// disable another.
// An unverified account may still close itself: only the App Check token and a current ID token
// are asked for.
async function disableCaller(
  request: CallableRequest,
  appCheck: AppCheckVerifier,
): Promise<{ disabled: true }> {
  // The framework checks the App Check token only where it can reach App Check, not on the emulator.
  const appCheckToken = request.rawRequest.get('x-firebase-appcheck');
  if (!appCheckToken || !(await appCheck(appCheckToken))) {
    throw new HttpsError('unauthenticated', 'This app could not be recognised.');
  }
  const token = BEARER.exec(request.rawRequest.get('authorization') ?? '')?.[1];
  if (!request.auth || token === undefined)
    throw new HttpsError('unauthenticated', 'Sign in to delete your account.');
  let uid: string;
  try {
    uid = (await getAuth().verifyIdToken(token, true)).uid;
  } catch {
    throw new HttpsError('unauthenticated', 'Sign in again to delete your account.');
  }
  await getAuth().updateUser(uid, { disabled: true });
  return { disabled: true };
}

const appCheck = appCheckVerifier();

export const disableAccount = onCall({ enforceAppCheck: true }, (request) =>
  disableCaller(request, appCheck),
);
