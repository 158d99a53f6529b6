import { getFirestore } from 'firebase-admin/firestore';

import { appCheckVerifier } from './AppCheckVerifier';
import type { DailyQuota } from './DailyQuota';
import { FirestoreDailyQuota } from './FirestoreDailyQuota';
import type { Guard } from './Guard';
import { accountGuard } from './Guard';
import { MemoryDailyQuota } from './MemoryDailyQuota';
import {
  concurrentRequests,
  dailyRequests,
  instanceConcurrency,
  instanceRequestsPerMinute,
  requestsPerMinute,
} from './params';
import { callerCheck } from './verifyCaller';

// No Firestore emulator runs beside ours; there the day's counts stay in the instance.
function dailyQuota(name: string): DailyQuota {
  const limit = () => dailyRequests.value();
  return process.env.FUNCTIONS_EMULATOR === 'true'
    ? new MemoryDailyQuota(limit)
    : new FirestoreDailyQuota(() => getFirestore(), name, limit);
}

// The deployed guard of a paid function `name`: App Check, a verified account, its limits in this
// instance, the instance's share of the ceiling, and its daily quota across instances.
export function paidGuard(name: string): Guard {
  return accountGuard({
    verify: callerCheck(appCheckVerifier(), { needsVerifiedEmail: true }),
    accountLimits: () => ({
      requestsPerMinute: requestsPerMinute.value(),
      concurrentRequests: concurrentRequests.value(),
    }),
    instanceLimits: () => ({
      requestsPerMinute: instanceRequestsPerMinute.value(),
      concurrentRequests: instanceConcurrency.value(),
    }),
    quota: dailyQuota(name),
  });
}
