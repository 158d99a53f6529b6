/*
 * Resends the verification mail on the user's request and reports the result as a toast.
 */
import { backend } from '../../../core/di/platformServices';
import { sl } from '../../../core/di/sl';
import { translate } from '../../../core/localization/localization';
import { showToast } from '../../../core/widgets/messages/showToast';
import { EmailVerificationDataSourceKey } from './data/EmailVerificationDataSourceKey';

/** Sends the verification e-mail to the signed-in user again; nothing without one. */
export async function sendVerificationEmail(): Promise<void> {
  const user = backend().auth.currentUser();
  if (user === null) return;
  // Starts as false so that a user without an address skips the request and still gets the failure
  // toast.
  let isSent = false;
  if (user.email !== null) {
    const result = await sl.get(EmailVerificationDataSourceKey).sendEmailVerification(user.email);
    // The data source returns failures as results instead of throwing, so this flag covers them
    // without a try.
    isSent = result.isOk;
  }
  showToast(
    translate(isSent ? 'msg_verification_email_sent' : 'msg_failed_verification'),
    isSent ? 'success' : 'error',
  );
}
