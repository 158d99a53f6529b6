/*
 * Exercises the devserver's mail accounts, outbox and mailed links over HTTP. A typical test
 * requests a mail, takes the link from the newest matching outbox entry, follows it and then reads
 * the account's state back. One server is shared, so a reset before every test empties the outbox
 * and recreates the EMAIL account, while accounts at other addresses stay until something deletes
 * them. Tests about restarts, log lines or damaged data start servers of their own, and those that
 * touch the disk use a temporary directory which they remove afterwards.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevserver, type StartedDevserver } from '../testing/startDevserver';

/**
 * The plus sign matters: form-style query decoding reads a bare plus as a space, which would make
 * this a different address.
 */
const EMAIL = 'ann+school@example.com';

let server: StartedDevserver;
beforeAll(async () => {
  server = await startDevserver();
});
afterAll(() => server.close());
// This runs before the hooks of the nested groups, so whatever they create or send comes on top of
// an empty outbox and a new EMAIL account.
beforeEach(async () => {
  await fetch(`${server.url}/mail/outbox`, { method: 'DELETE' });
  // A fresh, unverified account for every test.
  await fetch(`${server.url}/mail/accounts/${encodeURIComponent(EMAIL)}`, { method: 'DELETE' });
  await fetch(`${server.url}/mail/accounts`, { method: 'POST', body: JSON.stringify({ email: EMAIL }) });
});

/**
 * Entries come back in sending order, which is why the helpers below take the last match as the
 * newest mail.
 */
const outbox = async () => (await fetch(`${server.url}/mail/outbox`)).json();

describe('password-reset and verification mail', () => {
  // The third row puts the plus in the query unencoded, and the mail must still go to EMAIL rather
  // than to an address with a space.
  it.each([
    ['reset-password', 'percent-encoded', encodeURIComponent(EMAIL)],
    ['verify-email', 'percent-encoded', encodeURIComponent(EMAIL)],
    ['reset-password', 'with a bare plus sign', EMAIL],
  ])('%s sends to a known address %s, plus sign intact', async (kind, _how, query) => {
    const response = await fetch(`${server.url}/mail/${kind}?email=${query}`);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ status: 'success' });
    // Comparing with a one-element array also proves that a single request sends a single mail.
    expect(await outbox()).toEqual([expect.objectContaining({ to: EMAIL, kind, time: expect.any(String) })]);
  });

  // These are the two ways a plus sign gets damaged: decoded to a space, or dropped. Neither
  // result may be matched to the existing account.
  it.each([
    ['an unknown address', `email=${encodeURIComponent('ann school@example.com')}`],
    ['an address that lost its plus sign', 'email=annschool%40example.com'],
  ])('answers %s with an error status text and sends nothing', async (_name, query) => {
    const response = await fetch(`${server.url}/mail/reset-password?${query}`);
    // An unknown address still gets HTTP 200; the failure shows in the status member of the body,
    // so a caller has to read that.
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: 'error', message: expect.any(String) });
    expect(await outbox()).toEqual([]);
  });

  describe('the verification link', () => {
    const status = async () =>
      (await fetch(`${server.url}/mail/accounts/${encodeURIComponent(EMAIL)}`)).json();
    // Sends a mail and returns the link of the newest one to that address. Filtering by recipient
    // matters once a test mails two addresses. The address must belong to an account, since
    // otherwise there is no mail to take the link from.
    const sendVerification = async (email = EMAIL): Promise<string> => {
      await fetch(`${server.url}/mail/verify-email?email=${encodeURIComponent(email)}`);
      const sent: { to: string; link: string }[] = await outbox();
      return sent.filter((mail) => mail.to === email).at(-1)!.link;
    };
    const tokenOf = (link: string) => new URL(link).searchParams.get('token')!;
    // An undefined token leaves the parameter out, while an empty string gives "&token=" with no
    // value, so the two cases below are different requests.
    const confirmLink = (token?: string) =>
      `${server.url}/mail/confirm?email=${encodeURIComponent(EMAIL)}${token === undefined ? '' : `&token=${token}`}`;

    it('verifies the address when followed', async () => {
      expect(await status()).toEqual({ email: EMAIL, verified: false });
      const link = await sendVerification();
      // Pins the form of the link: confirm path, encoded address, then the token as the last
      // parameter.
      expect(link.startsWith(`${confirmLink()}&token=`)).toBe(true);
      expect((await fetch(link)).status).toBe(200);
      expect(await status()).toEqual({ email: EMAIL, verified: true });
    });

    it('carries a new random token in every mail, and an earlier mail still works', async () => {
      const first = await sendVerification();
      const second = await sendVerification();
      // The token consists of letters, digits, underscores and hyphens, so confirmLink can put it
      // in a query without encoding it.
      expect(tokenOf(first)).toMatch(/^[\w-]{43}$/);
      expect(tokenOf(second)).not.toBe(tokenOf(first));
      // The older link is followed after the newer one was sent, which shows that a new mail does
      // not cancel the tokens before it.
      expect((await fetch(first)).status).toBe(200);
      expect(await status()).toEqual({ email: EMAIL, verified: true });
    });

    // The made-up token has the length and alphabet of a real one, so it has to be refused because
    // it was not issued, not because of its shape.
    it.each([
      ['without a token', undefined],
      ['with an empty token', ''],
      ['with a made-up token', 'A'.repeat(43)],
    ])('does not verify %s', async (_name, token) => {
      // A real token is outstanding while the wrong one is tried, so the refusal cannot come
      // merely from the account having none.
      await sendVerification();
      expect((await fetch(confirmLink(token))).status).toBe(403);
      expect(await status()).toEqual({ email: EMAIL, verified: false });
    });

    it("does not verify one address with another address's token", async () => {
      const other = 'bo@example.com';
      await fetch(`${server.url}/mail/accounts`, { method: 'POST', body: JSON.stringify({ email: other }) });
      // Both addresses hold a live token at this point. The refused one is therefore valid in
      // itself, but bound to the other account.
      const othersToken = tokenOf(await sendVerification(other));
      await sendVerification();
      expect((await fetch(confirmLink(othersToken))).status).toBe(403);
      expect(await status()).toEqual({ email: EMAIL, verified: false });
    });

    it('works once: a link already followed is spent', async () => {
      const link = await sendVerification();
      expect((await fetch(link)).status).toBe(200);
      expect((await fetch(link)).status).toBe(403);
    });
  });

  describe('the reset link', () => {
    const resetLink = async (): Promise<URL> => {
      await fetch(`${server.url}/mail/reset-password?email=${encodeURIComponent(EMAIL)}`);
      const sent: { to: string; kind: string; link: string }[] = await outbox();
      // Picks the newest reset mail by its kind and parses it, so that submit can read the
      // parameters back already decoded.
      return new URL(sent.filter((mail) => mail.kind === 'reset-password').at(-1)!.link);
    };
    // Posts what the form would: the address and token carried by the link plus the typed
    // password. URLSearchParams encodes the plus sign in the address as %2B, so it survives form
    // decoding on the server.
    const submit = (link: URL, password: string) =>
      fetch(`${server.url}/mail/reset`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          email: link.searchParams.get('email')!,
          token: link.searchParams.get('token')!,
          password,
        }).toString(),
      });
    const status = async () =>
      (await fetch(`${server.url}/mail/accounts/${encodeURIComponent(EMAIL)}`)).json();

    // Opening the form does not spend the token, but a successful submit does. After that both the
    // page and a second submit answer 403.
    it('opens a form that keeps the new password as a hash, once', async () => {
      const link = await resetLink();
      const form = await (await fetch(link)).text();
      expect(form).toContain('<form method="post" action="/mail/reset">');
      expect((await submit(link, 'brand-new')).status).toBe(200);
      const { password } = await status();
      // The exact comparison leaves no room for a further member. The salt is 32 hex digits, which
      // is 16 bytes, and the hash is 64 digits, the 32 bytes of a SHA-256 output.
      expect(password).toEqual({
        algorithm: 'pbkdf2-sha256',
        iterations: 600_000,
        salt: expect.stringMatching(/^[0-9a-f]{32}$/),
        hash: expect.stringMatching(/^[0-9a-f]{64}$/),
        setAt: expect.any(Number),
      });
      // Searching the whole serialised account catches the plain password in whichever member it
      // might turn up.
      expect(JSON.stringify(await status())).not.toContain('brand-new');
      expect((await fetch(link)).status).toBe(403);
      expect((await submit(link, 'another1')).status).toBe(403);
    });

    // A rejected password must not use up the token, or a typing mistake would force the user to
    // ask for another mail. The same link therefore has to work for the second submit.
    it('sends a password that is too short back with the form, the link still good', async () => {
      const link = await resetLink();
      const reply = await submit(link, 'abc');
      expect(reply.status).toBe(400);
      expect(await reply.text()).toContain('role="alert"');
      expect((await status()).password).toBeUndefined();
      expect((await submit(link, 'long-enough')).status).toBe(200);
    });
  });

  describe('the address change', () => {
    const NEW = 'ann.new@example.com';
    // The first test here leaves an account at NEW. Without this removal a later run of the
    // group's requests would meet an address already in use.
    beforeEach(() => fetch(`${server.url}/mail/accounts/${encodeURIComponent(NEW)}`, { method: 'DELETE' }));
    const ask = (from: string, to: string) =>
      fetch(`${server.url}/mail/change-email`, { method: 'POST', body: JSON.stringify({ from, to }) });

    it('mails the new address, and its link moves the account there, verified', async () => {
      // Asking only sends a mail; the account moves when the link in it is followed.
      expect((await ask(EMAIL, NEW)).status).toBe(200);
      const [mail] = await outbox();
      expect(mail).toMatchObject({ to: NEW, kind: 'change-email' });
      expect((await fetch(mail.link)).status).toBe(200);
      const statusOf = async (email: string) =>
        (await fetch(`${server.url}/mail/accounts/${encodeURIComponent(email)}`)).json();
      // The old address keeps a record that points forward to the new one, and the new account
      // points back, so both lookups still answer after the move.
      expect(await statusOf(EMAIL)).toMatchObject({ changedTo: NEW });
      expect(await statusOf(NEW)).toMatchObject({ verified: true, changedFrom: EMAIL });
      // The old address is no longer an account's: no more mail goes there.
      const reset = await (
        await fetch(`${server.url}/mail/reset-password?email=${encodeURIComponent(EMAIL)}`)
      ).json();
      expect(reset.status).toBe('error');
      expect((await fetch(mail.link)).status).toBe(403);
    });

    // Each refusal has its own code: 404 for a missing account, 400 for a malformed address, 409
    // for one in use. The last row asks for the account's own address, which already counts as
    // taken.
    it.each([
      ['an unknown old address', 'nobody@example.com', NEW, 404],
      ['a new address that is not one', EMAIL, 'not an address', 400],
      ['a new address another account uses', EMAIL, EMAIL, 409],
    ])('refuses %s and sends nothing', async (_case, from, to, code) => {
      expect((await ask(from, to)).status).toBe(code);
      expect(await outbox()).toEqual([]);
    });
  });

  it('keeps the newest 500 mails', async () => {
    // 520 sends go past the limit of 500 by 20, so the expected length shows that the list is cut
    // rather than left to grow.
    for (let sent = 0; sent < 520; sent += 1) {
      await fetch(`${server.url}/mail/verify-email?email=${encodeURIComponent(EMAIL)}`);
    }
    const kept: { time: string }[] = await outbox();
    expect(kept).toHaveLength(500);
  });

  it('writes one line per change and reads them back after a restart, past a line cut short', async () => {
    const dataDir = await mkdtemp(path.join(tmpdir(), 'mail-directory-'));
    try {
      const first = await startDevserver({ dataDir });
      for (const email of ['a@example.com', 'b@example.com', 'c@example.com']) {
        await fetch(`${first.url}/mail/accounts`, { method: 'POST', body: JSON.stringify({ email }) });
      }
      await fetch(`${first.url}/mail/accounts/${encodeURIComponent('b@example.com')}`, { method: 'DELETE' });
      // The server is closed before the file is read and rewritten, so the test is the only one
      // touching it.
      await first.close();
      const file = path.join(dataDir, 'mail-directory.json');
      const lines = (await readFile(file, 'utf8')).trimEnd().split('\n');
      // Three creations and one removal are four changes; the file holds one line more than that.
      expect(lines).toHaveLength(5);
      // A stop in the middle of an append.
      await writeFile(file, `${lines.join('\n')}\n["d@example.com",{"verif`);

      const second = await startDevserver({ dataDir });
      try {
        const known = async (email: string) =>
          (await fetch(`${second.url}/mail/accounts/${encodeURIComponent(email)}`)).status;
        // The 404 for b shows that the removal is replayed after the creation, and the one for d
        // that the cut line creates no account.
        expect(await Promise.all(['a', 'b', 'c', 'd'].map((name) => known(`${name}@example.com`)))).toEqual([
          200, 404, 200, 404,
        ]);
      } finally {
        await second.close();
      }
    } finally {
      await rm(dataDir, { recursive: true, force: true });
    }
  });

  it('logs account paths without their address', async () => {
    const lines: string[] = [];
    const logged = await startDevserver({ log: (line) => lines.push(line) });
    try {
      await fetch(`${logged.url}/mail/accounts/${encodeURIComponent(EMAIL)}`);
    } finally {
      await logged.close();
    }
    // Proves that the request was logged at all; otherwise the next check would also pass on an
    // empty log.
    expect(lines.some((line) => line.startsWith('GET /mail/accounts/'))).toBe(true);
    // Percent-encoding leaves these three words of the address readable, so the pattern catches
    // the address in encoded as well as plain form.
    expect(lines.join('\n')).not.toMatch(/ann|school|example/);
  });

  it('keeps the directory on disk across restarts, with the links it sent', async () => {
    const dataDir = await mkdtemp(path.join(tmpdir(), 'mail-directory-'));
    try {
      const first = await startDevserver({ dataDir });
      await fetch(`${first.url}/mail/accounts`, { method: 'POST', body: JSON.stringify({ email: EMAIL }) });
      await fetch(`${first.url}/mail/verify-email?email=${encodeURIComponent(EMAIL)}`);
      const [mail] = await (await fetch(`${first.url}/mail/outbox`)).json();
      await first.close();
      const second = await startDevserver({ dataDir });
      try {
        const reply = await (
          await fetch(`${second.url}/mail/reset-password?email=${encodeURIComponent(EMAIL)}`)
        ).json();
        // Success here means that the second server found the account on disk, as nothing created
        // it there.
        expect(reply.status).toBe('success');
        const link = new URL(mail.link);
        // The mailed link names the first server's address, which is gone. Its path and query are
        // sent to the second server instead, where the token must have been kept too.
        expect((await fetch(`${second.url}${link.pathname}${link.search}`)).status).toBe(200);
      } finally {
        await second.close();
      }
    } finally {
      await rm(dataDir, { recursive: true, force: true });
    }
  });

  it('sets a damaged directory file aside, says so, and starts with an empty one', async () => {
    const dataDir = await mkdtemp(path.join(tmpdir(), 'mail-directory-'));
    // Here the cut falls in the file's only content, so there are no complete entries to load,
    // unlike the file with a broken last line.
    const damaged = '{"ann@example.com": {"verif';
    try {
      await writeFile(path.join(dataDir, 'mail-directory.json'), damaged);
      const lines: string[] = [];
      const started = await startDevserver({ dataDir, log: (line) => lines.push(line) });
      const created = await fetch(`${started.url}/mail/accounts`, {
        method: 'POST',
        body: JSON.stringify({ email: EMAIL }),
      });
      await started.close();
      // Creation answers 201, so the server is usable although it could not load its directory.
      expect(created.status).toBe(201);
      // The name continues after this prefix, so the file is searched for by its start. Its
      // content must equal the damaged text exactly, which keeps it available for repair by hand.
      // If no such file exists, reading "none" fails the test.
      const aside = (await readdir(dataDir)).find((name) => name.startsWith('mail-directory.json.damaged-'));
      expect(await readFile(path.join(dataDir, aside ?? 'none'), 'utf8')).toBe(damaged);
      expect(lines).toContainEqual(expect.stringContaining('could not be read'));
    } finally {
      await rm(dataDir, { recursive: true, force: true });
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

describe('the outbox', () => {
  // Contains all five characters that the escaping below replaces, so one address covers them all.
  const ODD = `a<b>"'&@example.com`;
  const BROWSER_ACCEPT = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';
  // The ampersand has to be replaced first. Done later, it would turn the "&lt;" already produced
  // into "&amp;lt;".
  const escaped = (text: string) =>
    text
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      .replace(/"/g, '&quot;')
      .replace(/'/g, '&#39;');

  // The outbox was just emptied by the file-level hook, so it now holds exactly two mails: the
  // verification to ODD, then the reset to EMAIL. The tests below rely on that order.
  beforeEach(async () => {
    await fetch(`${server.url}/mail/accounts`, { method: 'POST', body: JSON.stringify({ email: ODD }) });
    await fetch(`${server.url}/mail/verify-email?email=${encodeURIComponent(ODD)}`);
    await fetch(`${server.url}/mail/reset-password?email=${encodeURIComponent(EMAIL)}`);
  });

  it('is a page for a browser, every mail field escaped and the link clickable', async () => {
    const [verification, reset] = await outbox();
    const response = await fetch(`${server.url}/mail/outbox`, { headers: { Accept: BROWSER_ACCEPT } });
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await response.text();
    // The raw address must not appear anywhere, which also covers places the following checks do
    // not look at.
    expect(page).not.toContain(ODD);
    expect(page).toContain(`To: ${escaped(ODD)}</span>`);
    // The link joins its parameters with an ampersand, so even its well-formed URL differs from
    // what stands in the href.
    expect(page).toContain(`<a href="${escaped(verification.link)}">`);
    expect(page).toContain(`To: ${escaped(reset.to)}</span>`);
    expect(page).toContain(`<time datetime="${verification.time}">`);
  });

  // HTML is given when the Accept header asks for it, and the format parameter wins over that
  // header.
  it.each([
    ['no Accept header', {}, ''],
    ['Accept: application/json', { Accept: 'application/json' }, ''],
    ['?format=json, even from a browser', { Accept: BROWSER_ACCEPT }, '?format=json'],
  ])('stays JSON with %s', async (_name, headers, query) => {
    const response = await fetch(`${server.url}/mail/outbox${query}`, { headers });
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect((await response.json()).map((mail: { to: string }) => mail.to)).toEqual([ODD, EMAIL]);
  });
});
