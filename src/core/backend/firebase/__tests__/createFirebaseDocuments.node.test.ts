import { createServer } from 'node:net';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, terminate } from 'firebase/firestore';

import { DocumentWriteTimeoutError } from '../../DocumentWriteTimeoutError';
import { createFirebaseDocuments } from '../createFirebaseDocuments';

// A loopback port with nothing listening: the store is unreachable, as with no connection.
function closedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

describe('Firestore documents with no connection', () => {
  it.each([
    ['the sign-up record', 'set', { uid: 'u1', name: 'Ada' }],
    ['a name change or the language', 'update', { name: 'Grace', appLanguage: 'it' }],
  ] as const)(
    'ends the write of %s with a time-out instead of waiting for ever',
    async (_case, operation, data) => {
      const app = initializeApp(
        { apiKey: 'demo-key', projectId: 'demo-brivora', appId: '1:1:web:1' },
        `offline-${_case}`,
      );
      const db = getFirestore(app);
      connectFirestoreEmulator(db, '127.0.0.1', await closedPort());
      try {
        const documents = createFirebaseDocuments(db, 300);
        await expect(documents[operation]('users', 'u1', data)).rejects.toBeInstanceOf(
          DocumentWriteTimeoutError,
        );
      } finally {
        await terminate(db);
        await deleteApp(app);
      }
    },
  );
});
