/*
 * Checks which route decideStartRoute picks and what it leaves behind, by combining the stored
 * logged-in flag with the presence of a user on the test backend. Each test starts with a stored
 * name, which shows afterwards whether the preferences were kept or wiped. The analytics user id
 * shows whether the signed-in path was taken.
 */
import type { AppServices } from '../../../../test/appHarness';
import { setUpAppServices } from '../../../../test/appHarness';
import { PreferenceKeys } from '../../../core/preference/PreferenceKeys';
import { Preferences } from '../../../core/preference/Preferences';
import { decideStartRoute } from '../decideStartRoute';

let services: AppServices;

beforeEach(async () => {
  services = await setUpAppServices();
  // The clear comes before the name is stored; the other order would wipe the marker the tests
  // look for.
  await Preferences.clear();
  await Preferences.setString(PreferenceKeys.userName, 'Ada');
});

async function signInOnBackend(): Promise<string> {
  const { user } = await services.backend.auth.createUserWithEmailAndPassword('ada@example.com', 'secret1');
  return user.uid;
}

describe('the splash decision', () => {
  // In the third row the flag is false while the backend has a user. The flag is checked first, so
  // the name survives and no analytics user is set.
  it.each<[string, boolean | undefined, boolean]>([
    ['a first start: no flag, nobody signed in', undefined, false],
    ['signed out on this device', false, false],
    ['signed out on this device though the backend still has a user', false, true],
  ])('leads to the welcome screen and keeps the preferences on %s', async (_name, flag, hasUser) => {
    if (flag !== undefined) await Preferences.setBool(PreferenceKeys.loggedIn, flag);
    if (hasUser) await signInOnBackend();

    expect(await decideStartRoute(services.backend, services.analytics)).toBe('/welcome');
    expect(Preferences.getString(PreferenceKeys.userName)).toBe('Ada');
    expect(services.analytics.userId).toBeNull();
  });

  it('treats "signed in" by the flags with no user on the backend as signed out, and forgets everything', async () => {
    await Preferences.setBool(PreferenceKeys.loggedIn, true);

    expect(await decideStartRoute(services.backend, services.analytics)).toBe('/welcome');
    // The flag is gone, not false: the whole store was cleared, so the next decision would return
    // at the flag check without clearing again.
    expect(Preferences.getBool(PreferenceKeys.loggedIn)).toBeUndefined();
    expect(Preferences.getString(PreferenceKeys.userName)).toBeUndefined();
    expect(services.analytics.userId).toBeNull();
  });

  it('goes home when the flag and the backend agree, with the analytics user set', async () => {
    await Preferences.setBool(PreferenceKeys.loggedIn, true);
    const uid = await signInOnBackend();

    expect(await decideStartRoute(services.backend, services.analytics)).toBe('/home');
    expect(services.analytics.userId).toBe(uid);
    expect(Preferences.getString(PreferenceKeys.userName)).toBe('Ada');
  });
});
