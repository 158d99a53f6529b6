import { backend } from '../di/platformServices';
import { PreferenceKeys } from '../preference/PreferenceKeys';
import { Preferences } from '../preference/Preferences';
import { readUserRecord } from './readUserRecord';
import { requireValue } from './requireValue';
import type { UserModel } from './UserModel';

/** The signed-in user's record; refreshes the stored name (a missing one is stored as "null"). */
export async function getUserData(): Promise<UserModel> {
  const uid = requireValue(backend().auth.currentUser(), 'signed-in user').uid;
  const user = await readUserRecord(uid);
  await Preferences.setString(PreferenceKeys.userName, String(user.name));
  return user;
}
