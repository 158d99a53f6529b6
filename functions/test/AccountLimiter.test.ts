// The concurrency limit cannot be seen through the emulator, which runs concurrent requests in
// separate processes; here it is checked on the limiter the functions use.
import { AccountLimiter } from '../src/AccountLimiter';

const limits = { requestsPerMinute: 3, concurrentRequests: 2 };

describe('AccountLimiter', () => {
  it('holds an account to its open requests until one ends, leaving others alone', () => {
    const limiter = new AccountLimiter(() => 0);
    const first = limiter.admit('ann', limits);
    const second = limiter.admit('ann', limits);
    expect([first.admitted, second.admitted]).toEqual([true, true]);
    expect(limiter.admit('ann', limits).admitted).toBe(false);
    expect(limiter.admit('bob', limits).admitted).toBe(true);
    if (first.admitted) {
      first.release();
      first.release();
    }
    expect(limiter.admit('ann', limits).admitted).toBe(true);
    expect(limiter.admit('ann', limits).admitted).toBe(false);
  });

  it('counts the requests of the last minute only', () => {
    let now = 0;
    const limiter = new AccountLimiter(() => now);
    for (let i = 0; i < 3; i++) {
      const admission = limiter.admit('ann', limits);
      if (admission.admitted) admission.release();
      now += 1000;
    }
    expect(limiter.admit('ann', limits).admitted).toBe(false);
    now = 60_000;
    expect(limiter.admit('ann', limits).admitted).toBe(true);
  });
});
