import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

import type { RouteName } from './exchange';

export type RecordedRequest = {
  route: RouteName;
  method: string;
  // As received, query string included.
  path: string;
  headers: IncomingHttpHeaders;
  // The body as text when it is valid UTF-8, else null; `bodyBase64` always holds the exact bytes.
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

// A long `npm start` session must not grow without bound.
const MAX_RECORDED = 500;

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function asText(body: Buffer): string | null {
  try {
    return utf8.decode(body);
  } catch {
    return null;
  }
}

export function createRequestRecorder(): RequestRecorder {
  let recorded: RecordedRequest[] = [];
  return {
    add(route, req, body) {
      const entry: RecordedRequest = {
        route,
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: asText(body),
        bodyBase64: body.toString('base64'),
        receivedAt: new Date().toISOString(),
      };
      recorded.push(entry);
      if (recorded.length > MAX_RECORDED) recorded = recorded.slice(-MAX_RECORDED);
      return entry;
    },
    list: (route) => (route ? recorded.filter((entry) => entry.route === route) : [...recorded]),
    clear() {
      recorded = [];
    },
  };
}
