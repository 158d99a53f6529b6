import type { ServiceError } from './serviceError';
import { serviceError } from './serviceError';

// Nothing an upstream writes reaches the client: its texts may quote our key in any disguise
// (a prefix, base64, spaced out). The client gets a message of ours for the status and, of the
// reply's identifiers, only values we know.
export const KEY_REFUSED = "The service's key was refused.";

const MESSAGES: Record<number, string> = {
  400: 'The service could not take this request.',
  401: KEY_REFUSED,
  403: KEY_REFUSED,
  404: 'The service does not offer what was asked for.',
  408: 'The service took too long to answer.',
  413: 'The request is too large for the service.',
  429: 'The service is busy or out of quota; try again later.',
  500: 'The service had an error.',
  502: 'The service is not available right now.',
  503: 'The service is not available right now.',
  504: 'The service took too long to answer.',
};

export function upstreamMessage(status: number): string {
  return (
    MESSAGES[status] ??
    (status >= 500 ? 'The service is not available right now.' : 'The service could not take this request.')
  );
}

// The chat service's published error types and codes.
const CHAT_TYPES = new Set([
  'invalid_request_error',
  'authentication_error',
  'permission_error',
  'not_found_error',
  'rate_limit_error',
  'insufficient_quota',
  'requests',
  'tokens',
  'server_error',
  'api_error',
]);
const CHAT_CODES = new Set([
  'invalid_api_key',
  'invalid_organization',
  'account_deactivated',
  'model_not_found',
  'context_length_exceeded',
  'rate_limit_exceeded',
  'insufficient_quota',
  'billing_hard_limit_reached',
  'unsupported_country_region_territory',
  'server_error',
]);

// The formula-recognition service's published error ids.
const FORMULA_IDS = new Set([
  'http_unauthorized',
  'http_max_requests',
  'http_not_found',
  'json_syntax',
  'image_missing',
  'image_download_error',
  'image_decode_error',
  'image_no_content',
  'image_not_supported',
  'image_max_size',
  'opts_bad_callback',
  'opts_unknown_ocr',
  'opts_unknown_format',
  'math_confidence',
  'math_syntax',
  'sys_exception',
  'sys_request_too_large',
]);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parse(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

function known(value: unknown, values: Set<string>): string | null {
  return typeof value === 'string' && values.has(value) ? value : null;
}

export type UpstreamErrorBody = (status: number, body: string) => unknown;

// The chat service's error object, as the app reads it: {error: {message, type, param, code}}.
export function chatErrorBody(status: number, body: string): ServiceError {
  const json = parse(body);
  const error = isRecord(json) && isRecord(json.error) ? json.error : {};
  return serviceError(
    upstreamMessage(status),
    known(error.type, CHAT_TYPES) ?? (status >= 500 ? 'server_error' : 'invalid_request_error'),
    known(error.code, CHAT_CODES),
  );
}

// The recognition service's: {error, error_info: {id, message}}.
export function formulaErrorBody(
  status: number,
  body: string,
): { error: string; error_info: { id: string; message: string } } {
  const json = parse(body);
  const info = isRecord(json) && isRecord(json.error_info) ? json.error_info : {};
  const message = upstreamMessage(status);
  return { error: message, error_info: { id: known(info.id, FORMULA_IDS) ?? 'sys_exception', message } };
}
