import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';

import { ArrivingScreen } from '../core/navigation/ArrivingScreen';

// `fetch` settles true once the code is in, false when it could not be fetched (it never rejects).
export type Fetchable = { fetch: () => Promise<boolean> };
export type LazyScreen<P extends object> = ComponentType<P> & Fetchable;

// A screen whose code is fetched when it first opens (on the web, a chunk of its own), so start-up
// carries only the first screen. `fetch` gets it ahead of time, for a road that must go on without
// a connection; `ahead` are the screens fetched so as soon as this one is drawn. A fetch that failed
// is made again the next time the screen is drawn (its frame offers a retry). No Suspense: it would
// hold back a screen whose code is already in, and throttle the one that has just arrived.
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  ahead: readonly Fetchable[] = [],
): LazyScreen<P> {
  let arrived: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchCode = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (screen) => (arrived = screen),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => arrived);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Screen) {
        for (const next of ahead) void next.fetch();
        return undefined;
      }
      let isMounted = true;
      fetchCode().then(
        (screen) => isMounted && setScreen(() => screen),
        (error: unknown) => isMounted && setFailure({ error }),
      );
      return () => {
        isMounted = false;
      };
    }, [Screen]);
    // To the screen's frame, which says so and offers a retry.
    if (failure) throw failure.error;
    return Screen ? <Screen {...props} /> : <ArrivingScreen />;
  }

  return Object.assign(Lazy, {
    fetch: () =>
      fetchCode().then(
        () => true,
        () => false,
      ),
  });
}
