import { isHttpError } from '../../../core/http/isHttpError';

// The four shared messages, as ErrorsConstants holds them.
export type ErrorMessages = Readonly<{
  somethingWrong: string;
  serverError: string;
  connectionDelay: string;
  networkError: string;
}>;

// The message a remote source returns for a failure of its request: time-outs ask the student to
// check the connection, other client failures (error status, cancellation, dropped network) are
// the server's, and anything else (an unreadable file, a reply of the wrong form) is generic.
export function describeRequestFailure(error: unknown, messages: ErrorMessages): string {
  if (!isHttpError(error)) return messages.somethingWrong;
  const isTimeout =
    error.code === 'ETIMEDOUT' || (error.code === 'ECONNABORTED' && /timeout/i.test(error.message));
  return isTimeout ? messages.connectionDelay : messages.serverError;
}
