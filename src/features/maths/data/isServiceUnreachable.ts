import { isHttpError } from '../../../core/http/isHttpError';

// Failures where the request never reached the service: the device solves instead. A reply with
// an error status or a cancellation means the service was there; a time-out is left out, since
// the client names a slow reply and a slow connect alike.
const UNREACHABLE_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
]);

export function isServiceUnreachable(error: unknown): boolean {
  return isHttpError(error) && error.response === undefined && UNREACHABLE_CODES.has(error.code ?? '');
}
