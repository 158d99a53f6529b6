/*
 * Runs the password-reset and verification mail sources over real HTTP against a local devserver,
 * and against an in-memory backend where the authentication service sends the mail. One server
 * serves all the tests, while the backend is rebuilt before each one. A test may queue a fault or
 * change an option, then calls a source and compares its result, often with the server's request
 * log or outbox as well.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startDevserver, type StartedDevserver } from '../../../../devserver/testing/startDevserver';
import type { LocalBackend } from '../../../core/backend/local/createLocalBackend';
import { createLocalBackend } from '../../../core/backend/local/createLocalBackend';
import { MemoryKeyValueStore } from '../../../core/backend/store/MemoryKeyValueStore';
import { createHttpClient } from '../../../core/http/createHttpClient';
import { en } from '../../../core/localization/catalogue/en';
import type { AccountMailMessages } from '../accountMail/requestAccountMail';
import { ForgotPasswordDataSourceImpl } from '../forgot_password/data/ForgotPasswordDataSourceImpl';
import { EmailVerificationDataSourceImpl } from '../verification/data/EmailVerificationDataSourceImpl';

const messages: AccountMailMessages = {
  somethingWrong: en.msg_something_wrong,
  serverError: en.msg_server_error,
  connectionDelay: en.msg_connection_delay,
  networkError: en.msg_connection_error,
  linkSent: en.msg_reset_password_link,
  wrongEmail: en.msg_reset_password_wrong_email,
};

/**
 * A success carries the message to show as its value, so the tests compare the text as well as the
 * flag.
 */
const SENT = { isOk: true, value: en.msg_reset_password_link };
const WRONG_EMAIL = { isOk: false, error: en.msg_reset_password_wrong_email };
/**
 * The plus sign is deliberate test data: left bare in a query string it is commonly read as a
 * space. Encoded, the address becomes ann%2Bschool%40example.com.
 */
const ANN = 'ann+school@example.com';

let server: StartedDevserver;
let backend: LocalBackend;

beforeAll(async () => {
  server = await startDevserver();
});
afterAll(() => server.close());

beforeEach(async () => {
  backend = await createLocalBackend({
    store: new MemoryKeyValueStore(),
    localServicesUrl: server.url,
  });
  await fetch(`${server.url}/mail/accounts`, { method: 'POST', body: JSON.stringify({ email: ANN }) });
});

// These three live on the shared server and would leak into the next test: a fault left over could
// spoil its first call, and the checks for an empty request log would find older requests.
afterEach(async () => {
  await fetch(`${server.url}/__control/faults`, { method: 'DELETE' });
  await fetch(`${server.url}/__control/requests`, { method: 'DELETE' });
  await fetch(`${server.url}/mail/outbox`, { method: 'DELETE' });
});

/**
 * Each option moves one condition away from the normal case, which is a connected client that uses
 * the mail endpoint of the devserver.
 */
type Options = { source?: string; url?: string; isConnected?: boolean; timeoutMs?: number };

function dependencies({ source = 'server', isConnected = true, timeoutMs }: Options) {
  // The base address belongs to the chat service: the mail requests must never use it.
  const client = createHttpClient('http://127.0.0.1:9/chat-base/', () => undefined, timeoutMs);
  return {
    client,
    connectionChecker: { isConnected: async () => isConnected },
    messages,
    source: () => source,
    // Read through a function, so a source asks the backend of the current test when it needs it.
    auth: () => backend.auth,
  };
}

const resetSource = (options: Options = {}) =>
  new ForgotPasswordDataSourceImpl({
    ...dependencies(options),
    // The fallback applies only to a missing option. An empty string is kept, which lets a test
    // pass '' to stand for an address that is not configured.
    url: () => options.url ?? `${server.url}/mail/reset-password?email=`,
  });

const verificationSource = (options: Options = {}) =>
  new EmailVerificationDataSourceImpl({
    ...dependencies(options),
    url: () => options.url ?? `${server.url}/mail/verify-email?email=`,
  });

const mailRequests = async (): Promise<{ path: string }[]> =>
  (await fetch(`${server.url}/__control/requests?route=mail`)).json();
const outbox = async (): Promise<{ to: string; kind: string }[]> =>
  (await fetch(`${server.url}/mail/outbox`)).json();

/**
 * Must be awaited before the call it is meant to disturb. The fault is a short text such as
 * 'status:502' or 'delay:30000', and it applies to the mail route.
 */
async function queueFault(fault: string): Promise<void> {
  await fetch(`${server.url}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ route: 'mail', fault }),
  });
}

// A loopback service that always answers with one fixed body.
async function withFixedReply<T>(body: string, run: (url: string) => Promise<T>): Promise<T> {
  const fixed = createServer((_req, res) =>
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(body),
  );
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the address is read after this wait.
  await new Promise<void>((resolve) => fixed.listen(0, '127.0.0.1', resolve));
  try {
    return await run(`http://127.0.0.1:${(fixed.address() as AddressInfo).port}/reset?email=`);
  } finally {
    // Runs even when the callback throws, so that no listening server outlives its test.
    await new Promise((resolve) => fixed.close(resolve));
  }
}

describe('the password-reset source', () => {
  it('asks the endpoint with the address percent-encoded, its plus sign intact', async () => {
    expect(await resetSource().resetPassword(ANN)).toEqual(SENT);
    expect((await mailRequests()).map(({ path }) => path)).toEqual([
      `/mail/reset-password?email=${encodeURIComponent(ANN)}`,
    ]);
    expect(await outbox()).toEqual([expect.objectContaining({ to: ANN, kind: 'reset-password' })]);
  });

  it('fails for an address the endpoint does not know', async () => {
    expect(await resetSource().resetPassword('nobody@example.com')).toEqual(WRONG_EMAIL);
  });

  // A status that is a text but not "ok" reads as a wrong address here. A status that is a number
  // or absent makes the reply malformed, which gives the general message instead.
  it.each([
    ['"ERROR"', '{"status":"ERROR"}', WRONG_EMAIL],
    ['"Internal error"', '{"status":"Internal error"}', WRONG_EMAIL],
    ['"ok"', '{"status":"ok"}', SENT],
    ['a status that is not a text', '{"status":500}', { isOk: false, error: en.msg_something_wrong }],
    ['no status', '{"message":"sent"}', { isOk: false, error: en.msg_something_wrong }],
  ])('reads a reply with %s', async (_case, body, result) => {
    expect(await withFixedReply(body, (url) => resetSource({ url }).resetPassword(ANN))).toEqual(result);
  });

  // In the time-out row the client gives up after 150 ms while the server holds its answer for
  // 30000 ms, so the time-out comes first and the test stays quick.
  it.each([
    ['a reply that is not JSON', {}, 'not-json', en.msg_something_wrong],
    ['a JSON array', {}, 'array', en.msg_something_wrong],
    ['an error status', {}, 'status:502', en.msg_server_error],
    ['a receive time-out', { timeoutMs: 150 }, 'delay:30000', en.msg_connection_delay],
  ] as const)('maps %s to its message', async (_case, options, fault, message) => {
    await queueFault(fault);
    expect(await resetSource(options).resetPassword(ANN)).toEqual({ isOk: false, error: message });
  });

  it('gives "Connection error" without a connection and sends nothing', async () => {
    expect(await resetSource({ isConnected: false }).resetPassword(ANN)).toEqual({
      isOk: false,
      error: 'Connection error',
    });
    // The empty log shows that the connection is checked before the request, not after it has
    // failed.
    expect(await mailRequests()).toEqual([]);
  });

  it('sends nothing while no absolute address is configured', async () => {
    expect(await resetSource({ url: '' }).resetPassword(ANN)).toEqual({
      isOk: false,
      error: en.msg_something_wrong,
    });
    // A path without a host must be refused as well: joined to the base address of the client, it
    // would go to the chat service.
    expect(await resetSource({ url: '/mail/reset-password?email=' }).resetPassword(ANN)).toMatchObject({
      isOk: false,
    });
    expect(await mailRequests()).toEqual([]);
  });

  // The rows show that the word is found in any case and also inside a longer text, as in
  // "use-firebase-mail".
  it.each(['firebase', 'Firebase', 'FIREBASE', 'use-firebase-mail'])(
    'lets the authentication service send it when the source is "%s"',
    async (source) => {
      // This route knows the accounts of the in-memory backend, not those registered with the mail
      // endpoint, so the account has to be created here first.
      await backend.auth.createUserWithEmailAndPassword('ada@example.com', 'secret1');
      expect(await resetSource({ source }).resetPassword('ada@example.com')).toEqual(SENT);
      expect(await resetSource({ source }).resetPassword('nobody@example.com')).toEqual(WRONG_EMAIL);
      // Two requests but one mail: the unknown address left nothing in the outbox, and neither
      // call reached the mail endpoint.
      expect((await backend.outbox.list()).map(({ kind, to }) => [kind, to])).toEqual([
        ['resetPassword', 'ada@example.com'],
      ]);
      expect(await mailRequests()).toEqual([]);
    },
  );
});

describe('the verification source', () => {
  it('asks the endpoint with the address', async () => {
    expect(await verificationSource().sendEmailVerification(ANN)).toMatchObject({ isOk: true });
    expect(await outbox()).toEqual([expect.objectContaining({ to: ANN, kind: 'verify-email' })]);
    expect(await verificationSource().sendEmailVerification('nobody@example.com')).toMatchObject({
      isOk: false,
    });
  });

  it('with the authentication service, mails the signed-in user and fails without one', async () => {
    await backend.auth.createUserWithEmailAndPassword('ada@example.com', 'secret1');
    expect(
      await verificationSource({ source: 'Firebase' }).sendEmailVerification('ignored@example.com'),
    ).toMatchObject({
      isOk: true,
    });
    await backend.auth.signOut();
    expect(
      await verificationSource({ source: 'Firebase' }).sendEmailVerification('ada@example.com'),
    ).toMatchObject({
      isOk: false,
    });
    expect((await backend.outbox.list()).map(({ kind, to }) => [kind, to])).toEqual([
      ['verifyEmail', 'ada@example.com'],
    ]);
  });
});
