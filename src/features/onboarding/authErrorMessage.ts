import { AppConstants } from '../../core/constants/AppConstants';
import { translate } from '../../core/localization/localization';

/**
 * The message for an authentication error code (without the "auth/" prefix), in the current
 * language. Projects that protect against e-mail enumeration answer both a wrong password and an
 * unknown address with "invalid-credential" (earlier "invalid-login-credentials").
 */
export function authErrorMessage(code: string): string {
  switch (code) {
    case 'invalid-email':
      return translate('msg_invalid_email');
    case 'wrong-password':
    case 'invalid-credential':
    case 'invalid-login-credentials':
      return translate('msg_wrong_password');
    case 'user-not-found':
      return translate('msg_user_not_found');
    case 'user-disabled':
      return `${translate('msg_disable_account')} ${AppConstants.supportEmail}`;
    case 'operation-not-allowed':
      return translate('msg_operation_not_allowed');
    case 'email-already-in-use':
      return translate('msg_email_exists');
    default:
      return translate('msg_error_default');
  }
}
