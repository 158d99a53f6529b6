import { DocumentWriteTimeoutError } from '../../../core/backend/DocumentWriteTimeoutError';
import { ErrorsConstants } from '../../../core/constants/ErrorsConstants';

/** A failure as the text shown to the user; a write the store never confirmed reads as a slow connection. */
export function failureText(error: unknown): string {
  if (error instanceof DocumentWriteTimeoutError) return ErrorsConstants.connectionDelay;
  return error instanceof Error ? error.message : String(error);
}
