// The guard's allowance on its own: the emulator runs requests in separate processes, so limits
// kept in one instance cannot be seen through it. The Firestore quota is replaced by the port's
// in-memory adapter: no Firestore emulator runs here.
import type { Admission } from '../src/AccountLimiter';
import type { DailyQuota } from '../src/DailyQuota';
import { accountGuard } from '../src/Guard';
import { MemoryDailyQuota } from '../src/MemoryDailyQuota';

/**
 * accountGuard requires a verify, but these tests call only admit, so its uid plays no part.
 */
const verify = async () => ({ ok: true as const, uid: 'unused' });

/**
 * The instance's three requests a minute lie below an account's ten, so the instance limit is
 * reached first. The clock stands still unless a test passes its own.
 */
function guard(quota: DailyQuota, now: () => Date = () => new Date('2026-03-01T10:00:00Z')) {
  return accountGuard({
    verify,
    accountLimits: () => ({ requestsPerMinute: 10, concurrentRequests: 1 }),
    instanceLimits: () => ({ requestsPerMinute: 3, concurrentRequests: 10 }),
    quota,
    now,
  });
}

/**
 * Gives the slot back at once and hands the admission on for checking. With one concurrent request
 * per account, a second admit for the same account would otherwise be refused.
 */
function done(admission: Admission): Admission {
  if (admission.admitted) admission.release();
  return admission;
}

describe('accountGuard', () => {
  it('holds the instance to its share of the ceiling, whoever asks, and says when a place frees', async () => {
    const { admit } = guard(new MemoryDailyQuota(() => 100));
    const admitted = [done(await admit('ann')), done(await admit('bob')), done(await admit('cat'))];
    expect(admitted.map((admission) => admission.admitted)).toEqual([true, true, true]);
    // A fourth account with no requests of its own, so only the instance's limit can refuse it.
    // All three places were taken at this same instant, hence the full 60 seconds.
    const refused = await admit('dan');
    expect(refused).toMatchObject({ admitted: false, retryAfterSeconds: 60 });
  });

  it("refuses an account past the day's quota until the next UTC day, keeping its slot free", async () => {
    let now = new Date('2026-03-01T23:59:00Z');
    const { admit } = guard(new MemoryDailyQuota(() => 2), () => now);
    expect(done(await admit('ann')).admitted).toBe(true);
    expect(done(await admit('ann')).admitted).toBe(true);
    const refused = await admit('ann');
    expect(refused).toMatchObject({ admitted: false, code: 'daily_quota_exceeded' });
    expect(refused.admitted === false && refused.retryAfterSeconds).toBeUndefined();
    // Bob takes the instance's third place of the minute after ann's two, so the request refused
    // for its quota must not have used one up.
    expect(done(await admit('bob')).admitted).toBe(true);
    now = new Date('2026-03-02T00:00:30Z');
    // Ann's one slot must be free again after the refusal. The clock has moved 90 seconds, which
    // also empties the minute's count.
    expect(done(await admit('ann')).admitted).toBe(true);
  });

  it('answers 503 when the quota cannot be read, and frees the slots it took', async () => {
    let isDown = true;
    const memory = new MemoryDailyQuota(() => 100);
    const { admit } = guard({
      take: async (uid, day) => {
        if (isDown) throw new Error('unavailable');
        return memory.take(uid, day);
      },
    });
    // The error thrown by take must come back as a refusal; admit itself does not reject.
    expect(await admit('ann')).toMatchObject({ admitted: false, status: 503, code: 'quota_unavailable' });
    isDown = false;
    // Its one concurrent slot was given back.
    expect((await admit('ann')).admitted).toBe(true);
  });
});

describe('MemoryDailyQuota', () => {
  it('counts each account and day on its own', async () => {
    const quota = new MemoryDailyQuota(() => 1);
    expect(await quota.take('ann', '2026-03-01')).toBe(true);
    expect(await quota.take('ann', '2026-03-01')).toBe(false);
    expect(await quota.take('bob', '2026-03-01')).toBe(true);
    expect(await quota.take('ann', '2026-03-02')).toBe(true);
  });
});
