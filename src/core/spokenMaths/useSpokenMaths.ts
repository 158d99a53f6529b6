import { useEffect, useState } from 'react';

import { useTranslate } from '../localization/useTranslate';
import { isSpokenMathsReady, loadSpokenMaths, spokenMaths } from './spokenMaths';

// The spoken form of a formula in the interface language, read by the speech rules once they are
// loaded (the first formula shown loads them).
export function useSpokenMaths(tex: string): string {
  const { language } = useTranslate();
  const [, setLoaded] = useState(0);
  useEffect(() => {
    if (isSpokenMathsReady(language)) return;
    let isMounted = true;
    void loadSpokenMaths(language).then((isReady) => {
      if (isReady && isMounted) setLoaded((count) => count + 1);
    });
    return () => {
      isMounted = false;
    };
  }, [language]);
  return spokenMaths(tex, language);
}
