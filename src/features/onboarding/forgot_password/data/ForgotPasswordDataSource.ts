import type { SourceResult } from '../../../scan/data/SourceResult';

// The password-reset e-mail: a display-ready failure text or the success text. Never throws.
export type ForgotPasswordDataSource = {
  resetPassword(email: string): Promise<SourceResult<string>>;
};
