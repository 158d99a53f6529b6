/*
 * Supplies the password reset by passing the address to the shared account mail request, along
 * with a call that sends it through the authentication service.
 */
import type { BackendAuth } from '../../../../core/backend/Backend';
import type { SourceResult } from '../../../scan/data/SourceResult';
import type { AccountMailDependencies } from '../../accountMail/requestAccountMail';
import { requestAccountMail } from '../../accountMail/requestAccountMail';
import type { ForgotPasswordDataSource } from './ForgotPasswordDataSource';

export type ForgotPasswordDataSourceDependencies = AccountMailDependencies & {
  auth: () => Pick<BackendAuth, 'sendPasswordResetEmail'>;
};

export class ForgotPasswordDataSourceImpl implements ForgotPasswordDataSource {
  constructor(private readonly dependencies: ForgotPasswordDataSourceDependencies) {}

  resetPassword(email: string): Promise<SourceResult<string>> {
    // The callback runs only when the configured source contains "firebase"; with an endpoint as
    // the source, auth() is not called here.
    return requestAccountMail(this.dependencies, email, () =>
      this.dependencies.auth().sendPasswordResetEmail(email),
    );
  }
}
