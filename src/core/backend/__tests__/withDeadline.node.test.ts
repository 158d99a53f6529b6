/*
 * Checks on fake timers that `withDeadline` rejects with the supplied error when the time is up,
 * and otherwise passes on the operation's own outcome and clears its timer.
 */
import { withDeadline } from '../withDeadline';

const timeoutError = () => new Error('timed out');

describe('withDeadline', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends the wait for an operation that never settles once the time is up, and not before', async () => {
    const outcome = withDeadline(new Promise<void>(() => undefined), 20_000, timeoutError);
    let isSettled = false;
    // The `catch` keeps the rejection from counting as unhandled before the last line awaits it.
    void outcome.catch(() => undefined).finally(() => (isSettled = true));
    // 19,999 ms plus 1 ms makes exactly 20,000. The async form also lets promise callbacks run, so
    // `isSettled` is up to date when read.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(isSettled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).rejects.toThrow('timed out');
  });

  it.each([
    ['a result', () => Promise.resolve('written'), 'written'],
    ['a failure', () => Promise.reject(new Error('permission-denied')), new Error('permission-denied')],
  ])('passes on %s that comes in time and leaves no timer behind', async (_case, operation, expected) => {
    const outcome = withDeadline(operation(), 20_000, timeoutError);
    if (expected instanceof Error) await expect(outcome).rejects.toThrow(expected.message);
    else await expect(outcome).resolves.toBe(expected);
    expect(jest.getTimerCount()).toBe(0);
  });
});
