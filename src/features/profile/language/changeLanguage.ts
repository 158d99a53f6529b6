import type { AppNavigation } from '../../../core/navigation/useAppNavigation';
import { analytics, backend } from '../../../core/di/platformServices';
import type { Language } from '../../../core/localization/languages';
import { getLanguage, setLanguage, translate } from '../../../core/localization/localization';
import { showToast } from '../../../core/widgets/messages/showToast';

// Called from the confirmation dialog with its own navigation: the topmost route is the dialog.
export async function changeLanguage(navigation: AppNavigation, code: Language): Promise<void> {
  if (code === getLanguage()) {
    navigation.goBack();
    showToast(translate('msg_already_language_set'));
    return;
  }
  // Rebuilds every screen and writes "locale".
  await setLanguage(code);
  // Looked up after the switch: the two tables carry each other's text, so it reads in the language just left.
  showToast(translate('msg_language_successfully'));
  // The dialog closes with the whole stack: a new home screen builds its grid in the new language,
  // and no old screen stays below it still listening to the sign-in state.
  navigation.reset({ index: 0, routes: [{ name: '/home' }] });
  const user = backend().auth.currentUser();
  try {
    if (user === null) throw new Error('Nobody is signed in');
    await backend().documents.update('users', user.uid, { appLanguage: code });
  } catch (error) {
    console.debug('The record keeps its old language', error);
    return;
  }
  analytics().logEvent('language_change_success', { language: code });
}
