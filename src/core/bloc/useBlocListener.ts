import { useEffect, useLayoutEffect, useRef } from 'react';

import type { StateSource } from './StateSource';

// Runs navigation, toasts and analytics once for every new state, outside rendering.
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
