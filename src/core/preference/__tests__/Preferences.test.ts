import AsyncStorage from '@react-native-async-storage/async-storage';

import { LOCAL_BACKEND_KEY_PREFIX, Preferences } from '../Preferences';
import { PreferenceKeys } from '../PreferenceKeys';

describe('Preferences', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('reads back typed values synchronously after a restart', async () => {
    await Preferences.init();
    await Preferences.setBool(PreferenceKeys.loggedIn, true);
    await Preferences.setString(PreferenceKeys.userName, 'Ada');
    await Preferences.init();
    expect(Preferences.getBool(PreferenceKeys.loggedIn)).toBe(true);
    expect(Preferences.getString(PreferenceKeys.userName)).toBe('Ada');
    expect(Preferences.getString(PreferenceKeys.loggedIn)).toBeUndefined();
    expect(Preferences.getBool(PreferenceKeys.showcaseCamera)).toBeUndefined();
  });

  it('clear-all removes every preference, locale included, and keeps the local backend records', async () => {
    await AsyncStorage.setItem(`${LOCAL_BACKEND_KEY_PREFIX}accounts`, '{}');
    await Preferences.init();
    await Preferences.setString(PreferenceKeys.locale, 'it');
    await Preferences.setBool(PreferenceKeys.showcaseWriting, true);
    await Preferences.clear();
    await Preferences.init();
    expect(Preferences.getString(PreferenceKeys.locale)).toBeUndefined();
    expect(Preferences.getBool(PreferenceKeys.showcaseWriting)).toBeUndefined();
    expect(await AsyncStorage.getItem(`${LOCAL_BACKEND_KEY_PREFIX}accounts`)).toBe('{}');
  });
});
