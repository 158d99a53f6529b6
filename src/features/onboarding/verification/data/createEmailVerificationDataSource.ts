/*
 * Builds the verification mail source from a client and a connection checker, filling in the
 * messages, the settings and the authentication service.
 */
import type { HttpClient } from '../../../../core/http/HttpClient';

import { AppConstants } from '../../../../core/constants/AppConstants';
import { backend } from '../../../../core/di/platformServices';
import type { ConnectionChecker } from '../../../../core/http/ConnectionChecker';
import { accountMailMessages } from '../../accountMail/accountMailMessages';
import { EmailVerificationDataSourceImpl } from './EmailVerificationDataSourceImpl';

export function createEmailVerificationDataSource(
  client: HttpClient,
  connectionChecker: ConnectionChecker,
): EmailVerificationDataSourceImpl {
  return new EmailVerificationDataSourceImpl({
    client,
    connectionChecker,
    messages: accountMailMessages,
    // Source, address and service are passed as functions, so each is read when a mail is
    // requested and the object can be built before the backend is ready.
    source: () => AppConstants.emailVerificationSource,
    url: () => AppConstants.emailVerificationUrl,
    auth: () => backend().auth,
  });
}
