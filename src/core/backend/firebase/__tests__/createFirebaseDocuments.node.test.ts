/*
 * Runs the documents adapter with the real Firestore Lite SDK against small local servers, so that
 * retries, deadlines, request bodies and headers are checked as they go over the wire.
 * `scriptedStore` plays the store and records what it receives; `withDocuments` builds an app,
 * points its Firestore at that port, runs the exercise and takes everything down again. Each case
 * writes its script first, then acts through the adapter, then compares the outcome and the
 * recorded requests.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createServer } from 'node:net';
import type { FirebaseApp } from 'firebase/app';
import { deleteApp, initializeApp } from 'firebase/app';
import { CustomProvider, initializeAppCheck } from 'firebase/app-check';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  inMemoryPersistence,
  initializeAuth,
} from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, setLogLevel, terminate } from 'firebase/firestore/lite';

import type { BackendDocuments } from '../../Backend';
import { DocumentReadTimeoutError } from '../../DocumentReadTimeoutError';
import { DocumentWriteTimeoutError } from '../../DocumentWriteTimeoutError';
import type { DocumentTimeouts } from '../createFirebaseDocuments';
import { createFirebaseDocuments } from '../createFirebaseDocuments';

// The SDK warns of every failed request; here the failures are the point.
setLogLevel('silent');

// A loopback port with nothing listening: the store is unreachable, as with no connection.
function closedPort(): Promise<number> {
  // Listens on a port the system picks and closes again to learn a free number. The promise
  // resolves in the callback of `close`, when the port no longer accepts connections.
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      // `address()` may also be a string or null by its type, hence the check before `port` is
      // read.
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

// null: the request is taken and never answered, as on a connection gone silent.
type Reply = { readonly status: number; readonly body: unknown } | null;
/**
 * One request as the server saw it. It is recorded before the reply is chosen, so a request that
 * is never answered counts as well.
 */
type Received = {
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Record<string, unknown>;
};

// Firestore's REST endpoint as the SDK meets it: each request gets the next scripted reply, in the
// shape Google documents for `commit` and `batchGet`.
async function scriptedStore(replies: readonly Reply[]) {
  const received: Received[] = [];
  const server = createHttpServer((request, response) => {
    let text = '';
    request.on('data', (piece: Buffer) => (text += piece.toString()));
    request.on('end', () => {
      received.push({
        url: request.url ?? '',
        headers: request.headers,
        body: JSON.parse(text) as Record<string, unknown>,
      });
      // Past the end of the script the last reply repeats. With three replies, requests 1, 2 and 3
      // get indexes 0, 1 and 2, and a fourth would get index 2 again. The script needs at least
      // one reply.
      const reply = replies[Math.min(received.length, replies.length) - 1];
      // Returns without ending the response, so the connection stays open and the client goes on
      // waiting.
      if (reply === null) return;
      response.writeHead(reply.status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(reply.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  // `server.close` stops new connections but calls back only when the open ones have ended. An
  // unanswered request would hold it up for ever, so the remaining connections are cut before the
  // promise is returned.
  const close = () => {
    const closed = new Promise<void>((resolve) => server.close(() => resolve()));
    server.closeAllConnections();
    return closed;
  };
  return { port, received, close };
}

/**
 * The error body repeats the HTTP status as `code` and carries the name, such as `UNAVAILABLE`, as
 * `status`.
 */
const failure = (status: number, code: string, message: string): Reply => ({
  status,
  body: { error: { code: status, message, status: code } },
});
const committed: Reply = {
  status: 200,
  body: { commitTime: '2026-12-21T10:00:00.000000Z', writeResults: [{}] },
};
/**
 * The store's full name for the record the adapter is asked for as `users` and `u1`.
 */
const USER = 'projects/demo-brivora/databases/(default)/documents/users/u1';

/**
 * `name` has to differ from that of any other live app, since the SDK registers apps by name.
 * `prepare` runs before Firestore is obtained, so App Check or Auth is already set up on the app
 * when the first request goes out.
 */
async function withDocuments(
  port: number,
  name: string,
  exercise: (documents: BackendDocuments) => Promise<void>,
  { timeouts, prepare }: { timeouts?: DocumentTimeouts; prepare?: (app: FirebaseApp) => Promise<void> } = {},
) {
  const app = initializeApp({ apiKey: 'demo-key', projectId: 'demo-brivora', appId: '1:1:web:1' }, name);
  await prepare?.(app);
  const db = getFirestore(app);
  // Has to come before the first request, because Firestore refuses to change its host once it is
  // in use.
  connectFirestoreEmulator(db, '127.0.0.1', port);
  try {
    await exercise(createFirebaseDocuments(db, timeouts));
  } finally {
    // Runs also when the exercise fails, so no client or app is left over for the cases that
    // follow.
    await terminate(db);
    await deleteApp(app);
  }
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
        // Short deadlines let the case reach the time-out well within Jest's own limit.
        const documents = createFirebaseDocuments(db, { writeMs: 300, readMs: 300 });
        // A closed port refuses the connection at once, yet the caller must see the time-out error
        // and not the refusal: the adapter keeps trying until the write deadline ends it.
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

describe('Firestore documents on a connection gone silent', () => {
  it.each([
    [
      'a read of the record',
      () => (documents: BackendDocuments) => documents.get('users', 'u1'),
      DocumentReadTimeoutError,
    ],
    [
      'a name change',
      () => (documents: BackendDocuments) => documents.update('users', 'u1', { name: 'Grace' }),
      DocumentWriteTimeoutError,
    ],
  ])('ends %s with a time-out instead of waiting for ever', async (_case, operation, expected) => {
    // The single null is repeated for any further request, so this store never answers.
    const store = await scriptedStore([null]);
    try {
      await withDocuments(
        store.port,
        `silent-${_case}`,
        async (documents) => {
          await expect(operation()(documents)).rejects.toBeInstanceOf(expected);
        },
        { timeouts: { writeMs: 300, readMs: 300 } },
      );
      // The request did arrive, and just once. The deadline ended a pending request here, not a
      // series of failed attempts.
      expect(store.received).toHaveLength(1);
    } finally {
      await store.close();
    }
  });
});

describe('Firestore documents against the store', () => {
  // These three statuses count as passing. A 401 belongs to them because a stale token can be
  // replaced before the next attempt.
  it.each([
    ['the sign-up record', 'set', 503, 'UNAVAILABLE'],
    ['a name change', 'update', 500, 'INTERNAL'],
    ['the language, with a stale token', 'update', 401, 'UNAUTHENTICATED'],
  ] as const)(
    'sends %s again after a passing failure and resolves once it lands',
    async (_case, operation, status, code) => {
      // Two failures and then a success: the write has to be sent three times and resolve on the
      // third reply.
      const store = await scriptedStore([
        failure(status, code, 'try later'),
        failure(status, code, 'try later'),
        committed,
      ]);
      try {
        await withDocuments(store.port, `passing-${_case}`, async (documents) => {
          await documents[operation]('users', 'u1', { name: 'Ada' });
        });
        // Fewer than three would mean a failure was not retried; more would mean the write was
        // sent again after it had landed.
        expect(store.received).toHaveLength(3);
        expect(store.received.every(({ url }) => url.includes('/documents:commit'))).toBe(true);
      } finally {
        await store.close();
      }
    },
  );

  it.each([
    [
      'an update of a missing record',
      'update',
      failure(404, 'NOT_FOUND', `No document to update: ${USER}`),
      { name: 'DocumentNotFoundError', path: 'users/u1' },
    ],
    [
      'a refused write',
      'set',
      failure(403, 'PERMISSION_DENIED', 'Missing or insufficient permissions.'),
      { code: 'permission-denied' },
    ],
  ] as const)('reports %s at once, without sending it again', async (_case, operation, reply, expected) => {
    // The success in second place is there to expose a retry: a second attempt would resolve, so
    // the expected rejection would not come. `toMatchObject` compares only the listed fields, such
    // as the short path `users/u1` for a missing record.
    const store = await scriptedStore([reply, committed]);
    try {
      await withDocuments(store.port, `refused-${operation}`, async (documents) => {
        await expect(documents[operation]('users', 'u1', { name: 'Ada' })).rejects.toMatchObject(expected);
      });
      expect(store.received).toHaveLength(1);
    } finally {
      await store.close();
    }
  });

  it("asks the store to stamp its own time, and sends none of the phone's", async () => {
    const store = await scriptedStore([committed]);
    try {
      await withDocuments(store.port, 'stamp', async (documents) => {
        // Mixes a server time with a plain value, as the two must travel in different parts of the
        // write.
        await documents.update('users', 'u1', {
          loginDateTime: documents.serverTimestamp(),
          userToken: 't1',
        });
      });
      const [write] = store.received[0].body.writes as Record<string, unknown>[];
      // `loginDateTime` appears only as a transform, in neither the fields nor the mask, so no
      // time from the device is sent. The mask limits the write to `userToken` and leaves the
      // record's other fields alone. `exists: true` makes the store refuse an update of a missing
      // record, where it would otherwise create one.
      expect(write).toEqual({
        update: { name: USER, fields: { userToken: { stringValue: 't1' } } },
        updateMask: { fieldPaths: ['userToken'] },
        updateTransforms: [{ fieldPath: 'loginDateTime', setToServerValue: 'REQUEST_TIME' }],
        currentDocument: { exists: true },
      });
    } finally {
      await store.close();
    }
  });

  // A fraction of .5 s has to come back as a `Date` with 500 ms. A missing record is an ordinary
  // answer and gives null, not an error.
  it.each([
    [
      'a stored record, its times as dates',
      {
        found: {
          name: USER,
          fields: {
            name: { stringValue: 'Ada' },
            loginDateTime: { timestampValue: '2026-12-21T10:00:00.5Z' },
          },
          createTime: '2026-12-20T10:00:00Z',
          updateTime: '2026-12-21T10:00:00.5Z',
        },
        readTime: '2026-12-21T11:00:00Z',
      },
      { name: 'Ada', loginDateTime: new Date('2026-12-21T10:00:00.500Z') },
    ],
    ['no record', { missing: USER, readTime: '2026-12-21T11:00:00Z' }, null],
  ])('reads %s', async (_case, answer, expected) => {
    // `batchGet` replies with a list, one entry for each document asked for, hence the array
    // around the answer.
    const store = await scriptedStore([{ status: 200, body: [answer] }]);
    try {
      await withDocuments(store.port, `read-${_case}`, async (documents) => {
        await expect(documents.get('users', 'u1')).resolves.toEqual(expected);
      });
      // Reading one record is sent as a batch of one, under its full name.
      expect(store.received[0]).toMatchObject({
        url: expect.stringContaining('/documents:batchGet'),
        body: { documents: [USER] },
      });
    } finally {
      await store.close();
    }
  });
});

// scripts/auth-emulator.mjs sets this when it runs these tests beside an Auth emulator.
const authEmulatorUrl = process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL;
/**
 * Only the ID token case needs a real sign-in; the App Check case makes its own token and runs
 * without the emulator.
 */
const withAuthEmulator = authEmulatorUrl === undefined ? it.skip : it;

describe('Firestore documents of the app that signed in', () => {
  it("sends the app's App Check token with each request", async () => {
    const store = await scriptedStore([committed]);
    try {
      await withDocuments(
        store.port,
        'app-check',
        async (documents) => {
          await documents.set('users', 'u1', { name: 'Ada' });
        },
        {
          prepare: async (app) => {
            initializeAppCheck(app, {
              provider: new CustomProvider({
                // The token is valid for another 3,600,000 ms, one hour, so the SDK can use it as
                // it is for the request that follows.
                getToken: async () => ({ token: 'attested-1', expireTimeMillis: Date.now() + 3_600_000 }),
              }),
              isTokenAutoRefreshEnabled: false,
            });
          },
        },
      );
      // Node gives header names in lower case, so the lookup has to use lower case too.
      expect(store.received[0].headers['x-firebase-appcheck']).toBe('attested-1');
    } finally {
      await store.close();
    }
  });

  withAuthEmulator("sends the signed-in user's ID token with each request", async () => {
    const store = await scriptedStore([committed]);
    // Filled in by `prepare` and compared after the write, when the request has been recorded.
    let idToken = '';
    try {
      await withDocuments(
        store.port,
        'signed-in',
        async (documents) => {
          await documents.set('users', 'u1', { name: 'Ada' });
        },
        {
          prepare: async (app) => {
            // Keeps the session in memory only, so no sign-in is carried over to another run.
            const auth = initializeAuth(app, { persistence: inMemoryPersistence });
            connectAuthEmulator(auth, authEmulatorUrl ?? '', { disableWarnings: true });
            // A tenant of its own: the contract tests empty the project's accounts as they run.
            auth.tenantId = 'documents';
            // The time in the address makes it new on each run, since accounts from earlier runs
            // may still exist in this tenant.
            const { user } = await createUserWithEmailAndPassword(
              auth,
              `documents-${Date.now()}@example.com`,
              'secret1',
            );
            idToken = await user.getIdToken();
          },
        },
      );
      // Makes sure a token was obtained, so the header is not compared with an empty one.
      expect(idToken).not.toBe('');
      expect(store.received[0].headers.authorization).toBe(`Bearer ${idToken}`);
    } finally {
      await store.close();
    }
  });
});
