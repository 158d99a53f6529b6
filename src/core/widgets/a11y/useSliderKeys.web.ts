import type { RefObject } from 'react';
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { SliderKeysOptions } from './useSliderKeys';

const PAGE = 5;

// The slider inside `holder` becomes a Tab stop that the arrow keys, Page Up/Down, Home and End
// move, as a browser's own range input does.
export function useSliderKeys(holder: RefObject<View | null>, options: SliderKeysOptions): void {
  const current = useRef(options);
  useEffect(() => {
    current.current = options;
  });

  useEffect(() => {
    const element = (holder.current as unknown as HTMLElement | null)?.querySelector<HTMLElement>(
      '[role="slider"]',
    );
    if (!element) return undefined;
    element.tabIndex = 0;
    const onKeyDown = (event: KeyboardEvent) => {
      const { value, minimum, maximum, step, onChange } = current.current;
      const moves: Readonly<Record<string, number>> = {
        ArrowRight: value + step,
        ArrowUp: value + step,
        ArrowLeft: value - step,
        ArrowDown: value - step,
        PageUp: value + PAGE * step,
        PageDown: value - PAGE * step,
        Home: minimum,
        End: maximum,
      };
      const next = moves[event.key];
      if (next === undefined) return;
      event.preventDefault();
      // Whole steps from the minimum, so repeated presses never drift off the slider's grid.
      const steps = Math.round((Math.min(maximum, Math.max(minimum, next)) - minimum) / step);
      onChange(Number((minimum + steps * step).toFixed(10)));
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [holder]);
}
