/*
 * Assembles the local backend around one key-value store that accounts, documents, mails and
 * messaging share. Signing in through `auth` decides whose documents are served, because the
 * documents ask it for the current uid through a callback, and get null while nobody is signed in.
 */
import localRemoteConfigValues from '../../../../config/remote-config.local.json';
import type { Backend } from '../Backend';
import { InAppMessaging } from '../InAppMessaging';
import type { KeyValueStore } from '../store/KeyValueStore';
import { LocalAuth } from './LocalAuth';
import { LocalDocuments } from './LocalDocuments';
import { LocalFunctions } from './LocalFunctions';
import { LocalOutbox } from './LocalOutbox';
import type { LocalRemoteConfigValues } from './LocalRemoteConfig';
import { LocalRemoteConfig } from './LocalRemoteConfig';
import { LocalStoreKeys } from './localStoreKeys';
import { createMailDirectory } from './MailDirectory';

export type LocalBackendOptions = {
  readonly store: KeyValueStore;
  /** Base address of the local services, without a trailing slash. */
  readonly localServicesUrl: string;
  readonly fetch?: typeof fetch;
  /** The store's clock: server times are taken from it. */
  readonly now?: () => number;
  readonly remoteConfigValues?: LocalRemoteConfigValues;
};

/** The backend with its e-mails readable: what the local services would have sent. */
export type LocalBackend = Backend & { readonly outbox: LocalOutbox };

export async function createLocalBackend(options: LocalBackendOptions): Promise<LocalBackend> {
  const now = options.now ?? Date.now;
  const fetchFn = options.fetch ?? globalThis.fetch;
  // The same instance goes to `auth` and to the caller, so the caller can read what `auth` puts
  // there.
  const outbox = new LocalOutbox(options.store, now);
  // Opened and awaited first, since the documents and functions below are built on this instance.
  const auth = await LocalAuth.open(
    options.store,
    outbox,
    createMailDirectory(fetchFn, options.localServicesUrl),
  );
  return {
    auth,
    documents: new LocalDocuments(options.store, now, () => auth.currentUser()?.uid ?? null),
    functions: new LocalFunctions(auth),
    remoteConfig: new LocalRemoteConfig(
      options.remoteConfigValues ?? localRemoteConfigValues,
      options.localServicesUrl,
    ),
    messaging: new InAppMessaging(options.store, LocalStoreKeys.messagingToken),
    outbox,
  };
}
