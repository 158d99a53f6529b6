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
    await registered(email);
    const sent = await fetch(`${server.url}/mail/verify-email?email=${encodeURIComponent(email)}`);
    expect((await sent.json()).status).toBe('success');
    expect((await backend.auth.reloadCurrentUser())?.emailVerified).toBe(false);
    const outbox = (await (await fetch(`${server.url}/mail/outbox`)).json()) as {
      to: string;
      link?: string;
    }[];
    const mail = outbox.find((entry) => entry.to === email);
    await fetch(mail?.link ?? '');
    expect((await backend.auth.reloadCurrentUser())?.emailVerified).toBe(true);
    expect(backend.auth.currentUser()?.emailVerified).toBe(true);
  });

  it('leaves the address unverified when the services cannot be reached', async () => {
    const backend = await createLocalBackend({
      store: new MemoryKeyValueStore(),
      localServicesUrl: 'http://127.0.0.1:9',
    });
    await backend.auth.createUserWithEmailAndPassword('lee@example.com', 'secret1');
    expect((await backend.auth.reloadCurrentUser())?.emailVerified).toBe(false);
  });
});
