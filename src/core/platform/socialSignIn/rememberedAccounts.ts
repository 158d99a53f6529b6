/*
 * Keeps the chooser's accounts as one JSON object in the key-value store, with a list per
 * provider. Remembering an account reads the whole object, puts the account at the front of its
 * provider's list and writes everything back.
 */
import type { LocalProvider } from '../../backend/local/localIdToken';
import { LOCAL_BACKEND_KEY_PREFIX } from '../../backend/local/localStoreKeys';
import type { KeyValueStore } from '../../backend/store/KeyValueStore';
import type { LocalAccountChoice } from './LocalAccountChoice';

// The accounts this device has chosen before, like the accounts a phone knows; they outlive a
// sign-out, as a phone's accounts do.
const KEY = `${LOCAL_BACKEND_KEY_PREFIX}account-chooser`;

type Remembered = Record<LocalProvider, LocalAccountChoice[]>;

async function readAll(store: KeyValueStore): Promise<Remembered> {
  const empty: Remembered = { 'google.com': [], 'apple.com': [] };
  const stored = await store.getItem(KEY);
  if (stored === null) return empty;
  try {
    // The empty lists come first, so a provider absent from the stored object still gets a list.
    return { ...empty, ...(JSON.parse(stored) as Partial<Remembered>) };
  } catch {
    return empty;
  }
}

export async function rememberedAccounts(
  store: KeyValueStore,
  provider: LocalProvider,
): Promise<LocalAccountChoice[]> {
  return (await readAll(store))[provider];
}

export async function rememberAccount(
  store: KeyValueStore,
  provider: LocalProvider,
  choice: LocalAccountChoice,
): Promise<void> {
  const all = await readAll(store);
  const email = choice.email.trim().toLowerCase();
  const others = all[provider].filter((known) => known.email !== email);
  all[provider] = [{ ...choice, email }, ...others];
  await store.setItem(KEY, JSON.stringify(all));
}
