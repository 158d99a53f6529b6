/*
 * Assembles the reset data source from the given HTTP client and connection checker, the shared
 * messages and the app's settings.
 */
import type { HttpClient } from '../../../../core/http/HttpClient';

import { AppConstants } from '../../../../core/constants/AppConstants';
import { backend } from '../../../../core/di/platformServices';
import type { ConnectionChecker } from '../../../../core/http/ConnectionChecker';
import { accountMailMessages } from '../../accountMail/accountMailMessages';
import { ForgotPasswordDataSourceImpl } from './ForgotPasswordDataSourceImpl';

export function createForgotPasswordDataSource(
  client: HttpClient,
  connectionChecker: ConnectionChecker,
): ForgotPasswordDataSourceImpl {
  return new ForgotPasswordDataSourceImpl({
    client,
    connectionChecker,
    messages: accountMailMessages,
    // These are functions so that each request reads the current values; an address that is
    // configured after construction is still used.
    source: () => AppConstants.resetPasswordSource,
    url: () => AppConstants.resetPasswordUrl,
    auth: () => backend().auth,
  });
}
