/*
 * Drives the local backend over HTTP against one development server, started before the tests and
 * closed after them. Sign-ups and address changes go in through `auth`, the mails are read back
 * from the server's outbox, and a followed link changes what the server knows, which the backend
 * picks up at a later reload or sign-in. The tests share that server and its outbox, so each uses
 * addresses of its own, while each backend gets a fresh in-memory store.
 */
import type { StartedDevserver } from '../../../../../devserver/testing/startDevserver';
import { startDevserver } from '../../../../../devserver/testing/startDevserver';
import { MemoryKeyValueStore } from '../../store/MemoryKeyValueStore';
import { createLocalBackend } from '../createLocalBackend';

let server: StartedDevserver;
beforeAll(async () => {
  server = await startDevserver();
});
afterAll(() => server.close());

// Registration is fire and forget: wait until the directory knows the address.
async function registered(email: string): Promise<void> {
  // 200 tries with pauses of 10 ms wait for at least about two seconds. Only a reply that is not
  // ok leads to another try; a rejected fetch ends the wait at once.
  for (let attempt = 0; attempt < 200; attempt++) {
    const reply = await fetch(`${server.url}/mail/accounts/${encodeURIComponent(email)}`);
    if (reply.ok) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`${email} never reached the mail directory`);
}

describe('the local backend and the local mail directory', () => {
  it('registers a new address, and the address counts as verified once its mail link is followed', async () => {
    const backend = await createLocalBackend({
      store: new MemoryKeyValueStore(),
      localServicesUrl: server.url,
    });
    const email = 'kim+class3@example.com';
    await backend.auth.createUserWithEmailAndPassword(email, 'secret1');
    // Sign-up resolves without waiting for its registration request, so the mail request below
    // could otherwise overtake it and name an unknown address.
    await registered(email);
    // The address must be encoded: a bare plus sign in a query is commonly read as a space,
    // whereas `kim%2Bclass3%40example.com` arrives intact.
    const sent = await fetch(`${server.url}/mail/verify-email?email=${encodeURIComponent(email)}`);
    expect((await sent.json()).status).toBe('success');
    // Sending the mail must not verify anything yet; only following its link may.
    expect((await backend.auth.reloadCurrentUser())?.emailVerified).toBe(false);
    const outbox = (await (await fetch(`${server.url}/mail/outbox`)).json()) as {
      to: string;
      link?: string;
    }[];
    const mail = outbox.find((entry) => entry.to === email);
    await fetch(mail?.link ?? '');
    expect((await backend.auth.reloadCurrentUser())?.emailVerified).toBe(true);
    // `currentUser()` answers without a reload, so this shows that the reload kept the new state
    // and did not merely return it.
    expect(backend.auth.currentUser()?.emailVerified).toBe(true);
  });

  it('leaves the address unverified when the services cannot be reached', async () => {
    const backend = await createLocalBackend({
      store: new MemoryKeyValueStore(),
      localServicesUrl: 'http://127.0.0.1:9',
    });
    // Must resolve although the registration cannot get through, and the reload after it must not
    // reject either.
    await backend.auth.createUserWithEmailAndPassword('lee@example.com', 'secret1');
    expect((await backend.auth.reloadCurrentUser())?.emailVerified).toBe(false);
  });
});

describe('finishing a reset or an address change through the outbox', () => {
  type Mail = { to: string; kind: string; link?: string };
  const lastMailTo = async (email: string, kind: string): Promise<string> => {
    const outbox = (await (await fetch(`${server.url}/mail/outbox`)).json()) as Mail[];
    // The outbox also holds mails of other tests and kinds. Of those that match, the last entry
    // wins, so a repeated request yields its newest link.
    const link = outbox.filter((mail) => mail.to === email && mail.kind === kind).at(-1)?.link;
    if (link === undefined) throw new Error(`No ${kind} mail with a link reached ${email}`);
    return link;
  };
  // What a student does with the reset mail: open the link, type a new password, send the form.
  const setNewPassword = async (email: string, password: string) => {
    // Asks the server to send the mail, so it has to come before the outbox is read.
    await fetch(`${server.url}/mail/reset-password?email=${encodeURIComponent(email)}`);
    const link = new URL(await lastMailTo(email, 'reset-password'));
    expect((await fetch(link)).status).toBe(200);
    const form = new URLSearchParams({
      email: link.searchParams.get('email') ?? '',
      token: link.searchParams.get('token') ?? '',
      password,
    });
    const sent = await fetch(`${server.url}/mail/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
    expect(sent.status).toBe(200);
  };
  // A new store for each call means no account or session carries over, though the server stays
  // the shared one.
  const newBackend = () =>
    createLocalBackend({ store: new MemoryKeyValueStore(), localServicesUrl: server.url });

  it('logs in with the password chosen through the reset mail, and no longer with the old one', async () => {
    const { auth } = await newBackend();
    const email = 'rita+reset@example.com';
    const { user } = await auth.createUserWithEmailAndPassword(email, 'secret1');
    await registered(email);
    await auth.signOut();

    await setNewPassword(email, 'brand-new');
    // The device itself last saw `secret1`, so refusing it proves that sign-in asks the server
    // about a reset. The new password is tried second and must still work after this failed
    // attempt.
    await expect(auth.signInWithEmailAndPassword(email, 'secret1')).rejects.toMatchObject({
      code: 'wrong-password',
    });
    expect((await auth.signInWithEmailAndPassword(email, 'brand-new')).user.uid).toBe(user.uid);
  });

  it('moves the account to the new address once the link in the mail sent there is followed', async () => {
    const { auth } = await newBackend();
    const from = 'sam@example.com';
    const to = 'sam.new@example.com';
    const { user } = await auth.createUserWithEmailAndPassword(from, 'secret1');
    await registered(from);

    await auth.updateEmail(to);
    // Until the link is followed, a reload must keep returning the old address.
    expect((await auth.reloadCurrentUser())?.email).toBe(from);
    expect((await fetch(await lastMailTo(to, 'change-email'))).status).toBe(200);
    // The new address counts as verified straight away, since the link was only in the mail sent
    // there.
    expect(await auth.reloadCurrentUser()).toMatchObject({ uid: user.uid, email: to, emailVerified: true });

    await auth.signOut();
    // The old address must be gone altogether: `user-not-found`, not `wrong-password`.
    await expect(auth.signInWithEmailAndPassword(from, 'secret1')).rejects.toMatchObject({
      code: 'user-not-found',
    });
    expect((await auth.signInWithEmailAndPassword(to, 'secret1')).user.uid).toBe(user.uid);
  });

  it('finds the account by its new address even when the device was signed out before the link was followed', async () => {
    const { auth } = await newBackend();
    const from = 'tea@example.com';
    const to = 'tea.b@example.com';
    const { user } = await auth.createUserWithEmailAndPassword(from, 'secret1');
    await registered(from);
    await auth.updateEmail(to);
    // With no session left, no reload can bring the change in, so the sign-in below has to find it
    // by itself.
    await auth.signOut();
    await fetch(await lastMailTo(to, 'change-email'));

    expect((await auth.signInWithEmailAndPassword(to, 'secret1')).user).toMatchObject({
      uid: user.uid,
      email: to,
    });
  });

  it('says the change failed when the mail service cannot be reached, and changes nothing', async () => {
    const { auth } = await createLocalBackend({
      store: new MemoryKeyValueStore(),
      localServicesUrl: 'http://127.0.0.1:9',
    });
    await auth.createUserWithEmailAndPassword('uma@example.com', 'secret1');
    // Unlike the registration at sign-up, an address change waits for the service and passes its
    // failure on to the caller.
    await expect(auth.updateEmail('uma.new@example.com')).rejects.toMatchObject({
      code: 'network-request-failed',
    });
    expect(auth.currentUser()?.email).toBe('uma@example.com');
  });
});
