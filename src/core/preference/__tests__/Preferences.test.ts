/*
 * Exercises Preferences together with AsyncStorage, which is emptied before each test. A second
 * init plays the part of a restart: it replaces the values in memory with those read from the
 * store, so what the getters answer afterwards was really written. The tests also use AsyncStorage
 * directly, to plant records and to see what became of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DamagedStores } from '../../backend/store/DamagedStores';
import { Preferences } from '../Preferences';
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
    // The stored value is a boolean, and the string getter answers undefined rather than
    // converting it.
    expect(Preferences.getString(PreferenceKeys.loggedIn)).toBeUndefined();
    expect(Preferences.getBool(PreferenceKeys.showcaseCamera)).toBeUndefined();
  });

  it("clear-all removes every preference, locale included, and keeps the backend's own records", async () => {
    // Clear picks the keys to remove by prefix, and this backend record must not be among them.
    await AsyncStorage.setItem('brivora-local-backend:auth', '{}');
    await Preferences.init();
    await Preferences.setString(PreferenceKeys.locale, 'it');
    await Preferences.setBool(PreferenceKeys.showcaseWriting, true);
    await Preferences.clear();
    await Preferences.init();
    expect(Preferences.getString(PreferenceKeys.locale)).toBeUndefined();
    expect(Preferences.getBool(PreferenceKeys.showcaseWriting)).toBeUndefined();
    expect(await AsyncStorage.getItem('brivora-local-backend:auth')).toBe('{}');
  });

  it('sets aside a value of its own it cannot read, reports it once, and leaves other keys alone', async () => {
    // The missing closing quote makes this invalid JSON, so init moves the raw text to the same
    // key with :damaged added.
    await AsyncStorage.setItem(PreferenceKeys.userName, '"Ada');
    await AsyncStorage.setItem(PreferenceKeys.loggedIn, 'true');
    await AsyncStorage.setItem('some-library-key', 'not json');
    // Taking the mark also resets it; this drops one left from earlier, so the true below can only
    // come from this init.
    DamagedStores.take();
    await Preferences.init();
    expect(Preferences.getString(PreferenceKeys.userName)).toBeUndefined();
    expect(Preferences.getBool(PreferenceKeys.loggedIn)).toBe(true);
    expect(await AsyncStorage.getItem(PreferenceKeys.userName)).toBeNull();
    expect(await AsyncStorage.getItem(`${PreferenceKeys.userName}:damaged`)).toBe('"Ada');
    expect(await AsyncStorage.getItem('some-library-key')).toBe('not json');
    expect(DamagedStores.take()).toBe(true);
    expect(DamagedStores.take()).toBe(false);
  });
});
