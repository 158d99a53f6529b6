import { analytics, backend } from '../di/platformServices';
import { PreferenceKeys } from '../preference/PreferenceKeys';
import { Preferences } from '../preference/Preferences';
import { requireValue } from './requireValue';
import { restoreUserRecord } from './restoreUserRecord';
import { UserModel } from './UserModel';

const reportUnsentUpdate = (error: unknown) => console.debug('User record update failed', error);

/**
 * Starts the session of an existing account and refreshes its record. The session flag comes
 * first: a failure after it leaves the flag set.
 */
export async function getUserDetails(uid: string): Promise<void> {
  const { documents, messaging } = backend();
  const stored = await documents.get('users', uid);
  const user = stored === null ? await restoreUserRecord(uid) : UserModel.fromMap(stored);
  await Preferences.setBool(PreferenceKeys.loggedIn, true);
  await Preferences.setString(PreferenceKeys.userEmail, requireValue(user.email, 'e-mail address'));
  await Preferences.setString(PreferenceKeys.userId, uid);
  await Preferences.setString(PreferenceKeys.userName, requireValue(user.name, 'name'));
  // The home screen sends this phone's language, token and model on its next start.
  await Preferences.setBool(PreferenceKeys.readData, false);

  documents.update('users', uid, { loginDateTime: documents.serverTimestamp() }).catch(reportUnsentUpdate);

  const token = requireValue(await messaging.getToken(), 'messaging token');
  await Preferences.setString(PreferenceKeys.userToken, token);
  documents.update('users', uid, { userToken: token }).catch(reportUnsentUpdate);

  analytics().logEvent('login_success');
  analytics().setUserId(uid);
}
