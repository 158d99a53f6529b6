import type { Firestore } from 'firebase/firestore';
import { Timestamp, doc, getDoc, serverTimestamp, setDoc, updateDoc } from 'firebase/firestore';

import type { BackendDocuments, DocumentData, ServerTimestamp, StoredDocument } from '../Backend';
import { DocumentNotFoundError } from '../DocumentNotFoundError';
import { DocumentWriteTimeoutError } from '../DocumentWriteTimeoutError';
import { withDeadline } from '../withDeadline';
import { firebaseErrorCode } from './firebaseErrorCode';

const SERVER_TIMESTAMP: ServerTimestamp = Object.freeze({ kind: 'serverTimestamp' });

/**
 * Offline, Firestore confirms no write until the connection returns, which can be never. Past this
 * the caller hears of a failure; the write stays in the SDK's queue of pending writes (in memory:
 * it is sent if the connection returns while the app runs, and lost if the app is closed first).
 */
export const WRITE_TIMEOUT_MS = 20_000;

export function createFirebaseDocuments(db: Firestore, writeTimeoutMs = WRITE_TIMEOUT_MS): BackendDocuments {
  const confirmed = (path: string, write: Promise<void>) =>
    withDeadline(write, writeTimeoutMs, () => new DocumentWriteTimeoutError(path, writeTimeoutMs));
  return {
    serverTimestamp: () => SERVER_TIMESTAMP,
    get: async (collection, id) => {
      const snapshot = await getDoc(doc(db, collection, id));
      return snapshot.exists() ? fromFirestore(snapshot.data()) : null;
    },
    set: async (collection, id, data) => {
      await confirmed(`${collection}/${id}`, setDoc(doc(db, collection, id), toFirestore(data)));
    },
    update: async (collection, id, data) => {
      try {
        await confirmed(`${collection}/${id}`, updateDoc(doc(db, collection, id), toFirestore(data)));
      } catch (error) {
        if (firebaseErrorCode(error) === 'not-found') throw new DocumentNotFoundError(`${collection}/${id}`);
        throw error;
      }
    },
  };
}

// Our server-time marker becomes Firestore's, so the time is the store's and never the phone's.
function toFirestore(data: DocumentData): Record<string, unknown> {
  const converted: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(data)) {
    converted[field] = typeof value === 'object' && value !== null ? serverTimestamp() : value;
  }
  return converted;
}

function fromFirestore(data: Record<string, unknown>): StoredDocument {
  const converted: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(data)) {
    converted[field] = value instanceof Timestamp ? value.toDate() : value;
  }
  return converted;
}
