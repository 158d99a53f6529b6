import type { ComponentType } from 'react';
import { lazy, Suspense, useEffect } from 'react';

import { ArrivingScreen } from '../core/navigation/ArrivingScreen';

type Fetchable = { fetch: () => void };
export type LazyScreen<P extends object> = ComponentType<P> & Fetchable;

// A screen whose code is fetched when it first opens (on the web, a chunk of its own), so start-up
// carries only the first screen. `fetch` gets it ahead of time, for a road that must go on without
// a connection; `ahead` are the screens fetched so as soon as this one is drawn. A fetch that failed
// is made again the next time the screen is drawn (its frame offers a retry).
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  ahead: readonly Fetchable[] = [],
): LazyScreen<P> {
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchCode = (): Promise<ComponentType<P>> => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      Code = codeOnce();
      throw error;
    });
    return pending;
  };

  function Arrived({ screen: Screen, ...props }: { screen: ComponentType<P> } & P) {
    useEffect(() => {
      for (const next of ahead) next.fetch();
    }, []);
    return <Screen {...(props as unknown as P)} />;
  }
  // React keeps what a lazy component's load gave, a failure too: a new one is made after a failure.
  const codeOnce = () =>
    lazy(() =>
      fetchCode().then((screen) => ({ default: (props: P) => <Arrived screen={screen} {...props} /> })),
    );
  let Code = codeOnce();

  function Lazy(props: P) {
    return (
      <Suspense fallback={<ArrivingScreen />}>
        <Code {...props} />
      </Suspense>
    );
  }

  return Object.assign(Lazy, {
    fetch: () => {
      fetchCode().catch(() => undefined);
    },
  });
}
