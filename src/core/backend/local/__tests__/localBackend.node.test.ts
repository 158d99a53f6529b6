/*
 * Runs the local backend against an in-memory store and checks its documents, sessions, callables,
 * remote configuration, messaging token, provider sign-ins and account directory. Most tests get
 * their backend from open or signedIn, which point it at a URL where no service answers; the last
 * group starts its own HTTP server for the requests it wants to see. A restart is imitated by
 * opening a second backend on the same store, and damage or tampering by rewriting a store entry
 * in between.
 */
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { RemoteConfigKeys } from '../../../services/remoteConfig/RemoteConfigKeys';
import { BackendAuthError } from '../../BackendAuthError';
import { BackendFunctionError } from '../../BackendFunctionError';
import { DocumentNotFoundError } from '../../DocumentNotFoundError';
import { DocumentPermissionError } from '../../DocumentPermissionError';
import { DamagedStores } from '../../store/DamagedStores';
import { MemoryKeyValueStore } from '../../store/MemoryKeyValueStore';
import type { LocalBackend } from '../createLocalBackend';
import { createLocalBackend } from '../createLocalBackend';
import { toLocalIdToken } from '../localIdToken';
import { LOCAL_BACKEND_KEY_PREFIX, LocalStoreKeys } from '../localStoreKeys';

// Nothing listens here: what the local services would be when they are not running.
const CLOSED_URL = 'http://127.0.0.1:9';

/**
 * Default arguments are built anew on each call, so tests that pass no store share no state. The
 * fixed clock makes recorded times predictable.
 */
async function open(store = new MemoryKeyValueStore(), now = () => 1_700_000_000_000): Promise<LocalBackend> {
  return createLocalBackend({ store, localServicesUrl: CLOSED_URL, now });
}

// A backend with one signed-in account, whose own document the tests write.
async function signedIn(store = new MemoryKeyValueStore(), now?: () => number) {
  // An undefined clock falls back to the default of open, just as an undefined store falls back to
  // a fresh one above.
  const backend = await open(store, now);
  // Creating an account also signs it in. The document calls depend on that, since they accept no
  // id other than the signed-in uid.
  const { user } = await backend.auth.createUserWithEmailAndPassword('ada@example.com', 'secret1');
  return { backend, documents: backend.documents, uid: user.uid };
}

/**
 * Turns an expected rejection into a plain value, so a test can check several things about one
 * error.
 */
async function failure(operation: Promise<unknown>): Promise<unknown> {
  return operation.then(
    () => {
      // Both handlers belong to the same then, so this error does not reach the second one. An
      // unexpected success therefore rejects and fails the test instead of being returned as if it
      // were the awaited error.
      throw new Error('expected the operation to fail');
    },
    (error: unknown) => error,
  );
}

describe('local documents', () => {
  it('writes a whole document and reads it back, server times taken from the store clock', async () => {
    let clock = 1_000;
    // The clock function reads the variable on each call, so assigning to it later moves the
    // backend's time.
    const { documents, uid } = await signedIn(undefined, () => clock);
    await documents.set('users', uid, {
      uid,
      name: 'Ada',
      phoneNumber: null,
      createdAt: documents.serverTimestamp(),
      logOutTime: null,
    });
    // From here a server time is stored as 5000. The update merges just its own fields over the
    // stored ones, so createdAt keeps 1000 from the first write, and get turns both numbers into
    // Date objects.
    clock = 5_000;
    await documents.update('users', uid, { loginDateTime: documents.serverTimestamp(), name: 'Ada L.' });

    expect(await documents.get('users', uid)).toEqual({
      uid,
      name: 'Ada L.',
      phoneNumber: null,
      createdAt: new Date(1_000),
      logOutTime: null,
      loginDateTime: new Date(5_000),
    });
  });

  it('refuses a partial update of a missing document and creates nothing', async () => {
    const { documents, uid } = await signedIn();
    // update reads the entry first and throws before it writes, which is why the get below still
    // finds nothing.
    const error = await failure(documents.update('users', uid, { name: 'x' }));
    expect(error).toBeInstanceOf(DocumentNotFoundError);
    expect((error as Error).message).toContain(`users/${uid}`);
    expect(await documents.get('users', uid)).toBeNull();
  });

  it('keeps both of two updates sent without waiting', async () => {
    const { documents, uid } = await signedIn();
    await documents.set('users', uid, { uid });
    // Both updates are under way before either is awaited. If they interleaved, each would start
    // from { uid } and the later write would lose the other's field; queued, the second reads what
    // the first wrote.
    await Promise.all([
      documents.update('users', uid, { userToken: 't' }),
      documents.update('users', uid, { appLanguage: 'it' }),
    ]);
    expect(await documents.get('users', uid)).toEqual({ uid, userToken: 't', appLanguage: 'it' });
  });

  it.each([
    ['an empty id', '', { uid: 'x' }],
    ['an id with a slash', 'a/b', { uid: 'x' }],
    ['an undefined value', 'u1', { uid: 'x', name: undefined as unknown as string }],
  ])('refuses a write with %s', async (_case, id, data) => {
    const { documents } = await open();
    await expect(documents.set('users', id, data)).rejects.toThrow();
  });
});

describe('the owner rule of the local documents', () => {
  it.each([
    ['read', (documents: LocalBackend['documents'], id: string) => documents.get('users', id)],
    [
      'written whole',
      (documents: LocalBackend['documents'], id: string) => documents.set('users', id, { uid: id }),
    ],
    [
      'updated',
      (documents: LocalBackend['documents'], id: string) => documents.update('users', id, { name: 'x' }),
    ],
  ])('lets no other account, and nobody signed out, have a document %s', async (_name, operation) => {
    // Each operation is tried twice on Ada's document, first with nobody signed in and then as
    // Bob. Signed out, the uid to compare is null, which equals no document id.
    const store = new MemoryKeyValueStore();
    const { backend, uid: adaUid } = await signedIn(store);
    await backend.documents.set('users', adaUid, { uid: adaUid, name: 'Ada' });
    await backend.auth.signOut();
    expect(await failure(operation(backend.documents, adaUid))).toBeInstanceOf(DocumentPermissionError);

    // Signing up makes Bob the current account, so the owner check now compares his uid with
    // Ada's.
    await backend.auth.createUserWithEmailAndPassword('bob@example.com', 'secret1');
    expect(await failure(operation(backend.documents, adaUid))).toBeInstanceOf(DocumentPermissionError);
    await backend.auth.signOut();
    await backend.auth.signInWithEmailAndPassword('ada@example.com', 'secret1');
    // Reading as Ada again shows that the refused calls left the record alone: the owner check
    // throws before anything is queued for the store.
    expect(await backend.documents.get('users', adaUid)).toEqual({ uid: adaUid, name: 'Ada' });
  });
});

describe('damaged local records', () => {
  // Two kinds of damage: half of the text no longer parses as JSON, while the other text parses
  // but holds a list where accounts should be keyed by uid. The second gets past the parser, so
  // the shape has to be checked as well.
  const damaged = [
    ['cut short', (text: string) => text.slice(0, Math.floor(text.length / 2))],
    ['of another form', () => '{"accounts":[1,2]}'],
  ] as const;

  it.each(damaged)('an account store %s is set aside and the backend starts empty', async (_name, damage) => {
    const store = new MemoryKeyValueStore();
    await (await open(store)).auth.createUserWithEmailAndPassword('ada@example.com', 'secret1');
    const stored = damage((await store.getItem(LocalStoreKeys.auth)) ?? '');
    await store.setItem(LocalStoreKeys.auth, stored);
    // The damage report is kept on the class and not on a backend, so one left over from earlier
    // is taken first. The true expected further down then belongs to the store opened next.
    DamagedStores.take();

    const backend = await open(store);
    expect(backend.auth.currentUser()).toBeNull();
    // The set-aside copy must equal the damaged text exactly, so whatever can still be read in it
    // is not lost.
    expect(await store.getItem(`${LocalStoreKeys.auth}:damaged`)).toBe(stored);
    expect(DamagedStores.take()).toBe(true);
    // The same address can sign up again because the backend started without the earlier account.
    await expect(
      backend.auth.createUserWithEmailAndPassword('ada@example.com', 'secret1'),
    ).resolves.toBeDefined();
  });

  it('a user record cut short reads as missing and can be written again', async () => {
    const store = new MemoryKeyValueStore();
    const { documents, uid } = await signedIn(store);
    await documents.set('users', uid, { uid, name: 'Ada' });
    // The text ends inside a string, so it cannot be parsed and reads as null. set can still
    // replace it because it writes without reading first; update would throw DocumentNotFoundError
    // here.
    await store.setItem(LocalStoreKeys.document('users', uid), '{"uid":"');
    expect(await documents.get('users', uid)).toBeNull();
    await documents.set('users', uid, { uid, name: 'Ada' });
    expect(await documents.get('users', uid)).toEqual({ uid, name: 'Ada' });
  });
});

describe('local sessions', () => {
  // Describes just the parts of the stored entry that these tests look at or edit. Accounts are
  // keyed by uid, and a session pairs a uid with a token.
  type StoredAuth = { session: { uid: string; token: string } | null; accounts: Record<string, unknown> };
  const storedAuth = async (store: MemoryKeyValueStore) =>
    JSON.parse((await store.getItem(LocalStoreKeys.auth)) ?? 'null') as StoredAuth;

  // Each edit tries to turn Bob's stored session into one for Ada. The first keeps Bob's real
  // token and swaps the uid, so it is refused only if a token counts for its own account; the
  // second names Ada with a token that was not issued.
  it.each<[string, (stored: StoredAuth, adaUid: string) => void]>([
    [
      'the stored uid changed to another account',
      (stored, adaUid) => {
        if (stored.session) stored.session = { ...stored.session, uid: adaUid };
      },
    ],
    [
      'a session written by hand',
      (stored, adaUid) => {
        stored.session = { uid: adaUid, token: 'made-up' };
      },
    ],
  ])(
    'start signed out after %s, and that account is not disabled by the next caller',
    async (_name, edit) => {
      const store = new MemoryKeyValueStore();
      const first = await open(store);
      const ada = await first.auth.createUserWithEmailAndPassword('ada@example.com', 'secret1');
      await first.auth.signOut();
      // Bob signs up last, so the session found in the store and edited below is his.
      await first.auth.createUserWithEmailAndPassword('bob@example.com', 'secret1');

      const stored = await storedAuth(store);
      edit(stored, ada.user.uid);
      await store.setItem(LocalStoreKeys.auth, JSON.stringify(stored));

      const second = await open(store);
      expect(second.auth.currentUser()).toBeNull();
      // The callable takes its caller from the current user and not from the argument. With nobody
      // signed in it stops before comparing uids, and Ada's account stays enabled, as the sign-in
      // below confirms.
      expect(await failure(second.functions.call('disableAccount', { uid: ada.user.uid }))).toMatchObject({
        code: 'unauthenticated',
      });
      await expect(
        second.auth.signInWithEmailAndPassword('ada@example.com', 'secret1'),
      ).resolves.toBeDefined();
    },
  );

  it('end for the account signed out before, so its old token opens nothing', async () => {
    const store = new MemoryKeyValueStore();
    const first = await open(store);
    await first.auth.createUserWithEmailAndPassword('ada@example.com', 'secret1');
    // Taken while Ada is signed in, so the uid and token belong together and were valid at this
    // moment.
    const adaSession = (await storedAuth(store)).session;
    await first.auth.signOut();
    await first.auth.createUserWithEmailAndPassword('bob@example.com', 'secret1');

    const stored = await storedAuth(store);
    // Unlike the edited sessions above, this pair is a genuine one. It can be refused only because
    // signing out ended the token itself, not merely the stored session.
    stored.session = adaSession;
    await store.setItem(LocalStoreKeys.auth, JSON.stringify(stored));
    expect((await open(store)).auth.currentUser()).toBeNull();
  });

  it('keep an account of an older version: its password still signs in and is hashed again', async () => {
    const salt = randomBytes(16);
    // Hashed with Node's own crypto, so the test does not lean on the backend's hashing to build
    // its input. The 32-byte result becomes 64 hex digits.
    const oldHash = {
      algorithm: 'pbkdf2-sha256',
      iterations: 10_000,
      salt: salt.toString('hex'),
      hash: pbkdf2Sync('secret1', salt, 10_000, 32, 'sha256').toString('hex'),
    };
    const account = {
      uid: 'OldAccount0000000000000000001',
      email: 'old@example.com',
      displayName: null,
      emailVerified: true,
      disabled: false,
      password: oldHash,
      identities: [],
      signInMethods: ['password'],
    };
    const store = new MemoryKeyValueStore();
    // The older form: a bare uid for the signed-in account, no session token.
    await store.setItem(
      LocalStoreKeys.auth,
      JSON.stringify({ accounts: { [account.uid]: account }, currentUid: account.uid }),
    );

    const backend = await open(store);
    // The account survives, but a bare uid without a token is not accepted as a session, so the
    // user has to sign in once more.
    expect(backend.auth.currentUser()).toBeNull();
    await expect(
      backend.auth.signInWithEmailAndPassword('old@example.com', 'secret1'),
    ).resolves.toMatchObject({
      user: { uid: account.uid },
    });
    // The plain password is at hand during a sign-in, which is when a stronger hash can replace
    // the old one: the stored count goes from 10,000 to at least 600,000.
    const stored = (await storedAuth(store)).accounts[account.uid] as { password: { iterations: number } };
    expect(stored.password.iterations).toBeGreaterThanOrEqual(600_000);
    await backend.auth.signOut();
    // A fresh backend has to read the new hash from the store, so this shows that the replacement
    // was saved and still matches the password.
    await expect(
      (await open(store)).auth.signInWithEmailAndPassword('old@example.com', 'secret1'),
    ).resolves.toBeDefined();
  });
});

describe('the "disableAccount" callable', () => {
  it('disables the caller, whose later sign-ins fail with "user-disabled"', async () => {
    const backend = await open();
    const { user } = await backend.auth.createUserWithEmailAndPassword('ada@example.com', 'secret1');
    await backend.functions.call('disableAccount', { uid: user.uid });

    // The failed reload comes first; by the time it has rejected, the disabled account must no
    // longer be the current user.
    await expect(backend.auth.reloadCurrentUser()).rejects.toMatchObject({ code: 'user-disabled' });
    expect(backend.auth.currentUser()).toBeNull();
    await expect(backend.auth.signInWithEmailAndPassword('ada@example.com', 'secret1')).rejects.toMatchObject(
      {
        code: 'user-disabled',
      },
    );
  });

  // An argument without a uid takes the same path as a foreign one: undefined differs from the
  // caller's uid, so the answer is permission-denied and the caller's own account is not assumed.
  it.each<[string, (otherUid: string) => Record<string, string>]>([
    ['another account', (otherUid) => ({ uid: otherUid })],
    ['an account named by nobody', () => ({})],
  ])('refuses to disable %s', async (_case, argument) => {
    const backend = await open();
    const other = await backend.auth.createUserWithEmailAndPassword('bob@example.com', 'secret1');
    await backend.auth.signOut();
    const own = await backend.auth.createUserWithEmailAndPassword('ada@example.com', 'secret1');

    const error = await failure(backend.functions.call('disableAccount', argument(other.user.uid)));
    expect(error).toBeInstanceOf(BackendFunctionError);
    expect((error as BackendFunctionError).code).toBe('permission-denied');
    // A refused call has no side effects: the caller stays signed in, and Bob's account can still
    // be opened afterwards.
    expect(backend.auth.currentUser()?.uid).toBe(own.user.uid);
    await backend.auth.signOut();
    await expect(
      backend.auth.signInWithEmailAndPassword('bob@example.com', 'secret1'),
    ).resolves.toBeDefined();
  });

  it('needs a signed-in caller, and knows no other function', async () => {
    const backend = await open();
    await expect(backend.functions.call('disableAccount', { uid: 'u1' })).rejects.toMatchObject({
      code: 'unauthenticated',
    });
    // The name is checked before the caller, so an unknown function answers not-found even though
    // nobody is signed in.
    await expect(backend.functions.call('deleteEverything', {})).rejects.toMatchObject({ code: 'not-found' });
  });
});

describe('local remote configuration', () => {
  it('reads nothing before the first fetch, then the bundled values with {{local}} resolved', async () => {
    // Given a URL of its own, so the replaced placeholder can be recognised in the values below.
    // Nothing has to listen there, because the values come from the bundled file.
    const backend = await createLocalBackend({
      store: new MemoryKeyValueStore(),
      localServicesUrl: 'http://127.0.0.1:4321',
    });
    const { remoteConfig } = backend;
    // Before activation a string reads as empty, and an empty string is not among the true values,
    // so the flag is false too.
    expect(remoteConfig.getString(RemoteConfigKeys.openAiUrl)).toBe('');
    expect(remoteConfig.getBoolean(RemoteConfigKeys.showVerifyDialog)).toBe(false);

    await remoteConfig.ensureInitialized();
    await remoteConfig.setConfigSettings({ fetchTimeoutMillis: 180_000, minimumFetchIntervalMillis: 60_000 });
    // The result is true because this call fills the map; a second call would find it filled and
    // return false.
    expect(await remoteConfig.fetchAndActivate()).toBe(true);

    expect(remoteConfig.getString(RemoteConfigKeys.openAiUrl)).toBe('http://127.0.0.1:4321/v1/');
    expect(remoteConfig.getString(RemoteConfigKeys.resetPasswordUrl)).toBe(
      'http://127.0.0.1:4321/mail/reset-password?email=',
    );
    expect(remoteConfig.getString(RemoteConfigKeys.privacyUrl)).toBe(
      'http://127.0.0.1:4321/legal/privacy.pdf',
    );
    expect(remoteConfig.getBoolean(RemoteConfigKeys.showVerifyDialog)).toBe(true);
    expect(remoteConfig.getString('no_such_key')).toBe('');
    // An unknown key gives an empty string, and Number('') is 0, so the result is zero without the
    // NaN fallback.
    expect(remoteConfig.getNumber('no_such_key')).toBe(0);
  });

  it('has a value for every key the app reads, with no placeholder left', async () => {
    const { remoteConfig } = await open();
    await remoteConfig.fetchAndActivate();
    // Collects the offending keys instead of stopping at the first, so a failure lists them by
    // name. Looking for the opening braces also finds a misspelled placeholder that the
    // replacement would leave in place.
    const missing = Object.values(RemoteConfigKeys).filter((key) => {
      const value = remoteConfig.getString(key);
      return value === '' || value.includes('{{');
    });
    expect(missing).toEqual([]);
  });
});

describe('local state on the device', () => {
  it('keeps the signed-in user, the accounts and the messaging token across restarts', async () => {
    const store = new MemoryKeyValueStore();
    const first = await open(store);
    const { user } = await first.auth.createUserWithEmailAndPassword('ada@example.com', 'secret1');
    const token = await first.messaging.getToken();
    await first.auth.sendEmailVerification();

    const second = await open(store);
    expect(second.auth.currentUser()).toEqual(user);
    expect(await second.messaging.getToken()).toBe(token);
    // The mail was recorded by the first backend and is read through the second, so it came from
    // the store. Its time is the fixed clock of open.
    expect(await second.outbox.list()).toEqual([
      { kind: 'verifyEmail', to: 'ada@example.com', uid: user.uid, sentAt: 1_700_000_000_000 },
    ]);
    // Signing out has to reach the store as well, or the next backend opened on it would bring the
    // session back. Signing in afterwards must give the same user, not a new account.
    await second.auth.signOut();
    expect((await open(store)).auth.currentUser()).toBeNull();
    await expect(second.auth.signInWithEmailAndPassword('ada@example.com', 'secret1')).resolves.toMatchObject(
      {
        user,
      },
    );
  });

  it('writes only under its own prefix, which the preferences clear-all spares, and no password in the clear', async () => {
    const store = new MemoryKeyValueStore();
    // The spy still calls the real method, so the store works as usual while each write is noted.
    const setItem = jest.spyOn(store, 'setItem');
    const backend = await open(store);
    const { user } = await backend.auth.createUserWithEmailAndPassword('ada@example.com', 'Tr0ub4dor&3');
    await backend.documents.set('users', user.uid, { uid: user.uid });
    await backend.messaging.getToken();
    await backend.auth.sendEmailVerification();

    const keys = setItem.mock.calls.map(([key]) => key);
    expect(keys.filter((key) => !key.startsWith(LOCAL_BACKEND_KEY_PREFIX))).toEqual([]);
    // Expects at least one write for each of the four steps above. Without this, the checks on
    // keys and values would also pass if nothing had been written.
    expect(setItem.mock.calls.length).toBeGreaterThanOrEqual(4);
    for (const [, value] of setItem.mock.calls) expect(value).not.toContain('Tr0ub4dor');
  });

  it('gives one token to two first requests made at once', async () => {
    const { messaging } = await open();
    // Neither request can find a stored token when it starts, so without coordination each could
    // create its own.
    const [a, b] = await Promise.all([messaging.getToken(), messaging.getToken()]);
    expect(a).toBe(b);
    expect(a).toMatch(/^[A-Za-z0-9]{64}$/);
  });
});

describe('local Google and Apple accounts', () => {
  // These build the provider results that sign-in takes. The sub identifies the account at the
  // provider, while the address may be missing, so tests vary the two separately.
  const google = (sub: string, email: string | null, name: string | null = null) => ({
    idToken: toLocalIdToken({ provider: 'google.com', sub, email, name }),
    accessToken: null,
  });
  const apple = (sub: string, email: string | null) => ({
    idToken: toLocalIdToken({ provider: 'apple.com', sub, email, name: null }),
    authorizationCode: 'code',
    rawNonce: null,
  });

  it('lets no Google identity take over the e-mail account of the same address', async () => {
    const { auth } = await open();
    const { user } = await auth.createUserWithEmailAndPassword('ada@example.com', 'secret1');
    await auth.signOut();

    // The capital letter is deliberate: the address must match the stored one regardless of case,
    // or a second account would appear beside the first.
    await expect(auth.signInWithGoogle(google('g-1', 'Ada@example.com', 'Ada'))).rejects.toMatchObject({
      code: 'account-exists-with-different-credential',
    });
    expect(auth.currentUser()).toBeNull();
    expect(await auth.fetchSignInMethodsForEmail('ada@example.com')).toEqual(['password']);
    // The password still opens the account, unverified as it was.
    const signedIn = await auth.signInWithEmailAndPassword('ada@example.com', 'secret1');
    expect(signedIn.user).toMatchObject({ uid: user.uid, emailVerified: false });
  });

  it('creates an Apple account once, and lets no Apple identity take over another account', async () => {
    const { auth } = await open();
    // The first sign-in with this sub creates the account and the second finds it again, so
    // isNewUser goes from true to false.
    expect((await auth.signInWithApple(apple('a-1', 'relay@example.com'))).isNewUser).toBe(true);
    await auth.signOut();
    expect((await auth.signInWithApple(apple('a-1', 'relay@example.com'))).isNewUser).toBe(false);
    await auth.signOut();

    await auth.createUserWithEmailAndPassword('ada@example.com', 'secret1');
    await auth.signOut();
    // The sub a-2 is unknown, but its address belongs to a password account, so the sign-in is
    // refused and the two are not joined.
    await expect(auth.signInWithApple(apple('a-2', 'ada@example.com'))).rejects.toMatchObject({
      code: 'account-exists-with-different-credential',
    });
  });

  // The rows fail at different points: nothing to read, text that is not JSON, a well-formed token
  // from the wrong provider, and a Google token without a sub. The caller sees the same code for
  // each.
  it.each([
    ['no token', null],
    ['a token that is not JSON', 'eyJhbGciOi.not-json'],
    ['an Apple token', toLocalIdToken({ provider: 'apple.com', sub: 'a-1', email: null, name: null })],
    ['a token without an account id', JSON.stringify({ provider: 'google.com', email: 'x@example.com' })],
  ])('refuses a Google sign-in with %s', async (_case, idToken) => {
    const { auth } = await open();
    const error = await failure(auth.signInWithGoogle({ idToken, accessToken: null }));
    expect(error).toBeInstanceOf(BackendAuthError);
    expect((error as BackendAuthError).code).toBe('invalid-credential');
  });
});

describe('the local services mail directory', () => {
  let server: Server;
  let url: string;
  let received: { method?: string; url?: string; type?: string; body: string }[];
  let onRequest: () => void;

  beforeAll(async () => {
    server = createServer((request: IncomingMessage, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      // The body may arrive in several chunks, so the request is noted only at its end. onRequest
      // runs after that, and a waiting test finds the entry already in the list.
      request.on('end', () => {
        received.push({
          method: request.method,
          url: request.url,
          type: request.headers['content-type'],
          body,
        });
        response.writeHead(201).end();
        onRequest();
      });
    });
    // Port 0 lets the system pick a free port. The number is known once the server listens, so the
    // URL is built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  beforeEach(() => {
    received = [];
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  it('hears of every new account that has an address', async () => {
    // Sign-up does not wait for this request and may finish before it arrives, so the test waits
    // for the server's side. The promise is set up first so that an early request is not missed.
    const heard = new Promise<void>((resolve) => (onRequest = resolve));
    const backend = await createLocalBackend({ store: new MemoryKeyValueStore(), localServicesUrl: url });
    await backend.auth.createUserWithEmailAndPassword('Ada@Example.com', 'secret1');
    await heard;
    expect(received).toEqual([
      {
        method: 'POST',
        url: '/mail/accounts',
        type: 'application/json',
        body: '{"email":"ada@example.com"}',
      },
    ]);
  });

  it('is not needed for a sign-up to succeed', async () => {
    // Nothing answers at the URL that open uses, so the registration request fails; register
    // swallows that failure and the sign-up still succeeds.
    const backend = await open();
    await expect(
      backend.auth.createUserWithEmailAndPassword('ada@example.com', 'secret1'),
    ).resolves.toMatchObject({
      isNewUser: true,
    });
  });
});
