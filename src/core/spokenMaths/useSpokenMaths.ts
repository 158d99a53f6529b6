import { useEffect, useState } from 'react';

import { useTranslate } from '../localization/useTranslate';
import { readSpokenMaths, spokenMaths } from './spokenMaths';

// The spoken form of a formula in the interface language: plain words at once, the speech rules'
// reading when they have read it (the first formula shown loads them).
export function useSpokenMaths(tex: string): string {
  const { language } = useTranslate();
  const [, setRead] = useState(0);
  const words = spokenMaths(tex, language);
  useEffect(() => {
    let isMounted = true;
    void readSpokenMaths(tex, language).then((read) => {
      if (isMounted && read !== words) setRead((count) => count + 1);
    });
    return () => {
      isMounted = false;
    };
  }, [tex, language, words]);
  return words;
}
