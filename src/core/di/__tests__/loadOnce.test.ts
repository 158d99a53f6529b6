/*
 * Checks that loadOnce shares one load among its callers and forgets a failed one.
 */
import { loadOnce } from '../loadOnce';

describe('loadOnce', () => {
  it('loads once for every request, also for those made while the first is under way', async () => {
    let loads = 0;
    const value = loadOnce(async () => ({ id: ++loads }));
    // Both calls come before the load settles, so the second gets the promise the first stored.
    const [first, second] = await Promise.all([value(), value()]);
    expect(await value()).toBe(first);
    expect(second).toBe(first);
    expect(loads).toBe(1);
  });

  it('tries again after a failed load, and keeps the value of the first that succeeds', async () => {
    // The first request uses up the error and the second gets id 2; id 3 would appear only if a
    // success were loaded again.
    const outcomes = [new Error('offline'), { id: 2 }, { id: 3 }];
    const value = loadOnce(async () => {
      const next = outcomes.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    await expect(value()).rejects.toThrow('offline');
    expect(await value()).toEqual({ id: 2 });
    expect(await value()).toEqual({ id: 2 });
  });
});
