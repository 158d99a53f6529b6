import { getAuth } from 'firebase-admin/auth';
import { HttpsError, onCall } from 'firebase-functions/v2/https';

// Disables the caller's own account. The request data is ignored: a uid in it must never let one
// user disable another.
export const disableAccount = onCall(async (request) => {
  if (!request.auth) throw new HttpsError('unauthenticated', 'Sign in to delete your account.');
  await getAuth().updateUser(request.auth.uid, { disabled: true });
  return { disabled: true };
});
