import { DamagedStores } from './DamagedStores';
import type { KeyValueStore } from './KeyValueStore';

// What an unreadable value is kept under, for whoever wants to look at it later.
const SET_ASIDE_SUFFIX = ':damaged';

/**
 * A record that cannot be read (cut short, or not of its form) is set aside under a key of its
 * own, removed, and reported, so the app starts afresh instead of failing at every start.
 */
export async function setAside(store: KeyValueStore, key: string, raw: string): Promise<void> {
  await store.setItem(`${key}${SET_ASIDE_SUFFIX}`, raw);
  await store.removeItem(key);
  DamagedStores.report(key);
}

/** The JSON record under `key`, or null when there is none or it could not be read. */
export async function readStoredJson<T>(
  store: KeyValueStore,
  key: string,
  isValid: (value: unknown) => value is T,
): Promise<T | null> {
  const stored = await store.getItem(key);
  if (stored === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    value = undefined;
  }
  if (value !== undefined && isValid(value)) return value;
  await setAside(store, key, stored);
  return null;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
