// The chat relay served in this process: the emulator's proxy neither passes a client's disconnect
// on to the function nor keeps concurrent requests in one process, so both are checked here, with
// the ID tokens still verified by the Admin SDK against the Auth emulator.
import { randomBytes } from 'node:crypto';
import { once } from 'node:events';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import express from 'express';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import type { Request } from 'firebase-functions/v2/https';

import { incorrectKeyError, maskKey } from '../../devserver/chat/openAiErrors';
import { startDevserver, type StartedDevserver } from '../../devserver/testing/startDevserver';
import type { ChatSettings } from '../src/chatCompletions';
import { chatCompletionsHandler } from '../src/chatCompletions';
import { debugAppCheck } from '../src/AppCheckVerifier';
import type { Guard } from '../src/Guard';
import { accountGuard } from '../src/Guard';
import { MemoryDailyQuota } from '../src/MemoryDailyQuota';
import { callerCheck } from '../src/verifyCaller';
import { KEY_REFUSED } from '../src/upstreamError';
import type { Account } from './support/emulators';
import {
  createAccount,
  promptCanary,
  queueFault,
  upstreamRequests,
  waitForUpstream,
} from './support/emulators';

/**
 * The keys and the App Check token are made afresh for each run. The local service is started with
 * apiKey, so a handler that sends wrongKey is refused by the service itself.
 */
const apiKey = `sk-test-${randomBytes(16).toString('hex')}`;
const appCheckToken = `app-check-${randomBytes(16).toString('hex')}`;
const wrongKey = `sk-wrong-${randomBytes(16).toString('hex')}`;
// Long enough that no stream ends before the test is done with it.
const pieces = 1000;

/**
 * These four are filled in by beforeAll, so nothing that runs while the tests are being declared
 * may read them.
 */
let devserver: StartedDevserver;
let server: Server;
let baseUrl: string;
let admin: App;

/**
 * Returns a function, so devserver.url is read when the settings are asked for.
 */
function settings(key: string): () => ChatSettings {
  return () => ({
    upstreamUrl: `${devserver.url}/v1/chat/completions`,
    apiKey: key,
    model: 'gpt-3.5-turbo',
    maxTokens: 3500,
  });
}

// Held open by a test: the request's step waits there until the client has hung up.
type Holds = { verify?: boolean; admit?: boolean };
/**
 * Read after the guard's real step has finished, so a test must set it before its request gets
 * that far. beforeEach empties it again.
 */
let holds: Holds = {};
type Served = { res: ServerResponse; done: Promise<void> };
/**
 * Grows over the whole run and is never cleared, so tests reach a request through nextServed() or
 * latest() and not by a fixed index.
 */
const served: Served[] = [];
let onServed: ((request: Served) => void) | undefined;

/**
 * 'close' is emitted once. A response that is already destroyed has to be answered at once, or the
 * wait would never end.
 */
const gone = (res: ServerResponse) =>
  res.destroyed ? Promise.resolve() : once(res, 'close').then(() => undefined);
/**
 * mount() pushes a request only after handle() has returned its promise, so a guard step may call
 * this only after an await. It also assumes that no newer request has come in meanwhile.
 */
const latest = () => served[served.length - 1];

// The real checks, with a pause inside that stands for production's slower network look-ups.
function guardOf(dailyRequests: number): Guard {
  // One concurrent request per account makes a slot that was not given back show at the next
  // request. The per-minute limits are far above what these tests send, so a 429 here comes from
  // the slot or the daily quota.
  return accountGuard({
    verify: callerCheck(debugAppCheck([appCheckToken]), { needsVerifiedEmail: true }),
    accountLimits: () => ({ requestsPerMinute: 100, concurrentRequests: 1 }),
    instanceLimits: () => ({ requestsPerMinute: 1000, concurrentRequests: 100 }),
    quota: new MemoryDailyQuota(() => dailyRequests),
  });
}

/**
 * Wraps the real guard and pauses after each real step, not before it. The caller has passed the
 * check, or the admission has been obtained, by the time the client hangs up.
 */
function heldGuard(): Guard {
  const guard = guardOf(1000);
  return {
    verify: async (req) => {
      const caller = await guard.verify(req);
      if (holds.verify) await gone(latest().res);
      return caller;
    },
    admit: async (uid) => {
      const admission = await guard.admit(uid);
      // The admission is already in hand here, so the handler gets it for a client that has gone
      // and has to give the slot back.
      if (holds.admit) await gone(latest().res);
      return admission;
    },
  };
}

/**
 * Aborting the signal rejects a fetch that still waits for its headers, and cuts the body off once
 * the headers have come.
 */
function post(path: string, account: Account, signal?: AbortSignal) {
  return fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${account.idToken}`,
      'X-Firebase-AppCheck': appCheckToken,
    },
    body: JSON.stringify({
      model: 'gpt-3.5-turbo',
      stream: true,
      messages: [{ role: 'user', content: `Explain tides ${promptCanary}` }],
      max_tokens: 3500,
    }),
    signal,
  });
}

// Reads until the first content piece has come through, so the stream is known to be running.
async function firstContent(response: Response): Promise<void> {
  // The text is gathered over all chunks because a chunk may end in the middle of the word looked
  // for. The lock is released without cancelling, so the stream stays open until the test aborts
  // it.
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  let text = '';
  while (!text.includes('"content"')) {
    const { value, done } = await reader.read();
    if (done) throw new Error(`the stream ended before any content: ${text}`);
    text += decoder.decode(value, { stream: true });
  }
  reader.releaseLock();
}

// The devserver has to be up before any request asks for settings, and the base URL is known only
// after listening, since port 0 lets the system pick a free one. At 20 ms a piece, 1000 pieces
// keep an answer running for about 20 seconds.
beforeAll(async () => {
  // The default app, as in the deployed functions; the emulator's exec points it at the Auth emulator.
  admin = initializeApp({ projectId: process.env.GCLOUD_PROJECT });
  devserver = await startDevserver({ chatApiKey: apiKey, chatPieces: pieces, chatPieceIntervalMs: 20 });
  const app = express();
  app.use(express.json());
  // The default guard is built anew for each call, so the paths share no slots and no quota: an
  // account busy on /chat is not busy on /one-a-day.
  const mount = (path: string, key: string, guard = heldGuard()) => {
    const handle = chatCompletionsHandler(settings(key), guard);
    app.post(path, (req, res) => {
      // The handler's promise is kept so that a test can wait until the handler has really
      // finished, which the client cannot tell after hanging up.
      const request = { res, done: handle(req as Request, res) };
      served.push(request);
      onServed?.(request);
    });
  };
  mount('/chat', apiKey);
  mount('/bad-key', wrongKey);
  mount('/one-a-day', apiKey, guardOf(1));
  server = createServer(app);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() calls back only when no connection is left, so streams still open are cut first.
  server?.closeAllConnections();
  await new Promise((resolve) => server?.close(resolve));
  await devserver?.close();
  await deleteApp(admin);
});

// Requests recorded by the devserver and faults nobody used would otherwise carry over, and the
// exact counts below would depend on the order of the tests.
beforeEach(async () => {
  holds = {};
  await fetch(`${devserver.url}/__control/requests`, { method: 'DELETE' });
  await fetch(`${devserver.url}/__control/faults`, { method: 'DELETE' });
});

/**
 * Call this before sending: it sees only a request that arrives after the callback is set. A later
 * request calls the same callback again, which does nothing to a settled promise.
 */
const nextServed = () => new Promise<Served>((resolve) => (onServed = resolve));

// The account may run one request at a time: a slot left taken would refuse this one with 429.
async function expectSlotFree(account: Account): Promise<void> {
  // Sends to /chat because slots are counted by that path's own guard. The abort in finally ends
  // the stream even when an expectation fails.
  const abort = new AbortController();
  try {
    const response = await post('/chat', account, abort.signal);
    expect(response.status).toBe(200);
    await firstContent(response);
  } finally {
    abort.abort();
  }
}

describe('a client that hangs up', () => {
  it.each([
    ['during the token check', { verify: true }],
    ['while its slot is being taken', { admit: true }],
  ])('%s: nothing is asked of the service and the slot is free', async (_, held: Holds) => {
    const student = await createAccount();
    holds = held;
    const abort = new AbortController();
    const arrived = nextServed();
    // The catch is attached at once, so the abort gives a value to compare and not an unhandled
    // rejection. Getting 'aborted' also proves that no response came before the client hung up.
    const reply = post('/chat', student, abort.signal).catch(() => 'aborted');
    const request = await arrived;
    // Closing the connection is what ends the wait in gone() and lets the held step go on.
    abort.abort();
    expect(await reply).toBe('aborted');
    // Without waiting for the handler to finish, the empty list below could just mean that it was
    // read too early.
    await request.done;
    expect(await upstreamRequests('chat', devserver.url)).toEqual([]);
    // The next request keeps its client connected, so a hold left in place would make it wait for
    // a hang-up that does not come.
    holds = {};
    await expectSlotFree(student);
  });

  // How far the request has got when the client hangs up.
  const upstreamReached = async () => {
    await waitForUpstream('chat', (sent) => sent.length === 1, devserver.url);
  };
  // fetch resolves on the headers alone, so this stage is reached although no piece of the body
  // has come.
  const headersCame = async (reply: Promise<Response>) => expect((await reply).status).toBe(200);
  const contentCame = async (reply: Promise<Response>) => firstContent(await reply);

  it.each([
    ['before the service has answered', 'delay:600000', upstreamReached],
    ['before the first piece', 'stall-after-headers', headersCame],
    ['mid-answer', undefined, contentCame],
  ])('%s: the upstream request is aborted and the slot is free', async (_, fault, until) => {
    const student = await createAccount();
    if (fault) await queueFault('chat', fault, 1, devserver.url);
    const abort = new AbortController();
    const arrived = nextServed();
    const reply = post('/chat', student, abort.signal);
    const request = await arrived;
    await until(reply);
    abort.abort();
    // In the first row the reply is still pending and the abort rejects it. In the other two it
    // has already resolved, and the catch has nothing to do.
    await reply.catch(() => undefined);
    await request.done;

    // The outcome is recorded later than the request itself, so this polls until it is there. The
    // list may still be empty, hence the optional access.
    const [upstream] = await waitForUpstream('chat', ([sent]) => sent?.outcome !== undefined, devserver.url);
    expect(upstream.outcome).toBe('cut-short');
    await expectSlotFree(student);
  });
});

it("refuses an account's second concurrent stream with 429, leaving other accounts alone", async () => {
  const [ann, bob] = [await createAccount(), await createAccount()];
  const streams = new AbortController();
  try {
    const first = await post('/chat', ann, streams.signal);
    await firstContent(first);

    const second = await post('/chat', ann);
    expect(second.status).toBe(429);
    // Waiting a minute would not free the slot; the running answer ending does.
    expect(second.headers.get('retry-after')).toBeNull();
    expect(((await second.json()) as { error: { type: string } }).error.type).toBe('rate_limit_error');

    const other = await post('/chat', bob, streams.signal);
    expect(other.status).toBe(200);
    await firstContent(other);
    // Ann's first stream and Bob's make two, so Ann's refused request never reached the service.
    expect(await upstreamRequests('chat', devserver.url)).toHaveLength(2);
  } finally {
    streams.abort();
  }
});

it("refuses an account's request past the day's quota with 429, without asking to retry soon", async () => {
  const student = await createAccount();
  const abort = new AbortController();
  const arrived = nextServed();
  const first = await post('/one-a-day', student, abort.signal);
  await firstContent(first);
  abort.abort();
  // The first request must have ended completely. Otherwise its slot could still be taken, and the
  // second would be refused for that and not for the quota of one a day.
  await (
    await arrived
  ).done;
  const second = await post('/one-a-day', student);
  expect(second.status).toBe(429);
  expect(((await second.json()) as { error: { code: string } }).error.code).toBe('daily_quota_exceeded');
  expect(second.headers.get('retry-after')).toBeNull();
  expect(await upstreamRequests('chat', devserver.url)).toHaveLength(1);
});

it("passes the service's refusal of a wrong key on without any part of that key", async () => {
  // The service's own reply quotes the key masked; that must not reach the student.
  expect(incorrectKeyError(wrongKey).error.message).toContain(maskKey(wrongKey));
  const student = await createAccount();
  const response = await post('/bad-key', student);
  const text = await response.text();
  expect(response.status).toBe(401);
  expect(JSON.parse(text)).toEqual({
    error: { message: KEY_REFUSED, type: 'invalid_request_error', param: null, code: 'invalid_api_key' },
  });
  // Looks for the masked form, the beginning "sk-wrong", the last four characters, and a run of
  // asterisks in case the key was masked in another way.
  for (const fragment of [maskKey(wrongKey), wrongKey.slice(0, 8), wrongKey.slice(-4), '***']) {
    expect(text).not.toContain(fragment);
  }
});
