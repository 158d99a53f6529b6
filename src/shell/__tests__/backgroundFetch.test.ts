/*
 * Drives background rounds by hand, with no real page and no real requests. One helper queues the
 * idle callbacks and runs them one at a time; the other hands out fetches that stay open until the
 * test settles them by name. Both wait for a zero timer after each step, so the round has moved as
 * far as it can before the next expectation. The last test puts a real lazyScreen in the round to
 * check the two together.
 */
import type { ComponentType } from 'react';

import { backgroundFetch } from '../backgroundFetch';
import { lazyScreen } from '../lazyScreen';

// Idle callbacks the test runs one by one, as the page would between its own tasks.
function idlePage() {
  const waiting: (() => void)[] = [];
  return {
    whenIdle: (run: () => void) => waiting.push(run),
    waiting: () => waiting.length,
    async idle() {
      const run = waiting.shift();
      if (!run) throw new Error('Nothing waits for an idle moment');
      run();
      // The callback only resolves the promise that the round awaits. The wait lets the round
      // continue, so the next fetch has started when `idle` returns.
      await settled();
    },
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

// Screens whose fetches the test settles; `asked` lists them in the order their fetches started.
function screens(...names: string[]) {
  const asked: string[] = [];
  const settle = new Map<string, (arrived: boolean) => void>();
  const list = names.map((name) => ({
    fetch: () =>
      new Promise<boolean>((resolve) => {
        asked.push(name);
        // Asking for the same name again replaces its resolver, so `settle` reaches the latest
        // fetch.
        settle.set(name, resolve);
      }),
  }));
  return {
    list,
    asked,
    async settle(name: string, arrived: boolean) {
      // A name that was not asked for yet has no resolver, and settling it does nothing.
      settle.get(name)?.(arrived);
      await settled();
    },
  };
}

describe('screens fetched in the background', () => {
  it('fetches them in order, each from an idle moment of its own, the next only once the one before is in', async () => {
    const page = idlePage();
    const { list, asked, settle } = screens('history', 'answer', 'profile');
    const round = backgroundFetch(() => list, page.whenIdle);
    const ended = round.fetch();
    await settled();
    expect(asked).toEqual([]);

    await page.idle();
    expect(asked).toEqual(['history']);
    // No idle moment is requested while a fetch is open; the round asks for one only after it
    // settles.
    expect(page.waiting()).toBe(0);
    await settle('history', true);
    expect(asked).toEqual(['history']);
    await page.idle();
    expect(asked).toEqual(['history', 'answer']);
    await settle('answer', true);
    await page.idle();
    await settle('profile', true);
    expect(asked).toEqual(['history', 'answer', 'profile']);
    await expect(ended).resolves.toBe(true);
  });

  it('runs one round however often it is asked for', async () => {
    const page = idlePage();
    const { list, asked, settle } = screens('history');
    const round = backgroundFetch(() => list, page.whenIdle);
    const first = round.fetch();
    expect(round.fetch()).toBe(first);
    await page.idle();
    await settle('history', true);
    await expect(first).resolves.toBe(true);
    // A round that succeeded is kept, so asking later returns the same settled promise and fetches
    // nothing.
    expect(round.fetch()).toBe(first);
    expect(page.waiting()).toBe(0);
    expect(asked).toEqual(['history']);
  });

  it('ends the round at a fetch that fails, and begins again over the screens when next asked', async () => {
    const page = idlePage();
    const { list, asked, settle } = screens('history', 'answer', 'profile');
    const round = backgroundFetch(() => list, page.whenIdle);
    const ended = round.fetch();
    await page.idle();
    await settle('history', true);
    await page.idle();
    await settle('answer', false);
    await expect(ended).resolves.toBe(false);
    expect(page.waiting()).toBe(0);
    expect(asked).toEqual(['history', 'answer']);

    const again = round.fetch();
    // The failure cleared the stored round, so this call starts a new one with its own promise.
    expect(again).not.toBe(ended);
    await page.idle();
    // The new round starts from the head of the list. These screens do not remember that they
    // arrived, so 'history' is asked for again.
    expect(asked).toEqual(['history', 'answer', 'history']);
  });

  it('starts nothing while held, and goes on from an idle moment once every hold is released', async () => {
    const page = idlePage();
    const { list, asked, settle } = screens('history', 'answer');
    const round = backgroundFetch(() => list, page.whenIdle);
    void round.fetch();
    await page.idle();
    const answer = round.hold();
    const solution = round.hold();
    // The fetch under way finishes; the next one waits.
    await settle('history', true);
    // The idle callback runs, but two holds are open, so the round parks its continuation instead
    // of fetching.
    await page.idle();
    expect(asked).toEqual(['history']);
    expect(page.waiting()).toBe(0);

    answer();
    // A release counts once: the holds go from 2 to 1 and stay at 1. If the second call counted
    // too, they would reach 0 and the round would go on under the other hold.
    answer();
    expect(page.waiting()).toBe(0);
    // The last release asks for a fresh idle moment rather than resuming on the spot, hence the
    // unchanged list on the next line.
    solution();
    expect(asked).toEqual(['history']);
    await page.idle();
    expect(asked).toEqual(['history', 'answer']);
  });

  it('leaves a screen whose code did not arrive to be fetched again when it opens', async () => {
    const page = idlePage();
    const load = jest
      .fn<Promise<ComponentType<object>>, []>()
      .mockRejectedValueOnce(new Error('Failed to fetch the chunk'))
      .mockResolvedValueOnce(() => null);
    const history = lazyScreen(load);
    const round = backgroundFetch(() => [history], page.whenIdle);
    const ended = round.fetch();
    await page.idle();
    await expect(ended).resolves.toBe(false);

    // lazyScreen forgets a rejected load, so this calls `load` a second time and gets the
    // component.
    await expect(history.fetch()).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
