import { useEffect, useRef } from 'react';

import type { ShowcaseKey } from '../../preference/PreferenceKeys';
import { Preferences } from '../../preference/Preferences';
import { useShowCase } from './useShowCase';

type Options = { isMissingFlagTrue?: boolean };

// Runs a tab's tour once: when the tab is created with its flag true, the flag is written false
// at once and the tour starts after the first frame has been drawn.
export function useFirstUseTour(flag: ShowcaseKey, stepKeys: readonly string[], options: Options = {}): void {
  const host = useShowCase();
  const shouldShow = useRef<boolean | null>(null);
  if (shouldShow.current === null) {
    shouldShow.current = (Preferences.getBool(flag) ?? options.isMissingFlagTrue ?? false) === true;
  }
  const keys = useRef(stepKeys);

  useEffect(() => {
    if (!shouldShow.current) return undefined;
    void Preferences.setBool(flag, false);
    const frame = requestAnimationFrame(() => {
      shouldShow.current = false;
      host?.startShowCase(keys.current);
    });
    return () => cancelAnimationFrame(frame);
  }, [flag, host]);
}
