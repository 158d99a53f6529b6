import type { AxiosInstance } from 'axios';

import type { HttpClient } from './HttpClient';
import type { LogLine } from './requestLogger';
import { attachRequestLogger } from './requestLogger';

export const HTTP_TIMEOUT_MS = 120000;

// The one shared client: bodies come back as text and each caller decodes its own. axios is
// fetched with the first request (on the web, a chunk of its own), so start-up does without it.
export function createHttpClient(baseURL: string, log?: LogLine, timeoutMs = HTTP_TIMEOUT_MS): HttpClient {
  let client: Promise<AxiosInstance> | null = null;
  const loaded = (): Promise<AxiosInstance> => {
    client ??= import('axios').then(
      ({ create }) => {
        const instance = create({
          baseURL,
          timeout: timeoutMs,
          responseType: 'text',
          transitional: { forcedJSONParsing: false, silentJSONParsing: true, clarifyTimeoutError: true },
          headers: {},
          params: {},
        });
        attachRequestLogger(instance, log);
        return instance;
      },
      (error: unknown) => {
        // Fetched again with the next request.
        client = null;
        throw error;
      },
    );
    return client;
  };
  return {
    get: (url, config) => loaded().then((instance) => instance.get(url, config)),
    post: (url, data, config) => loaded().then((instance) => instance.post(url, data, config)),
  };
}
