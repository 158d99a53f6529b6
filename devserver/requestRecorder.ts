import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

import type { RouteName } from './routeNames';

export type RecordedRequest = {
  route: RouteName;
  method: string;
  // As received, query string included.
  path: string;
  headers: IncomingHttpHeaders;
  // The bytes received; only the first MAX_KEPT_BODY_BYTES of them are kept.
  size: number;
  truncated: boolean;
  // The kept bytes as text when they are valid UTF-8 (else null), followed by TRUNCATION_MARKER
  // when cut; `bodyBase64` holds the kept bytes exactly.
  body: string | null;
  bodyBase64: string;
  receivedAt: string;
  // Set when the exchange is over: the reply was sent whole, or the connection closed before.
  outcome?: 'finished' | 'cut-short';
};

export type RequestRecorder = {
  add(route: RouteName, req: IncomingMessage, body: Buffer): RecordedRequest;
  list(route?: RouteName): RecordedRequest[];
  clear(): void;
};

// A long `npm start` session must not grow without bound, in count or in bytes: a few large
// uploads would otherwise fill the memory and make the listing too long for one string. Bytes are
// counted as listed, escaped and twice over (text and base64), since the listing is what is built.
const MAX_RECORDED = 500;
export const MAX_KEPT_BODY_BYTES = 1024 * 1024;
const MAX_KEPT_BYTES = 16 * 1024 * 1024;
export const TRUNCATION_MARKER = '…[truncated]';

function asText(kept: Buffer, truncated: boolean): string | null {
  try {
    // A cut may split a character; streaming mode leaves its start out instead of failing.
    const text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(kept, {
      stream: truncated,
    });
    return truncated ? text + TRUNCATION_MARKER : text;
  } catch {
    return null;
  }
}

export function createRequestRecorder(): RequestRecorder {
  let recorded: { entry: RecordedRequest; bytes: number }[] = [];
  let keptBytes = 0;
  return {
    add(route, req, body) {
      const truncated = body.length > MAX_KEPT_BODY_BYTES;
      const kept = body.subarray(0, MAX_KEPT_BODY_BYTES);
      const path = req.url ?? '';
      const entry: RecordedRequest = {
        route,
        method: req.method ?? '',
        path,
        headers: req.headers,
        size: body.length,
        truncated,
        body: asText(kept, truncated),
        bodyBase64: kept.toString('base64'),
        receivedAt: new Date().toISOString(),
      };
      const bytes = Buffer.byteLength(JSON.stringify(entry));
      recorded.push({ entry, bytes });
      keptBytes += bytes;
      let dropped = 0;
      while (
        recorded.length - dropped > 1 &&
        (recorded.length - dropped > MAX_RECORDED || keptBytes > MAX_KEPT_BYTES)
      ) {
        keptBytes -= recorded[dropped].bytes;
        dropped += 1;
      }
      if (dropped > 0) recorded = recorded.slice(dropped);
      return entry;
    },
    list: (route) =>
      recorded.map(({ entry }) => entry).filter((entry) => route === undefined || entry.route === route),
    clear() {
      recorded = [];
      keptBytes = 0;
    },
  };
}
