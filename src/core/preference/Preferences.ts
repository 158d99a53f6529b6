import AsyncStorage from '@react-native-async-storage/async-storage';

import { LOCAL_BACKEND_KEY_PREFIX } from '../backend/local/localStoreKeys';
import { asyncStorageKeyValueStore } from '../backend/store/AsyncStorageKeyValueStore';
import { setAside } from '../backend/store/readStoredJson';
import { HISTORY_KEY_PREFIX } from '../history/historyKeys';
import type { PreferenceKey } from './PreferenceKeys';
import { PreferenceKeys } from './PreferenceKeys';

type Value = string | boolean;

// The backends keep their own records in the same device store (the local backend's accounts,
// the messaging token, the hosted backend's session); they are not preferences, so clear-all
// leaves them alone.
const BACKEND_KEY_PREFIXES = [LOCAL_BACKEND_KEY_PREFIX, 'brivora-firebase-backend:', 'firebase:'] as const;

const isPreferenceKey = (key: string) => !BACKEND_KEY_PREFIXES.some((prefix) => key.startsWith(prefix));

const OWN_KEYS: ReadonlySet<string> = new Set(Object.values(PreferenceKeys));

// Values are stored as JSON so booleans and strings keep their type.
function decode(raw: string | null): Value | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

// The device's key-value store, loaded into memory once so screens can read synchronously.
// Writes update the memory copy at once and reach the store in the background.
export class Preferences {
  private static values = new Map<string, Value>();

  static async init(): Promise<void> {
    // The answer history is read when it is shown, not at every start; clear-all removes it too.
    const keys = (await AsyncStorage.getAllKeys()).filter(
      (key) => isPreferenceKey(key) && !key.startsWith(HISTORY_KEY_PREFIX),
    );
    const pairs = await AsyncStorage.multiGet(keys);
    const values = new Map<string, Value>();
    for (const [key, raw] of pairs) {
      const value = decode(raw);
      if (value !== undefined) values.set(key, value);
      // One of ours that cannot be read would be misread at every start; other keys are not ours to judge.
      else if (raw !== null && OWN_KEYS.has(key)) await setAside(asyncStorageKeyValueStore, key, raw);
    }
    Preferences.values = values;
  }

  // For the localisation layer, which starts before the store is loaded.
  static async readStoredString(key: PreferenceKey): Promise<string | undefined> {
    const value = decode(await AsyncStorage.getItem(key));
    return typeof value === 'string' ? value : undefined;
  }

  static getBool(key: PreferenceKey): boolean | undefined {
    const value = Preferences.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  static getString(key: PreferenceKey): string | undefined {
    const value = Preferences.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  static setBool(key: PreferenceKey, value: boolean): Promise<void> {
    return Preferences.write(key, value);
  }

  static setString(key: PreferenceKey, value: string): Promise<void> {
    return Preferences.write(key, value);
  }

  static async remove(key: PreferenceKey): Promise<void> {
    Preferences.values.delete(key);
    await AsyncStorage.removeItem(key);
  }

  static async clear(): Promise<void> {
    Preferences.values.clear();
    const keys = (await AsyncStorage.getAllKeys()).filter(isPreferenceKey);
    await AsyncStorage.multiRemove(keys);
  }

  private static async write(key: PreferenceKey, value: Value): Promise<void> {
    Preferences.values.set(key, value);
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }
}
