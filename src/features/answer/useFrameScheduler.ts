import { useCallback, useEffect, useRef, useState } from 'react';

// Many pieces may arrive within one frame; the screen is drawn at most once per frame.
export function useFrameScheduler(): { version: number; schedule: () => void } {
  const [version, setVersion] = useState(0);
  const pending = useRef<number | null>(null);
  const schedule = useCallback(() => {
    if (pending.current !== null) return;
    pending.current = requestAnimationFrame(() => {
      pending.current = null;
      setVersion((value) => value + 1);
    });
  }, []);
  useEffect(
    () => () => {
      if (pending.current !== null) cancelAnimationFrame(pending.current);
    },
    [],
  );
  return { version, schedule };
}
