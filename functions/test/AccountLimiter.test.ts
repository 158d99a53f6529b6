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
    // Two requests are open and only two of the minute's three are used, so it is the concurrent
    // limit that refuses here.
    expect(limiter.admit('ann', limits).admitted).toBe(false);
    expect(limiter.admit('bob', limits).admitted).toBe(true);
    if (first.admitted) {
      first.release();
      first.release();
    }
    // This is the third admission of the minute. It passes only because the refused attempt above
    // was not counted as a request.
    expect(limiter.admit('ann', limits).admitted).toBe(true);
    expect(limiter.admit('ann', limits).admitted).toBe(false);
  });

  it('asks to come back when the oldest request of the minute leaves it, and only for that limit', () => {
    let now = 0;
    const limiter = new AccountLimiter(() => now);
    const first = limiter.admit('ann', limits);
    now = 10_500;
    const second = limiter.admit('ann', limits);
    const busy = limiter.admit('ann', limits);
    // The comparison yields false for an admitted request, so the check fails then too, not just
    // when a wait is given.
    expect(busy.admitted === false && busy.retryAfterSeconds).toBeUndefined();
    if (first.admitted) first.release();
    if (second.admitted) second.release();
    // With both slots free again, this third request at 10.5 s fills the minute's allowance,
    // leaving one request open.
    limiter.admit('ann', limits);
    now = 20_000;
    const refused = limiter.admit('ann', limits);
    // The first request, at 0 s, leaves the minute at 60 s: 40 s from now.
    expect(refused.admitted === false && refused.retryAfterSeconds).toBe(40);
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
    // The requests came at 0, 1 and 2 s. At exactly 60 s the first no longer counts, which leaves
    // two of three.
    now = 60_000;
    expect(limiter.admit('ann', limits).admitted).toBe(true);
  });
});
