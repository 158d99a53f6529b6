import type { Request } from 'firebase-functions/v2/https';

import type { Admission, LimitOptions } from './AccountLimiter';
import { AccountLimiter } from './AccountLimiter';
import type { Caller } from './verifyCaller';
import { verifyCaller } from './verifyCaller';

// What stands between the public internet and a paid service: who is calling, and how much of
// the account's allowance is left.
export type Guard = {
  verify: (req: Request) => Promise<Caller>;
  admit: (uid: string) => Promise<Admission>;
};

// One per function: its limiter counts that function's requests in this instance.
export function accountGuard(limits: () => LimitOptions): Guard {
  const limiter = new AccountLimiter();
  return { verify: verifyCaller, admit: async (uid) => limiter.admit(uid, limits()) };
}
