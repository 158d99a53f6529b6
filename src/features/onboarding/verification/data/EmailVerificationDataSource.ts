import type { SourceResult } from '../../../scan/data/SourceResult';

// The verification e-mail: failure or success (callers look only at which). Never throws.
export type EmailVerificationDataSource = {
  sendEmailVerification(email: string): Promise<SourceResult<string>>;
};
