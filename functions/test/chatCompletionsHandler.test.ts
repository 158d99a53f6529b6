// The chat relay served in this process: the emulator's proxy neither passes a client's disconnect
// on to the function nor keeps concurrent requests in one process, so both are checked here, with
// the ID tokens still verified by the Admin SDK against the Auth emulator.
import { randomBytes } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import express from 'express';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import type { Request } from 'firebase-functions/v2/https';

import { incorrectKeyError, maskKey } from '../../devserver/chat/openAiErrors';
import { startDevserver, type StartedDevserver } from '../../devserver/testing/startDevserver';
import type { ChatSettings } from '../src/chatCompletions';
import { chatCompletionsHandler } from '../src/chatCompletions';
import { KEY_REFUSED } from '../src/upstreamError';
import type { Account } from './support/emulators';
import { createAccount, promptCanary, upstreamRequests, waitForUpstream } from './support/emulators';

const apiKey = `sk-test-${randomBytes(16).toString('hex')}`;
const wrongKey = `sk-wrong-${randomBytes(16).toString('hex')}`;
// Long enough that no stream ends before the test is done with it.
const pieces = 1000;

let devserver: StartedDevserver;
let server: Server;
let baseUrl: string;
let admin: App;

function settings(key: string): () => ChatSettings {
  return () => ({
    upstreamUrl: `${devserver.url}/v1/chat/completions`,
    apiKey: key,
    model: 'gpt-3.5-turbo',
    maxTokens: 3500,
    limits: { requestsPerMinute: 100, concurrentRequests: 1 },
  });
}

function post(path: string, account: Account, signal?: AbortSignal) {
  return fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${account.idToken}` },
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

beforeAll(async () => {
  // The default app, as in the deployed functions; the emulator's exec points it at the Auth emulator.
  admin = initializeApp({ projectId: process.env.GCLOUD_PROJECT });
  devserver = await startDevserver({ chatApiKey: apiKey, chatPieces: pieces, chatPieceIntervalMs: 20 });
  const app = express();
  app.use(express.json());
  const mount = (path: string, key: string) => {
    const handle = chatCompletionsHandler(settings(key));
    app.post(path, (req, res) => void handle(req as Request, res));
  };
  mount('/chat', apiKey);
  mount('/bad-key', wrongKey);
  server = createServer(app);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server?.closeAllConnections();
  await new Promise((resolve) => server?.close(resolve));
  await devserver?.close();
  await deleteApp(admin);
});

beforeEach(async () => {
  await fetch(`${devserver.url}/__control/requests`, { method: 'DELETE' });
});

it('stops the upstream stream when the client goes away mid-answer', async () => {
  const student = await createAccount();
  const abort = new AbortController();
  const response = await post('/chat', student, abort.signal);
  expect(response.status).toBe(200);
  await firstContent(response);
  abort.abort();

  const [upstream] = await waitForUpstream('chat', ([sent]) => sent?.outcome !== undefined, devserver.url);
  expect(upstream.outcome).toBe('cut-short');
});

it("refuses an account's second concurrent stream with 429, leaving other accounts alone", async () => {
  const [ann, bob] = [await createAccount(), await createAccount()];
  const streams = new AbortController();
  try {
    const first = await post('/chat', ann, streams.signal);
    await firstContent(first);

    const second = await post('/chat', ann);
    expect(second.status).toBe(429);
    expect(((await second.json()) as { error: { type: string } }).error.type).toBe('rate_limit_error');

    const other = await post('/chat', bob, streams.signal);
    expect(other.status).toBe(200);
    await firstContent(other);
    expect(await upstreamRequests('chat', devserver.url)).toHaveLength(2);
  } finally {
    streams.abort();
  }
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
  for (const fragment of [maskKey(wrongKey), wrongKey.slice(0, 8), wrongKey.slice(-4), '***']) {
    expect(text).not.toContain(fragment);
  }
});
