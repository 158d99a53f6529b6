import type { Firestore } from 'firebase/firestore/lite';
import { Timestamp, doc, getDoc, serverTimestamp, setDoc, updateDoc } from 'firebase/firestore/lite';

import type { BackendDocuments, DocumentData, ServerTimestamp, StoredDocument } from '../Backend';
import { DocumentNotFoundError } from '../DocumentNotFoundError';
import { DocumentReadTimeoutError } from '../DocumentReadTimeoutError';
import { DocumentWriteTimeoutError } from '../DocumentWriteTimeoutError';
import { withDeadline } from '../withDeadline';
import { firebaseErrorCode } from './firebaseErrorCode';

const SERVER_TIMESTAMP: ServerTimestamp = Object.freeze({ kind: 'serverTimestamp' });

export type DocumentTimeouts = {
  /**
   * Offline, a write cannot be confirmed until the connection returns, which can be never. Past
   * this the caller hears of a failure and no further attempt is made; one already on its way may
   * still arrive.
   */
  readonly writeMs: number;
  /**
   * On a connection gone silent a request has no end of its own (React Native's Android client sets
   * no time-out); the full SDK took the phone for offline after as long.
   */
  readonly readMs: number;
};

export const DOCUMENT_TIMEOUTS: DocumentTimeouts = { writeMs: 20_000, readMs: 10_000 };

const FIRST_RETRY_MS = 250;
const LONGEST_RETRY_MS = 2_000;

// The failures the full Firestore SDK sends a write again after (no connection, a busy or failing
// server, an expired token). The REST client makes one request, so the retries are ours.
const PASSING_FAILURES: ReadonlySet<string> = new Set([
  'cancelled',
  'unknown',
  'deadline-exceeded',
  'resource-exhausted',
  'internal',
  'unavailable',
  'unauthenticated',
  'aborted',
]);

export function createFirebaseDocuments(db: Firestore, timeouts = DOCUMENT_TIMEOUTS): BackendDocuments {
  const confirmed = (path: string, write: () => Promise<void>) => {
    const attempts = retriedWrite(write);
    return withDeadline(attempts.done, timeouts.writeMs, () => {
      attempts.stop();
      return new DocumentWriteTimeoutError(path, timeouts.writeMs);
    });
  };
  return {
    serverTimestamp: () => SERVER_TIMESTAMP,
    get: async (collection, id) => {
      const path = `${collection}/${id}`;
      const snapshot = await withDeadline(
        getDoc(doc(db, collection, id)),
        timeouts.readMs,
        () => new DocumentReadTimeoutError(path, timeouts.readMs),
      );
      return snapshot.exists() ? fromFirestore(snapshot.data()) : null;
    },
    set: async (collection, id, data) => {
      await confirmed(`${collection}/${id}`, () => setDoc(doc(db, collection, id), toFirestore(data)));
    },
    update: async (collection, id, data) => {
      try {
        await confirmed(`${collection}/${id}`, () => updateDoc(doc(db, collection, id), toFirestore(data)));
      } catch (error) {
        if (firebaseErrorCode(error) === 'not-found') throw new DocumentNotFoundError(`${collection}/${id}`);
        throw error;
      }
    },
  };
}

/** Repeats a write that failed in passing, waiting longer each time, until it lands or is stopped. */
function retriedWrite(write: () => Promise<void>): { readonly done: Promise<void>; stop(): void } {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let wakeUp = () => {};
  const done = (async () => {
    for (let pause = FIRST_RETRY_MS; !stopped; pause = Math.min(pause * 2, LONGEST_RETRY_MS)) {
      try {
        return await write();
      } catch (error) {
        if (stopped || !PASSING_FAILURES.has(firebaseErrorCode(error) ?? '')) throw error;
      }
      await new Promise<void>((resolve) => {
        wakeUp = resolve;
        timer = setTimeout(resolve, pause);
      });
    }
  })();
  const stop = () => {
    stopped = true;
    clearTimeout(timer);
    wakeUp();
  };
  return { done, stop };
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
