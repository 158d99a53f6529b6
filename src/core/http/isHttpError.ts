import type { AxiosError } from 'axios';

// The shared client's failures, told apart the way axios itself does (its `isAxiosError` reads this
// same flag), so that callers need not load axios to look at an error.
export function isHttpError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
