import type { RefObject } from 'react';
import { useEffect } from 'react';
import type { View } from 'react-native';

// aria-hidden hides content from screen readers but leaves its controls in the Tab order;
// inert takes them out of both.
export function useInert(target: RefObject<View | null>, isInert: boolean): void {
  useEffect(() => {
    const element = target.current as unknown as HTMLElement | null;
    if (!element) return;
    if (isInert) element.setAttribute('inert', '');
    else element.removeAttribute('inert');
  }, [target, isInert]);
}
