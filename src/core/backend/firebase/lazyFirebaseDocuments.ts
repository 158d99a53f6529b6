import type { FirebaseApp } from 'firebase/app';

import type { BackendDocuments, ServerTimestamp } from '../Backend';

const SERVER_TIMESTAMP: ServerTimestamp = Object.freeze({ kind: 'serverTimestamp' });

// Firestore is a large part of the app and no first screen reads a document: the SDK
// is loaded (a chunk of its own on the web, evaluated then on phones) with the first read or write.
export function lazyFirebaseDocuments(app: FirebaseApp): BackendDocuments {
  let documents: Promise<BackendDocuments> | null = null;
  const loaded = () =>
    (documents ??= Promise.all([import('firebase/firestore/lite'), import('./createFirebaseDocuments')]).then(
      ([firestore, created]) => created.createFirebaseDocuments(firestore.getFirestore(app)),
    ));
  return {
    serverTimestamp: () => SERVER_TIMESTAMP,
    get: async (collection, id) => (await loaded()).get(collection, id),
    set: async (collection, id, data) => (await loaded()).set(collection, id, data),
    update: async (collection, id, data) => (await loaded()).update(collection, id, data),
  };
}
