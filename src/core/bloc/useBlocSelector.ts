import { dequal } from 'dequal';
import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { StateSource } from './StateSource';

// Re-renders only when the selected part of the state changes: a screen that shows a few flags
// of a state that changes on every streamed piece is not drawn again for each piece.
export function useBlocSelector<S, T>(bloc: StateSource<S>, select: (state: S) => T): T {
  const selected = useRef<{ value: T } | null>(null);
  const getSnapshot = useCallback(() => {
    const next = select(bloc.state);
    if (selected.current === null || !dequal(selected.current.value, next)) selected.current = { value: next };
    return selected.current.value;
  }, [bloc, select]);
  return useSyncExternalStore((onChange) => bloc.subscribe(onChange), getSnapshot, getSnapshot);
}
