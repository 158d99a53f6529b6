import type { BackendAuth } from '../backend/Backend';
import { analytics, backend } from '../di/platformServices';
import { deviceModel } from '../platform/device';
import { PreferenceKeys, ShowcaseKeys } from '../preference/PreferenceKeys';
import { Preferences } from '../preference/Preferences';
import { requireValue } from './requireValue';
import type { UserModel } from './UserModel';

/**
 * Creates `users/<uid>` for an account that was just created and starts its session. The session
 * flag is written last, so any failure leaves the phone signed out.
 */
export async function postDetailsToFirestore(
  languageCode: string,
  auth: BackendAuth,
  user: UserModel,
): Promise<void> {
  const { documents, messaging } = backend();
  const uid = requireValue(auth.currentUser(), 'signed-in user').uid;
  user.uid = uid;
  user.createdAt = documents.serverTimestamp();
  user.loginDateTime = documents.serverTimestamp();
  user.deviceModel = deviceModel.forNewRecord();
  // The first request may come before the platform has a token.
  user.userToken = (await messaging.getToken()) ?? (await messaging.getToken());
  user.appLanguage = languageCode;
  analytics().logEvent('account_created_success', { method: user.signUpMethod ?? '' });

  await documents.set('users', uid, user.toMap());

  await Preferences.setString(PreferenceKeys.userName, requireValue(user.name, 'name'));
  await Preferences.setString(PreferenceKeys.userEmail, requireValue(user.email, 'e-mail address'));
  await Preferences.setString(PreferenceKeys.userToken, requireValue(user.userToken, 'messaging token'));
  await Preferences.setString(PreferenceKeys.userId, uid);
  for (const key of ShowcaseKeys) await Preferences.setBool(key, true);
  await Preferences.setBool(PreferenceKeys.readData, true);

  analytics().setUserId(uid);
  analytics().identifySetOnce({ user_name: user.name ?? '', user_email: user.email ?? '' });

  await Preferences.setBool(PreferenceKeys.loggedIn, true);
}
