import type { RefObject } from 'react';
import { useEffect } from 'react';
import type { View } from 'react-native';

import type { ArrowKeysRole } from './useArrowKeys';

const STEPS: Readonly<Record<string, number | 'first' | 'last'>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
  Home: 'first',
  End: 'last',
};

// Arrow keys move the focus to the next option of the group and pick it, as radio groups and tab
// lists do in a browser; only the picked option sits in the Tab order.
export function useArrowKeys(group: RefObject<View | null>, role: ArrowKeysRole): void {
  useEffect(() => {
    const element = group.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const step = STEPS[event.key];
      if (step === undefined) return;
      const options = Array.from(element.querySelectorAll<HTMLElement>(`[role="${role}"]`));
      const current = options.findIndex((option) => option.contains(document.activeElement));
      if (current < 0) return;
      event.preventDefault();
      const next =
        step === 'first' ? 0 : step === 'last' ? options.length - 1 : (current + step + options.length) % options.length;
      options[next].focus();
      options[next].click();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [group, role]);
}
