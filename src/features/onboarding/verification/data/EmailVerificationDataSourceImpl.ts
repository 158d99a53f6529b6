/*
 * Requests the verification mail through requestAccountMail, the shared way of sending account
 * mails, and adds the one step that is specific to it: the authentication service's own sending.
 */
import type { BackendAuth } from '../../../../core/backend/Backend';
import type { SourceResult } from '../../../scan/data/SourceResult';
import type { AccountMailDependencies } from '../../accountMail/requestAccountMail';
import { requestAccountMail } from '../../accountMail/requestAccountMail';
import type { EmailVerificationDataSource } from './EmailVerificationDataSource';

export type EmailVerificationDataSourceDependencies = AccountMailDependencies & {
  /**
   * A function, so the service is looked up when a mail is sent, not when this object is built;
   * the type admits just the one method needed.
   */
  auth: () => Pick<BackendAuth, 'sendEmailVerification'>;
};

export class EmailVerificationDataSourceImpl implements EmailVerificationDataSource {
  constructor(private readonly dependencies: EmailVerificationDataSourceDependencies) {}

  // The authentication service mails its own current user; the endpoint gets the address.
  sendEmailVerification(email: string): Promise<SourceResult<string>> {
    return requestAccountMail(this.dependencies, email, () =>
      this.dependencies.auth().sendEmailVerification(),
    );
  }
}
