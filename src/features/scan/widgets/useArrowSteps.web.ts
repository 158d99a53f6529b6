/*
 * Listens for keydown on the target's DOM element and passes arrow keys to the caller as steps.
 */
import type { RefObject } from 'react';
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { Offset } from '../crop/cropBox';
import { arrowDirection, cropStep } from '../crop/cropStepGeometry';

// The arrow keys on the focused element step it, in bigger steps with Shift.
export function useArrowSteps(target: RefObject<View | null>, onStep: (step: Offset) => void): void {
  // Holds the newest callback, so the listener need not be removed and added again when a render
  // brings another function.
  const current = useRef(onStep);
  useEffect(() => {
    current.current = onStep;
  });
  useEffect(() => {
    const element = target.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const direction = arrowDirection(event.key);
      // Keys bubbling up from a child are ignored too; whatever returns here keeps its default
      // action.
      if (direction === null || event.target !== element) return;
      // The page would scroll otherwise.
      event.preventDefault();
      current.current(cropStep(direction, event.shiftKey));
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [target]);
}
