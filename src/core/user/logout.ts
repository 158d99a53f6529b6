import type { AppNavigation } from '../navigation/useAppNavigation';
import { backend } from '../di/platformServices';
import { Preferences } from '../preference/Preferences';
import { showToast } from '../widgets/messages/showToast';
import { showLoadingDialog } from '../widgets/showLoadingDialog';

/** Ends the session after the account was deleted and shows the welcome screen with `message`. */
export async function logout(navigation: AppNavigation, message: string): Promise<void> {
  showLoadingDialog(navigation);
  try {
    await backend().auth.signOut();
  } catch (error) {
    // The account is already disabled: the phone forgets it even when the sign-out failed.
    console.debug('Sign-out after account deletion failed', error);
  }
  await Preferences.clear();
  // Nothing of the signed-in app stays below the welcome screen.
  navigation.reset({ index: 0, routes: [{ name: '/welcome' }] });
  showToast(message, 'dark');
}
