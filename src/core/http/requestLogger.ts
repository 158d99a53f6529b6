/*
 * Attaches a request and a response interceptor to an axios client, each of which writes log lines
 * and then hands on the same config, response or error, so logging does not alter the exchange.
 */
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

export type LogLine = (line: string) => void;

/**
 * A missing body gives an empty string, which lets the request side skip its body line.
 * JSON.stringify throws on circular values, hence the fallback to String.
 */
function describeBody(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return body;
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '[multipart form]';
  try {
    return JSON.stringify(body);
  } catch {
    return String(body);
  }
}

/**
 * A url of '/translate' is shown with the base address in front, while one that already starts
 * with http: or https: is shown alone.
 */
function target(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  return `${(config.method ?? 'get').toUpperCase()} ${config.baseURL && !/^https?:/i.test(config.url ?? '') ? config.baseURL : ''}${config.url ?? ''}`;
}

// Writes each exchange to the debug log. Request headers are never written: recognition keys
// travel in them.
export function attachRequestLogger(
  client: AxiosInstance,
  log: LogLine = (line) => console.debug(line),
): void {
  client.interceptors.request.use((config) => {
    log(`--> ${target(config)}`);
    const body = describeBody(config.data);
    if (body) log(`request body: ${body}`);
    return config;
  });
  client.interceptors.response.use(
    (response: AxiosResponse) => {
      log(`<-- ${response.status} ${target(response.config)}`);
      log(`response headers: ${JSON.stringify(response.headers)}`);
      log(`response body: ${describeBody(response.data)}`);
      return response;
    },
    (error: AxiosError) => {
      if (error.response) {
        log(`<-- ${error.response.status} ${target(error.config)}`);
        log(`response headers: ${JSON.stringify(error.response.headers)}`);
        log(`response body: ${describeBody(error.response.data)}`);
      } else {
        log(`<-- transport error ${target(error.config)}: ${error.code ?? ''} ${error.message}`);
      }
      // Returning a plain value here would turn the failure into a success for the caller.
      return Promise.reject(error);
    },
  );
}
