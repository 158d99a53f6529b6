import type { Request } from 'express';
import { getAuth } from 'firebase-admin/auth';

import type { ServiceError } from './serviceError';
import { serviceError } from './serviceError';

export type Caller = { ok: true; uid: string } | { ok: false; status: 401 | 403; error: ServiceError };

const BEARER = /^Bearer ([A-Za-z0-9._-]+)$/;

function unauthorised(message: string, code: string): Caller {
  return { ok: false, status: 401, error: serviceError(message, 'invalid_request_error', code) };
}

function errorCode(error: unknown): string {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  return typeof code === 'string' ? code : '';
}

// The signed-in user behind `Authorization: Bearer <ID token>`. Revocation is checked too, which
// costs one lookup of the account but is what makes a disabled or signed-out-everywhere user stop.
export async function verifyCaller(req: Request): Promise<Caller> {
  const token = BEARER.exec(req.get('authorization') ?? '')?.[1];
  if (token === undefined) {
    return unauthorised(
      'Send the ID token of a signed-in user as "Authorization: Bearer <token>".',
      'missing_token',
    );
  }
  try {
    const decoded = await getAuth().verifyIdToken(token, true);
    return { ok: true, uid: decoded.uid };
  } catch (error) {
    const code = errorCode(error);
    if (code === 'auth/user-disabled') {
      return {
        ok: false,
        status: 403,
        error: serviceError('This account is disabled.', 'permission_error', 'account_disabled'),
      };
    }
    if (code === 'auth/id-token-expired') return unauthorised('The ID token has expired.', 'token_expired');
    if (code === 'auth/id-token-revoked')
      return unauthorised('The ID token has been revoked.', 'token_revoked');
    return unauthorised('The ID token is not valid.', 'invalid_token');
  }
}
