import { getAuth } from 'firebase-admin/auth';
import type { CallableRequest } from 'firebase-functions/v2/https';
import { HttpsError, onCall } from 'firebase-functions/v2/https';

const BEARER = /^Bearer (.+)$/;

// The callable framework checks the ID token but not whether it was revoked; the caller must be
// who the token names, now. The request data is ignored: a uid in it must never let one user
// disable another.
export async function disableCaller(request: CallableRequest): Promise<{ disabled: true }> {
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

export const disableAccount = onCall(disableCaller);
