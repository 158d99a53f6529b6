import type { AppNavigation } from '../../../core/navigation/useAppNavigation';
import type { BackendUser } from '../../../core/backend/Backend';
import { analytics } from '../../../core/di/platformServices';

/**
 * Asks `user` to verify the e-mail address, in a dialog that only a verified address or
 * "Change email address" closes. Once the address is verified it hands "update" back to the
 * opener. Opening it again while it shows does nothing.
 */
export function verifyEmailDialog(navigation: AppNavigation, user: BackendUser): void {
  const routes = navigation.getState()?.routes ?? [];
  if (routes[routes.length - 1]?.name === 'VerifyEmailDialog') return;
  navigation.push('VerifyEmailDialog', { email: user.email ?? '' });
  analytics().logEvent('homepage_verify_email_open');
}
