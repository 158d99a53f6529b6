import { DocumentReadTimeoutError } from '../../../core/backend/DocumentReadTimeoutError';
import { DocumentWriteTimeoutError } from '../../../core/backend/DocumentWriteTimeoutError';
import { ErrorsConstants } from '../../../core/constants/ErrorsConstants';

/** A failure as the text shown to the user; a store that did not answer in time reads as a slow connection. */
export function failureText(error: unknown): string {
  if (error instanceof DocumentWriteTimeoutError || error instanceof DocumentReadTimeoutError) {
    return ErrorsConstants.connectionDelay;
  }
  return error instanceof Error ? error.message : String(error);
}
