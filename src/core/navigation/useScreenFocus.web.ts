import type { RefObject } from 'react';
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { focusElement } from '../widgets/a11y/focusElement';
import type { ScreenFocusOptions } from './useScreenFocus';

const HEADING = '[role="heading"]';
// The busy view of a screen whose code is still arriving (ArrivingScreen).
const ARRIVING = '[role="progressbar"][aria-busy="true"]';
// About two seconds at sixty frames a second, for a screen that draws nothing at first.
const MAX_FRAMES_TO_WAIT = 120;

// A screen that comes to the top takes the focus: the control last focused on it, if that is
// still there, otherwise its title (or the screen itself). A dialog is named after its title.
export function useScreenFocus(
  screen: RefObject<View | null>,
  { isFocused, isDialog }: ScreenFocusOptions,
): void {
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
    // After the screen is drawn, so its title is there to be found. While its code is arriving it
    // shows only a busy view, so it is looked at again frame by frame until the code is in (or the
    // fetch failed and the screen says so); a screen that draws nothing at first, for a while.
    let frame = 0;
    let framesLeft = MAX_FRAMES_TO_WAIT;
    const focusOnceDrawn = () => {
      const heading = element.querySelector<HTMLElement>(HEADING);
      const isArriving = heading === null && element.querySelector(ARRIVING) !== null;
      const isDrawn = !isArriving && (heading !== null || (element.textContent ?? '').trim() !== '');
      if (isArriving || (!isDrawn && --framesLeft > 0)) {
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
      focusElement(target as unknown as View);
    };
    frame = requestAnimationFrame(focusOnceDrawn);
    return () => cancelAnimationFrame(frame);
  }, [screen, isFocused, isDialog]);
}
