import { useEffect, useState } from 'react';

import { useTranslate } from '../localization/useTranslate';
import { readSpokenPicture, spokenPicture, svgTitleLines } from './spokenPicture';

// A picture of working is a few lines of text; anything far larger is not one.
const MAX_PICTURE_LENGTH = 200_000;

type Read = { url: string; lines: string[] | null; spoken?: string };

// What a picture of maths shows, spoken, read from the title it carries; null until it is read or
// when it has none. The picture's own address is read again as text, which the cache answers.
export function useSpokenPicture(url: string): string | null {
  const { language } = useTranslate();
  const [read, setRead] = useState<Read | null>(null);
  const lines = read?.url === url ? read.lines : null;
  useEffect(() => {
    if (!/^https?:\/\//.test(url)) return;
    const request = new AbortController();
    void (async () => {
      try {
        const response = await fetch(url, { signal: request.signal });
        if (!response.ok || !(response.headers.get('content-type') ?? '').includes('svg')) return;
        const svg = await response.text();
        if (svg.length > MAX_PICTURE_LENGTH || request.signal.aborted) return;
        const found = svgTitleLines(svg);
        setRead({ url, lines: found });
        if (found) {
          const spoken = await readSpokenPicture(found, language);
          if (!request.signal.aborted) setRead({ url, lines: found, spoken });
        }
      } catch {
        // Without its text the picture keeps its plain name.
      }
    })();
    return () => request.abort();
  }, [url, language]);
  if (!lines) return null;
  return read?.spoken ?? spokenPicture(lines, language);
}
