import { ErrorsConstants } from '../../../core/constants/ErrorsConstants';
import { translate } from '../../../core/localization/localization';
import type { AccountMailMessages } from './requestAccountMail';

// Looked up at each use, so a result is in the language of the moment it is given.
export const accountMailMessages: AccountMailMessages = {
  get somethingWrong() {
    return ErrorsConstants.somethingWrong;
  },
  get serverError() {
    return ErrorsConstants.serverError;
  },
  get connectionDelay() {
    return ErrorsConstants.connectionDelay;
  },
  get networkError() {
    return ErrorsConstants.networkError;
  },
  get linkSent() {
    return translate('msg_reset_password_link');
  },
  get wrongEmail() {
    return translate('msg_reset_password_wrong_email');
  },
};
