import type { Request } from 'express';
import { getAuth } from 'firebase-admin/auth';

import type { AppCheckVerifier } from './AppCheckVerifier';
import type { ServiceError } from './serviceError';
import { serviceError } from './serviceError';

export type Caller = { ok: true; uid: string } | { ok: false; status: 401 | 403; error: ServiceError };

export type CallerCheck = (req: Request) => Promise<Caller>;

const BEARER = /^Bearer ([A-Za-z0-9._-]+)$/;
// Providers that vouch for the address themselves.
const VERIFIED_PROVIDERS = new Set(['google.com', 'apple.com']);

function unauthorised(message: string, code: string): Caller {
  return { ok: false, status: 401, error: serviceError(message, 'invalid_request_error', code) };
}

function forbidden(message: string, code: string): Caller {
  return { ok: false, status: 403, error: serviceError(message, 'permission_error', code) };
}

function errorCode(error: unknown): string {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  return typeof code === 'string' ? code : '';
}

// The caller must come from our app (its App Check token in `X-Firebase-AppCheck`) and be a
// signed-in user with a verified address (`Authorization: Bearer <ID token>`): accounts made
// through the public sign-up API with an address no one owns get nothing. Revocation is checked
// too, which costs one lookup of the account but is what makes a disabled or signed-out-everywhere
// user stop.
export function callerCheck(
  appCheck: AppCheckVerifier,
  options: { needsVerifiedEmail: boolean },
): CallerCheck {
  return async (req) => {
    const appCheckToken = req.get('x-firebase-appcheck');
    if (!appCheckToken) {
      return unauthorised(
        'Send the App Check token of the app as "X-Firebase-AppCheck".',
        'missing_app_check',
      );
    }
    if (!(await appCheck(appCheckToken)))
      return unauthorised('The App Check token is not valid.', 'invalid_app_check');
    const token = BEARER.exec(req.get('authorization') ?? '')?.[1];
    if (token === undefined) {
      return unauthorised(
        'Send the ID token of a signed-in user as "Authorization: Bearer <token>".',
        'missing_token',
      );
    }
    try {
      const decoded = await getAuth().verifyIdToken(token, true);
      const isVerified =
        decoded.email_verified === true || VERIFIED_PROVIDERS.has(decoded.firebase.sign_in_provider);
      if (options.needsVerifiedEmail && !isVerified) {
        return forbidden('Verify your e-mail address first.', 'email_not_verified');
      }
      return { ok: true, uid: decoded.uid };
    } catch (error) {
      const code = errorCode(error);
      if (code === 'auth/user-disabled') return forbidden('This account is disabled.', 'account_disabled');
      if (code === 'auth/id-token-expired') return unauthorised('The ID token has expired.', 'token_expired');
      if (code === 'auth/id-token-revoked')
        return unauthorised('The ID token has been revoked.', 'token_revoked');
      return unauthorised('The ID token is not valid.', 'invalid_token');
    }
  };
}
