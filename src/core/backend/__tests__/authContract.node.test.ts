// One contract for the authentication part of every backend adapter: the local adapter always,
// the Firebase adapter against a Firebase Auth emulator (scripts/auth-emulator.mjs starts one).
import type { Server } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Backend, BackendUser } from '../Backend';
import { BackendAuthError } from '../BackendAuthError';
import { createFirebaseBackend } from '../firebase/createFirebaseBackend';
import { createLocalBackend } from '../local/createLocalBackend';
import { toLocalIdToken } from '../local/localIdToken';
import { MemoryKeyValueStore } from '../store/MemoryKeyValueStore';

/**
 * The common form to which both adapters reduce their mail records, so one expectation fits both.
 * For a change of address, `to` is the new address.
 */
type SentMail = { kind: 'verifyEmail' | 'resetPassword' | 'verifyAndChangeEmail'; to: string };

/**
 * What a case needs besides the `Backend` itself. Disabling an account and reading the mails sent
 * work differently in each adapter, so each supplies its own way.
 */
type Subject = {
  backend: Backend;
  /** Disables the account as the "disableAccount" function would; the account is signed in. */
  disable(uid: string): Promise<void>;
  sentMails(): Promise<SentMail[]>;
};

/**
 * `isAvailable` is read while the cases are being declared, before any hook runs. `open` runs
 * before each case and has to give a backend with nobody signed in, no accounts and no mails
 * counted yet.
 */
type Adapter = { name: string; isAvailable: boolean; open(): Promise<Subject> };

const emulatorUrl = process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL;
const emulatorProject = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-brivora';

let mailDirectory: Server;
let mailDirectoryUrl: string;

beforeAll(async () => {
  // Answers 201 to whatever it is sent. The body has to be drained with `resume()`, because `end`
  // does not fire on an unread request and the caller would then wait for its answer.
  mailDirectory = createServer((request, response) => {
    request.resume();
    request.on('end', () => response.writeHead(201).end());
  });
  // Port 0 lets the system pick a free port, so the URL can be put together only after listening
  // has begun. The local adapter reads `mailDirectoryUrl` inside `open`, which runs later than
  // this hook.
  await new Promise<void>((resolve) => mailDirectory.listen(0, '127.0.0.1', resolve));
  mailDirectoryUrl = `http://127.0.0.1:${(mailDirectory.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => mailDirectory.close(resolve));
});

const localAdapter: Adapter = {
  name: 'local adapter',
  isAvailable: true,
  // A new memory store on every call keeps accounts and mails of one case out of the next.
  open: async () => {
    const backend = await createLocalBackend({
      store: new MemoryKeyValueStore(),
      localServicesUrl: mailDirectoryUrl,
    });
    return {
      backend,
      disable: (uid) => backend.functions.call('disableAccount', { uid }),
      // Only `kind` and `to` are kept, so the exact `toEqual` checks do not depend on what else an
      // outbox entry holds.
      sentMails: async () => (await backend.outbox.list()).map(({ kind, to }) => ({ kind, to })),
    };
  },
};

/**
 * Calls the emulator's HTTP interface directly, past the adapter under test. `Bearer owner` is the
 * credential the emulator accepts for administrative calls. The headers stand after the spread, so
 * headers given in `init` are replaced. A failed status throws with the response text, which shows
 * a broken set-up as such and not as a broken contract.
 */
async function emulatorRequest(path: string, init: RequestInit = {}): Promise<unknown> {
  const response = await fetch(`${emulatorUrl}${path}`, {
    ...init,
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/**
 * Maps the emulator's request types to the kinds the local outbox uses. A type that is not listed
 * gives an undefined `kind`, which fails the comparison in the case that reads it.
 */
const EMULATOR_MAIL_KINDS: Record<string, SentMail['kind']> = {
  VERIFY_EMAIL: 'verifyEmail',
  PASSWORD_RESET: 'resetPassword',
  VERIFY_AND_CHANGE_EMAIL: 'verifyAndChangeEmail',
};

type EmulatorMail = { email: string; newEmail?: string; requestType: string; oobCode: string };

/**
 * Returns the codes of the whole project, including those of earlier cases; `open` and `sentMails`
 * sort out which ones count.
 */
async function emulatorMails(): Promise<EmulatorMail[]> {
  const { oobCodes } = (await emulatorRequest(`/emulator/v1/projects/${emulatorProject}/oobCodes`)) as {
    oobCodes: EmulatorMail[];
  };
  return oobCodes;
}

/**
 * Holds the promise and not its result, so the backend is created once and each later `open`
 * awaits the same one. If creation fails, the later cases fail with the same error.
 */
let firebaseBackend: Promise<Backend> | undefined;

const firebaseAdapter: Adapter = {
  name: 'Firebase adapter on the Auth emulator',
  isAvailable: emulatorUrl !== undefined,
  open: async () => {
    // One default app per process; the emulator is emptied so every case starts from nothing.
    firebaseBackend ??= createFirebaseBackend({
      store: new MemoryKeyValueStore(),
      authEmulatorUrl: emulatorUrl,
    });
    const backend = await firebaseBackend;
    // The shared backend may still hold the user of the previous case. Signing out before the
    // accounts are deleted keeps it from holding on to an account that no longer exists.
    await backend.auth.signOut();
    await emulatorRequest(`/emulator/v1/projects/${emulatorProject}/accounts`, { method: 'DELETE' });
    // The emulator keeps its mail codes across that; count only the ones sent from here on.
    const earlier = new Set((await emulatorMails()).map(({ oobCode }) => oobCode));
    return {
      backend,
      // Sets the flag on the server only. The client stays signed in, which the case on
      // verification mails relies on.
      disable: async (uid) => {
        await emulatorRequest(
          `/identitytoolkit.googleapis.com/v1/projects/${emulatorProject}/accounts:update`,
          {
            method: 'POST',
            body: JSON.stringify({ localId: uid, disableUser: true }),
          },
        );
      },
      sentMails: async () =>
        (await emulatorMails())
          .filter(({ oobCode }) => !earlier.has(oobCode))
          // A change of address is confirmed from the new address.
          .map(({ email, newEmail, requestType }) => ({
            kind: EMULATOR_MAIL_KINDS[requestType],
            to: newEmail ?? email,
          })),
    };
  },
};

/**
 * Gives the code of the failure the caller expects. An operation that succeeds becomes null and so
 * throws here, which keeps an unexpected success from passing unnoticed. An error of another class
 * throws too: an adapter has to translate its SDK's errors into `BackendAuthError`.
 */
async function authErrorCode(operation: Promise<unknown>): Promise<string> {
  const error = await operation.then(
    () => null,
    (failure: unknown) => failure,
  );
  if (!(error instanceof BackendAuthError)) throw new Error(`expected an auth failure, got ${String(error)}`);
  return error.code;
}

describe.each([localAdapter, firebaseAdapter])('authentication contract: $name', (adapter) => {
  // Without an emulator URL the Firebase cases are reported as skipped, while the local ones run
  // in any case.
  const maybe = adapter.isAvailable ? it : it.skip;
  let subject: Subject;
  let auth: Backend['auth'];

  beforeEach(async () => {
    if (!adapter.isAvailable) return;
    subject = await adapter.open();
    auth = subject.backend.auth;
  });

  maybe('creates an e-mail account as new, and signs it in later as existing', async () => {
    const created = await auth.createUserWithEmailAndPassword('Ada@Example.com', 'secret1');
    expect(created.isNewUser).toBe(true);
    expect(created.user).toMatchObject({ email: 'ada@example.com', emailVerified: false });
    // Creating an account also signs it in, with no separate call.
    expect(auth.currentUser()?.uid).toBe(created.user.uid);
    expect(await auth.fetchSignInMethodsForEmail('ada@example.com')).toEqual(['password']);

    await auth.signOut();
    const again = await auth.signInWithEmailAndPassword('ada@example.com', 'secret1');
    // Compares the whole user, so every field must survive the round trip and only `isNewUser`
    // differs.
    expect(again).toEqual({ user: created.user, isNewUser: false });
  });

  // The taken address is tried with another password, so the refusal does not depend on the
  // password matching. '12345' has five characters, one below the limit.
  maybe.each([
    ['the address is already in use', 'ada@example.com', 'another1', 'email-already-in-use'],
    ['the password is shorter than 6 characters', 'bob@example.com', '12345', 'weak-password'],
    ['the address is malformed', 'not-an-address', 'secret1', 'invalid-email'],
  ])('refuses a sign-up when %s', async (_case, email, password, code) => {
    // This account matters to the first row, where its address is taken. Signing out again lets
    // the last check show that a refused sign-up leaves nobody signed in.
    await auth.createUserWithEmailAndPassword('ada@example.com', 'secret1');
    await auth.signOut();
    expect(await authErrorCode(auth.createUserWithEmailAndPassword(email, password))).toBe(code);
    expect(auth.currentUser()).toBeNull();
  });

  // A wrong password and an unknown address must give different codes; an adapter that merges them
  // breaks the contract.
  maybe.each([
    ['a wrong password', 'ada@example.com', 'secret2', 'wrong-password'],
    ['an unknown address', 'nobody@example.com', 'secret1', 'user-not-found'],
    ['a malformed address', 'ada.example.com', 'secret1', 'invalid-email'],
  ])('refuses a sign-in with %s', async (_case, email, password, code) => {
    await auth.createUserWithEmailAndPassword('ada@example.com', 'secret1');
    await auth.signOut();
    expect(await authErrorCode(auth.signInWithEmailAndPassword(email, password))).toBe(code);
    expect(auth.currentUser()).toBeNull();
  });

  maybe('refuses every sign-in of a disabled account with "user-disabled"', async () => {
    const { user } = await auth.createUserWithEmailAndPassword('ada@example.com', 'secret1');
    // Runs before the sign-out because `disable` is called for an account that is signed in.
    await subject.disable(user.uid);
    await auth.signOut();
    expect(await authErrorCode(auth.signInWithEmailAndPassword('ada@example.com', 'secret1'))).toBe(
      'user-disabled',
    );
    // Even with a wrong password the answer is `user-disabled` and not `wrong-password`, so the
    // disabled state takes precedence.
    expect(await authErrorCode(auth.signInWithEmailAndPassword('ada@example.com', 'wrong!'))).toBe(
      'user-disabled',
    );
  });

  maybe('signs in with a Google credential, new only the first time', async () => {
    // Both adapters get the same token, built here without a Google sign-in. The ID token has to
    // be enough by itself, as `accessToken` is null.
    const idToken = toLocalIdToken({
      provider: 'google.com',
      sub: 'g-123',
      email: 'gina@example.com',
      name: 'Gina',
    });
    const first = await auth.signInWithGoogle({ idToken, accessToken: null });
    expect(first.isNewUser).toBe(true);
    expect(first.user).toMatchObject({ email: 'gina@example.com', displayName: 'Gina' });
    expect(await auth.fetchSignInMethodsForEmail('gina@example.com')).toEqual(['google.com']);

    await auth.signOut();
    const second = await auth.signInWithGoogle({ idToken, accessToken: null });
    expect(second.isNewUser).toBe(false);
    // The same uid shows that the second sign-in found the first account and did not create
    // another.
    expect(second.user.uid).toBe(first.user.uid);
  });

  maybe(
    'sends the password-reset e-mail for an existing account and refuses an unknown address',
    async () => {
      await auth.createUserWithEmailAndPassword('ada@example.com', 'secret1');
      await auth.signOut();
      await auth.sendPasswordResetEmail('ada@example.com');
      expect(await authErrorCode(auth.sendPasswordResetEmail('nobody@example.com'))).toBe('user-not-found');
      // Exactly one mail: the refused address must leave no entry behind.
      expect(await subject.sentMails()).toEqual([{ kind: 'resetPassword', to: 'ada@example.com' }]);
    },
  );

  maybe('sends the verification e-mail to the signed-in account only', async () => {
    const { user } = await auth.createUserWithEmailAndPassword('ada@example.com', 'secret1');
    await auth.sendEmailVerification();
    expect(await subject.sentMails()).toEqual([{ kind: 'verifyEmail', to: 'ada@example.com' }]);

    // The client still holds the user here, so the request gets as far as the account and fails
    // there. After the sign-out the code changes to `null-user`, because there is no account to
    // ask for.
    await subject.disable(user.uid);
    expect(await authErrorCode(auth.sendEmailVerification())).toBe('user-disabled');
    await auth.signOut();
    expect(await authErrorCode(auth.sendEmailVerification())).toBe('null-user');
    // Still the one mail from before: neither refused request sent anything.
    expect(await subject.sentMails()).toHaveLength(1);
  });

  maybe('changes the e-mail address only through a link sent to the new address', async () => {
    // This account only occupies its address. After the sign-out the next account becomes the
    // current one, whose address the case tries to change.
    await auth.createUserWithEmailAndPassword('taken@example.com', 'secret1');
    await auth.signOut();
    await auth.createUserWithEmailAndPassword('ada@example.com', 'secret1');

    await auth.updateEmail('ada.new@example.com');
    expect(await subject.sentMails()).toEqual([{ kind: 'verifyAndChangeEmail', to: 'ada.new@example.com' }]);
    // Asking for the change only sends the link; the current address stays until the link is
    // followed.
    expect(auth.currentUser()?.email).toBe('ada@example.com');
    expect(await authErrorCode(auth.updateEmail('taken@example.com'))).toBe('email-already-in-use');
  });

  maybe('signs out: no current user, and listeners hear of it', async () => {
    const { user } = await auth.createUserWithEmailAndPassword('ada@example.com', 'secret1');
    const heard: (BackendUser | null)[] = [];
    // The listener is added after the sign-in and still hears of the user, so registering reports
    // the present state first. The expected order is therefore the uid, then null.
    const unsubscribe = auth.onAuthStateChanged((current) => heard.push(current));
    await auth.signOut();
    unsubscribe();

    expect(auth.currentUser()).toBeNull();
    // With nobody signed in, a reload gives null and does not reject.
    expect(await auth.reloadCurrentUser()).toBeNull();
    expect(heard.map((current) => current?.uid ?? null)).toEqual([user.uid, null]);
  });
});
