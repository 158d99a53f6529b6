import { backend } from '../../../core/di/platformServices';
import { translate } from '../../../core/localization/localization';
import { showToast } from '../../../core/widgets/messages/showToast';

/**
 * Reloads the signed-in user and tells whether the address is verified now, with a toast either
 * way; `onVerified` runs when it is. Without a signed-in user nothing happens.
 */
export async function checkEmailVerification(onVerified: () => void): Promise<void> {
  const { auth } = backend();
  if (auth.currentUser() === null) return;
  let isVerified = false;
  try {
    isVerified = (await auth.reloadCurrentUser())?.emailVerified === true;
  } catch (error) {
    // An unreachable or refusing service cannot confirm the address: the user is asked again.
    console.debug('Reloading the user failed', error);
  }
  if (isVerified) {
    showToast(translate('msg_email_verified'), 'success');
    onVerified();
  } else {
    showToast(translate('msg_please_verify'), 'error');
  }
}
