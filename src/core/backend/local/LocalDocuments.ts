import type {
  BackendCollection,
  BackendDocuments,
  DocumentData,
  DocumentFieldValue,
  ServerTimestamp,
  StoredDocument,
} from '../Backend';
import { DocumentNotFoundError } from '../DocumentNotFoundError';
import { DocumentPermissionError } from '../DocumentPermissionError';
import type { KeyValueStore } from '../store/KeyValueStore';
import { isRecord, readStoredJson } from '../store/readStoredJson';
import { SerialQueue } from './SerialQueue';
import { LocalStoreKeys } from './localStoreKeys';

// How a server time sits in the store; read back as a Date.
type StoredTime = { readonly $time: number };
type StoredValue = string | number | boolean | null | StoredTime;

const SERVER_TIMESTAMP: ServerTimestamp = Object.freeze({ kind: 'serverTimestamp' });

/**
 * The `users` documents, one store entry each; the store's time is this adapter's clock. As the
 * hosted store's rules have it, `users/{uid}` is read and written only by the signed-in `uid`.
 */
export class LocalDocuments implements BackendDocuments {
  // Updates are often sent without waiting; one queue keeps two of them from losing each other's fields.
  private readonly queue = new SerialQueue();

  constructor(
    private readonly store: KeyValueStore,
    private readonly now: () => number,
    private readonly signedInUid: () => string | null,
  ) {}

  serverTimestamp(): ServerTimestamp {
    return SERVER_TIMESTAMP;
  }

  async get(collection: BackendCollection, id: string): Promise<StoredDocument | null> {
    const key = this.ownDocumentKey(collection, id);
    return this.queue.run(async () => {
      const stored = await this.read(key);
      return stored === null ? null : decode(stored);
    });
  }

  async set(collection: BackendCollection, id: string, data: DocumentData): Promise<void> {
    const key = this.ownDocumentKey(collection, id);
    const encoded = this.encode(data);
    return this.queue.run(() => this.store.setItem(key, JSON.stringify(encoded)));
  }

  async update(collection: BackendCollection, id: string, data: DocumentData): Promise<void> {
    const key = this.ownDocumentKey(collection, id);
    const encoded = this.encode(data);
    return this.queue.run(async () => {
      const stored = await this.read(key);
      if (stored === null) throw new DocumentNotFoundError(`${collection}/${id}`);
      await this.store.setItem(key, JSON.stringify({ ...stored, ...encoded }));
    });
  }

  private ownDocumentKey(collection: BackendCollection, id: string): string {
    const key = documentKey(collection, id);
    if (this.signedInUid() !== id) throw new DocumentPermissionError(`${collection}/${id}`);
    return key;
  }

  private async read(key: string): Promise<Record<string, StoredValue> | null> {
    // An unreadable record reads as missing, and sign-in writes it again.
    return readStoredJson(this.store, key, isStoredDocument);
  }

  private encode(data: DocumentData): Record<string, StoredValue> {
    const time = this.now();
    const encoded: Record<string, StoredValue> = {};
    for (const [field, value] of Object.entries(data)) encoded[field] = encodeValue(field, value, time);
    return encoded;
  }
}

function documentKey(collection: BackendCollection, id: string): string {
  // The hosted store refuses these ids too; here a slash would also reach into another document's key.
  if (id === '' || id.includes('/')) throw new Error(`Invalid document id: "${id}"`);
  return LocalStoreKeys.document(collection, id);
}

function encodeValue(field: string, value: DocumentFieldValue | undefined, time: number): StoredValue {
  if (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'boolean'
  ) {
    return value;
  }
  if (typeof value === 'object' && value.kind === 'serverTimestamp') return { $time: time };
  // Same refusal as the hosted store, so a record with a missing value fails in local mode too.
  throw new Error(`Unsupported field value for "${field}": ${String(value)}`);
}

function decode(stored: Record<string, StoredValue>): StoredDocument {
  const decoded: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(stored)) {
    decoded[field] = typeof value === 'object' && value !== null ? new Date(value.$time) : value;
  }
  return decoded;
}

function isStoredDocument(value: unknown): value is Record<string, StoredValue> {
  return isRecord(value);
}
