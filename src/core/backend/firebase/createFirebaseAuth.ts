import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { browserLocalPersistence, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';

/** The web keeps the session in the browser; where neither store exists (Node), it stays in memory. */
export function createFirebaseAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
}
