import type { Firestore } from 'firebase/firestore';
import { Timestamp, doc, getDoc, serverTimestamp, setDoc, updateDoc } from 'firebase/firestore';

import type { BackendDocuments, DocumentData, ServerTimestamp, StoredDocument } from '../Backend';
import { DocumentNotFoundError } from '../DocumentNotFoundError';
import { firebaseErrorCode } from './firebaseErrorCode';

const SERVER_TIMESTAMP: ServerTimestamp = Object.freeze({ kind: 'serverTimestamp' });

export function createFirebaseDocuments(db: Firestore): BackendDocuments {
  return {
    serverTimestamp: () => SERVER_TIMESTAMP,
    get: async (collection, id) => {
      const snapshot = await getDoc(doc(db, collection, id));
      return snapshot.exists() ? fromFirestore(snapshot.data()) : null;
    },
    set: async (collection, id, data) => {
      await setDoc(doc(db, collection, id), toFirestore(data));
    },
    update: async (collection, id, data) => {
      try {
        await updateDoc(doc(db, collection, id), toFirestore(data));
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
