import type { Admission, LimitOptions } from './AccountLimiter';
import { AccountLimiter } from './AccountLimiter';
import type { DailyQuota } from './DailyQuota';
import { utcDay } from './DailyQuota';
import type { CallerCheck } from './verifyCaller';

// What stands between the public internet and a paid service: who is calling, and how much of
// the allowance is left.
export type Guard = {
  verify: CallerCheck;
  admit: (uid: string) => Promise<Admission>;
};

export type GuardOptions = {
  verify: CallerCheck;
  // One account, in this instance.
  accountLimits: () => LimitOptions;
  // All accounts together, in this instance: times the instances allowed, the ceiling of spend.
  instanceLimits: () => LimitOptions;
  // One account, across instances, per UTC day.
  quota: DailyQuota;
  now?: () => Date;
};

const EVERYONE = '';

// One per function: its limiters count that function's requests in this instance.
export function accountGuard(options: GuardOptions): Guard {
  const now = options.now ?? (() => new Date());
  const accounts = new AccountLimiter(() => now().getTime());
  const instance = new AccountLimiter(() => now().getTime());
  return {
    verify: options.verify,
    admit: async (uid) => {
      // The account's own limits first: one busy account must not use up the instance's.
      const own = accounts.admit(uid, options.accountLimits());
      if (!own.admitted) return own;
      const shared = instance.admit(EVERYONE, options.instanceLimits());
      if (!shared.admitted) {
        own.withdraw();
        return { ...shared, reason: 'The service is busy; try again shortly.' };
      }
      // Refused by the quota, the request counts against no minute.
      const withdraw = () => {
        own.withdraw();
        shared.withdraw();
      };
      let isWithinDay: boolean;
      try {
        isWithinDay = await options.quota.take(uid, utcDay(now()));
      } catch {
        withdraw();
        return {
          admitted: false,
          status: 503,
          code: 'quota_unavailable',
          reason: "Today's allowance could not be checked; try again shortly.",
        };
      }
      if (!isWithinDay) {
        withdraw();
        return {
          admitted: false,
          code: 'daily_quota_exceeded',
          reason: "This account has used today's requests; they start again at midnight UTC.",
        };
      }
      return {
        admitted: true,
        release: () => {
          own.release();
          shared.release();
        },
      };
    },
  };
}
