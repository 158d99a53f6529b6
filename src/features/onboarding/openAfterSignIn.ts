import type { AppNavigation } from '../../core/navigation/useAppNavigation';
import { translate } from '../../core/localization/localization';
import { showToast } from '../../core/widgets/messages/showToast';

// A new account goes through the onboarding, an existing one straight home; neither can go back
// to the sign-in screens.
export function openAfterSignIn(navigation: AppNavigation, isNewUser: boolean): void {
  showToast(translate(isNewUser ? 'lbl_account_successfully' : 'lbl_login_successfully'));
  navigation.reset({ index: 0, routes: [{ name: isNewUser ? 'OnBoardingPage' : '/home' }] });
}
