import { backend } from '../../core/di/platformServices';
import { getLanguage } from '../../core/localization/localization';
import { deviceModel } from '../../core/platform/device';
import { PreferenceKeys } from '../../core/preference/PreferenceKeys';
import { Preferences } from '../../core/preference/Preferences';

// Once per sign-in: the record learns this phone's language, push token and model. A failed
// update is not retried; the flag is already set, and the next sign-in clears it.
export async function readData(): Promise<void> {
  if (Preferences.getBool(PreferenceKeys.readData) === true) return;
  const user = backend().auth.currentUser();
  if (user === null) return;
  backend()
    .documents.update('users', user.uid, {
      appLanguage: getLanguage(),
      userToken: Preferences.getString(PreferenceKeys.userToken) ?? null,
      deviceModel: deviceModel.forRefresh(),
    })
    .catch((error: unknown) => console.debug('The device data was not uploaded', error));
  await Preferences.setBool(PreferenceKeys.readData, true);
}
