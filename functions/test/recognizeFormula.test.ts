/*
 * Draws formulas as PNG pictures, posts them as multipart forms to the function, and compares its
 * reply with what the local scan service recorded. One verified account serves most tests, while
 * those that need another state create their own. The record and the queued faults are cleared
 * before each test, so an empty record proves that the function refused the request by itself.
 */
import { createCanvas } from '@napi-rs/canvas';

import type { Account } from './support/emulators';
import { upstreamMessage } from '../src/upstreamError';
import {
  appCheckToken,
  clearDevserver,
  createAccount,
  functionsUrl,
  queueFault,
  updateAccount,
  upstreamRequests,
} from './support/emulators';

const url = `${functionsUrl}/recognizeFormula`;

/**
 * Dark text on a filled white ground, since a new canvas is transparent.
 */
function picture(text: string): Blob {
  const canvas = createCanvas(640, 160);
  const context = canvas.getContext('2d');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, 640, 160);
  context.fillStyle = '#000000';
  context.font = '56px sans-serif';
  context.fillText(text, 30, 100);
  // The type is deliberately not an image type. With the refused row further down, where plain
  // text is labelled image/png, this shows that the content decides and not the label.
  return new Blob([new Uint8Array(canvas.toBuffer('image/png'))], { type: 'application/octet-stream' });
}

/**
 * Takes a list of pairs and not an object, so that a test can send the same name twice and fix the
 * order of the parts.
 */
function form(parts: [name: string, value: Blob | string][]): FormData {
  const body = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') body.append(name, value);
    else body.append(name, value, 'crop.png');
  }
  return body;
}

/**
 * A string body goes out as plain text and not as a form. An empty App Check token leaves its
 * header out, while undefined brings back the default.
 */
function post(
  authorization: string | undefined,
  body: FormData | string = form([['file', picture('x + 2 = 5')]]),
  appCheck: string | undefined = appCheckToken,
) {
  return fetch(url, {
    method: 'POST',
    headers: {
      ...(authorization ? { Authorization: authorization } : {}),
      ...(appCheck ? { 'X-Firebase-AppCheck': appCheck } : {}),
    },
    body,
  });
}

/**
 * Assigned in beforeAll, after the tables below have been built, so their rows may read it only
 * inside functions.
 */
let student: Account;

beforeAll(async () => {
  student = await createAccount();
});
beforeEach(() => clearDevserver());

describe('formula recognition through the function', () => {
  it("returns the service's reply, sent on with the server's app id and key", async () => {
    const response = await post(`Bearer ${student.idToken}`);
    expect(response.status).toBe(200);
    const reply = (await response.json()) as { text?: string; confidence?: number };
    // The default picture shows "x + 2 = 5". Only one digit is looked for, so the test does not
    // depend on how the reply writes the formula.
    expect(reply.text).toContain('2');
    expect(typeof reply.confidence).toBe('number');
    const [sent] = await upstreamRequests('scan');
    expect(sent.headers.app_key).toMatch(/^mk-test-/);
    expect(sent.headers.app_id).toMatch(/^app-/);
    // The caller's ID token is meant for the function alone and must not travel on to the service.
    expect(sent.headers.authorization).toBeUndefined();
  });

  it.each([
    [401, 'http_unauthorized'],
    [503, 'sys_exception'],
  ])('passes the service error %i on as our message with its known id', async (status, id) => {
    // The fault is queued for one request, which is the one sent next.
    await queueFault('scan', `status:${status}`);
    const response = await post(`Bearer ${student.idToken}`);
    expect(response.status).toBe(status);
    // The expected text comes from the function's own source, so rewording a message does not
    // break this test, while an error passed on in the service's words does.
    const message = upstreamMessage(status);
    expect(await response.json()).toEqual({ error: message, error_info: { id, message } });
  });

  it.each([
    [
      'a form field beside the file',
      () =>
        form([
          ['file', picture('1')],
          ['options', '{}'],
        ]),
    ],
    ['the file under another name', () => form([['image', picture('1')]])],
    [
      'two files',
      () =>
        form([
          ['file', picture('1')],
          ['file', picture('2')],
        ]),
    ],
    ['no multipart body', () => JSON.stringify({ file: 'x' })],
    ['a file that is no picture', () => form([['file', new Blob(['x + 2 = 5'], { type: 'image/png' })]])],
  ])('refuses %s with 400, and nothing reaches the service', async (_, body) => {
    // Each body is made by a function when its test runs, so the pictures are not drawn while the
    // table is built.
    const response = await post(`Bearer ${student.idToken}`, body());
    expect(response.status).toBe(400);
    expect(await upstreamRequests('scan')).toEqual([]);
  });

  type Call = { authorization?: string; status: number; body?: string; appCheck?: string };
  it.each<[string, () => Promise<Call>]>([
    ['no token', async () => ({ status: 401 })],
    ['a bad token', async () => ({ authorization: 'Bearer not-a-token', status: 401 })],
    [
      'a disabled account',
      async () => {
        const account = await createAccount();
        // The token is taken before the account is disabled, so it is well formed and unexpired,
        // and only the account's state can lead to the 403.
        await updateAccount(account.uid, { disableUser: true });
        return { authorization: `Bearer ${account.idToken}`, status: 403 };
      },
    ],
    [
      'no App Check token',
      async () => ({ authorization: `Bearer ${student.idToken}`, status: 401, appCheck: '' }),
    ],
    [
      'an unverified address',
      async () => ({
        authorization: `Bearer ${(await createAccount({ isVerified: false })).idToken}`,
        status: 403,
      }),
    ],
    // Refused before the body is looked at.
    [
      'a bad token with a body that is no form',
      async () => ({ authorization: 'Bearer not-a-token', status: 401, body: 'not a form' }),
    ],
  ])('answers %s with its status, and nothing reaches the service', async (_, setUp) => {
    const call = await setUp();
    // A row that leaves appCheck out gets the valid token, so its refusal is due to the
    // authorization alone. The row with an empty string sends no such header.
    const response = await post(
      call.authorization,
      call.body,
      'appCheck' in call ? call.appCheck : appCheckToken,
    );
    expect(response.status).toBe(call.status);
    expect(await upstreamRequests('scan')).toEqual([]);
  });
});
