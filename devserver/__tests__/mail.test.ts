import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevserver, type StartedDevserver } from '../testing/startDevserver';

const EMAIL = 'ann+school@example.com';

let server: StartedDevserver;
beforeAll(async () => {
  server = await startDevserver();
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/mail/outbox`, { method: 'DELETE' });
  await fetch(`${server.url}/mail/accounts`, { method: 'POST', body: JSON.stringify({ email: EMAIL }) });
});

const outbox = async () => (await fetch(`${server.url}/mail/outbox`)).json();

describe('password-reset and verification mail', () => {
  it.each([
    ['reset-password', 'percent-encoded', encodeURIComponent(EMAIL)],
    ['verify-email', 'percent-encoded', encodeURIComponent(EMAIL)],
    ['reset-password', 'with a bare plus sign', EMAIL],
  ])('%s sends to a known address %s, plus sign intact', async (kind, _how, query) => {
    const response = await fetch(`${server.url}/mail/${kind}?email=${query}`);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ status: 'success' });
    expect(await outbox()).toEqual([expect.objectContaining({ to: EMAIL, kind, time: expect.any(String) })]);
  });

  it.each([
    ['an unknown address', `email=${encodeURIComponent('ann school@example.com')}`],
    ['an address that lost its plus sign', 'email=annschool%40example.com'],
  ])('answers %s with an error status text and sends nothing', async (_name, query) => {
    const response = await fetch(`${server.url}/mail/reset-password?${query}`);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: 'error', message: expect.any(String) });
    expect(await outbox()).toEqual([]);
  });

  it('verifies the address when the link of its verification mail is followed', async () => {
    const status = async () =>
      (await fetch(`${server.url}/mail/accounts/${encodeURIComponent(EMAIL)}`)).json();
    expect(await status()).toEqual({ email: EMAIL, verified: false });
    await fetch(`${server.url}/mail/verify-email?email=${encodeURIComponent(EMAIL)}`);
    const [mail] = await outbox();
    expect(mail.link).toBe(`${server.url}/mail/confirm?email=${encodeURIComponent(EMAIL)}`);
    expect((await fetch(mail.link)).status).toBe(200);
    expect(await status()).toEqual({ email: EMAIL, verified: true });
  });

  it('keeps the directory in a file across restarts when given one', async () => {
    const directory = await mkdtemp(path.join(tmpdir(), 'mail-directory-'));
    const file = path.join(directory, 'directory.json');
    try {
      const first = await startDevserver({ mailDirectoryFile: file });
      await fetch(`${first.url}/mail/accounts`, { method: 'POST', body: JSON.stringify({ email: EMAIL }) });
      await first.close();
      const second = await startDevserver({ mailDirectoryFile: file });
      const reply = await (
        await fetch(`${second.url}/mail/reset-password?email=${encodeURIComponent(EMAIL)}`)
      ).json();
      await second.close();
      expect(reply.status).toBe('success');
    } finally {
      await rm(directory, { recursive: true, force: true });
    }
  });

  it('stops sending once the account is removed', async () => {
    const removed = await fetch(`${server.url}/mail/accounts/${encodeURIComponent(EMAIL)}`, {
      method: 'DELETE',
    });
    expect(removed.status).toBe(204);
    const reply = await (
      await fetch(`${server.url}/mail/verify-email?email=${encodeURIComponent(EMAIL)}`)
    ).json();
    expect(reply.status).toBe('error');
  });

  it.each([
    ['no email parameter', '/mail/reset-password'],
    ['broken percent-encoding', '/mail/reset-password?email=%E0%A4%A'],
  ])('rejects %s with 400', async (_name, path) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(400);
    expect((await response.json()).status).toBe('error');
  });
});
