import { useEffect, useState } from 'react';

import { useTranslate } from '../localization/useTranslate';
import { isSpokenMathsReady, loadSpokenMaths } from './spokenMaths';
import { spokenPicture, svgTitleLines } from './spokenPicture';

// A picture of working is a few lines of text; anything far larger is not one.
const MAX_PICTURE_LENGTH = 200_000;

// What a picture of maths shows, spoken, read from the title it carries; null until it is read or
// when it has none. The picture's own address is read again as text, which the cache answers.
export function useSpokenPicture(url: string): string | null {
  const { language } = useTranslate();
  const [read, setRead] = useState<{ url: string; lines: string[] | null } | null>(null);
  const lines = read?.url === url ? read.lines : null;
  const [, setRulesLoaded] = useState(0);
  useEffect(() => {
    if (!/^https?:\/\//.test(url)) return;
    const request = new AbortController();
    void (async () => {
      try {
        const response = await fetch(url, { signal: request.signal });
        if (!response.ok || !(response.headers.get('content-type') ?? '').includes('svg')) return;
        const svg = await response.text();
        if (svg.length <= MAX_PICTURE_LENGTH && !request.signal.aborted)
          setRead({ url, lines: svgTitleLines(svg) });
      } catch {
        // Without its text the picture keeps its plain name.
      }
    })();
    return () => request.abort();
  }, [url]);
  useEffect(() => {
    if (!lines || isSpokenMathsReady(language)) return;
    let isMounted = true;
    void loadSpokenMaths(language).then((isReady) => {
      if (isReady && isMounted) setRulesLoaded((count) => count + 1);
    });
    return () => {
      isMounted = false;
    };
  }, [lines, language]);
  return lines ? spokenPicture(lines, language) : null;
}
