import { create } from 'axios';
import type { AxiosInstance } from 'axios';

import type { LogLine } from './requestLogger';
import { attachRequestLogger } from './requestLogger';

export const HTTP_TIMEOUT_MS = 120000;

// The one shared client: bodies come back as text and each caller decodes its own.
export function createHttpClient(baseURL: string, log?: LogLine): AxiosInstance {
  const client = create({
    baseURL,
    timeout: HTTP_TIMEOUT_MS,
    responseType: 'text',
    transitional: { forcedJSONParsing: false, silentJSONParsing: true, clarifyTimeoutError: true },
    headers: {},
    params: {},
  });
  attachRequestLogger(client, log);
  return client;
}
