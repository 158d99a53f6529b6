import type { RefObject } from 'react';
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { ScreenFocusOptions } from './useScreenFocus';

const HEADING = '[role="heading"]';
// About two seconds at sixty frames a second.
const MAX_FRAMES_TO_WAIT = 120;

// A screen that comes to the top takes the focus: the control last focused on it, if that is
// still there, otherwise its title (or the screen itself). A dialog is named after its title.
export function useScreenFocus(screen: RefObject<View | null>, { isFocused, isDialog }: ScreenFocusOptions): void {
  const lastFocused = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const element = screen.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, [screen]);

  useEffect(() => {
    const element = screen.current as unknown as HTMLElement | null;
    if (!element || !isFocused) return undefined;
    // After the screen is drawn, so its title is there to be found; a screen whose code is still
    // arriving draws nothing at first, so its title is looked for again frame by frame, for a while.
    let frame = 0;
    let framesLeft = MAX_FRAMES_TO_WAIT;
    const focusOnceDrawn = () => {
      const heading = element.querySelector<HTMLElement>(HEADING);
      const isDrawn = heading !== null || (element.textContent ?? '').trim() !== '';
      if (!isDrawn && --framesLeft > 0) {
        frame = requestAnimationFrame(focusOnceDrawn);
        return;
      }
      if (isDialog && heading) {
        if (!heading.id) heading.id = `dialog-title-${Math.random().toString(36).slice(2)}`;
        element.setAttribute('aria-labelledby', heading.id);
      }
      const previous = lastFocused.current;
      const target =
        previous && previous.isConnected && element.contains(previous) && previous !== element
          ? previous
          : (heading ?? element);
      if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
      target.focus({ preventScroll: true });
    };
    frame = requestAnimationFrame(focusOnceDrawn);
    return () => cancelAnimationFrame(frame);
  }, [screen, isFocused, isDialog]);
}
