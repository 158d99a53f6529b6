import type { Fetchable } from './lazyScreen';

export type BackgroundFetch = Fetchable & {
  // Keeps the next fetch from starting until the returned release is called.
  hold: () => () => void;
};

// Fetches screens' code one after the other while the page is idle, so that they open later
// without a connection. Each fetch starts in an idle callback of its own and the next one waits for
// it to settle, so the work comes in small tasks and one request at a time. A failed fetch ends the
// round (the connection or the server is gone): the screen is fetched again when it opens, and
// the round begins again the next time it is asked for, passing over the screens already in.
// `fetch` starts the round and settles when it ends: true when every screen is in.
// The screens are named when the round starts, so a screen may start the round that fetches it.
export function backgroundFetch(
  screens: () => readonly Fetchable[],
  whenIdle: (run: () => void) => void,
): BackgroundFetch {
  let round: Promise<boolean> | null = null;
  let holds = 0;
  let parked: (() => void) | null = null;

  const onIdle = (resume: () => void) =>
    whenIdle(() => {
      if (holds > 0) parked = resume;
      else resume();
    });
  const idle = () => new Promise<void>(onIdle);
  const run = async (): Promise<boolean> => {
    for (const screen of screens()) {
      await idle();
      if (!(await screen.fetch())) {
        round = null;
        return false;
      }
    }
    return true;
  };

  return {
    fetch: () => (round ??= run()),
    hold: () => {
      holds += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        const resume = parked;
        if (holds > 0 || !resume) return;
        parked = null;
        onIdle(resume);
      };
    },
  };
}
