/*
 * Sends equations to the function as form fields and reads the answers back out of the SVG images
 * its reply links to. The expected lines come from the engine's own school cases, cut down to the
 * first row of each family. Accounts are created per request where many succeed, because the
 * function counts requests per account and minute, and the last test uses up that limit on
 * purpose.
 */
import { SCHOOL_CASES } from '../../src/core/maths/engine/__tests__/schoolCases';
import type { Account } from './support/emulators';
import {
  appCheckToken,
  createAccount,
  expiredToken,
  functionsUrl,
  requestsPerMinute,
  updateAccount,
} from './support/emulators';

const url = `${functionsUrl}/solveMath`;
/**
 * The URL is escaped before it goes into the pattern, so a dot in the host matches only a dot. The
 * anchors refuse links to another host or with anything after ".svg".
 */
const imageAddress = new RegExp(`^${url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/img/[A-Za-z0-9_-]+\\.svg$`);

/**
 * A string is wrapped as the "equation" field, while a FormData goes out as it is, which lets a
 * test leave that field out. An empty App Check token omits its header.
 */
function post(
  authorization: string | undefined,
  equation: string | FormData = '2x+3=7',
  appCheck: string = appCheckToken,
) {
  const body = typeof equation === 'string' ? new FormData() : equation;
  if (typeof equation === 'string') body.append('equation', equation);
  return fetch(url, {
    method: 'POST',
    headers: {
      ...(authorization ? { Authorization: authorization } : {}),
      ...(appCheck ? { 'X-Firebase-AppCheck': appCheck } : {}),
    },
    body,
  });
}

// The lines drawn in a step image the reply links to.
async function linesOf(address: string): Promise<string[]> {
  const response = await fetch(address);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  // Takes the content of each text element in document order and turns decimal character
  // references back into characters, so "&#43;" becomes "+". Without that, the lines would not
  // equal the plain text of the school cases.
  return [...(await response.text()).matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) =>
    match[1].replace(/&#(\d+);/g, (_entity, code: string) => String.fromCharCode(Number(code))),
  );
}

// One row of each family: the function runs the same engine as the local services.
const ROWS = SCHOOL_CASES.filter(
  (row, index) => SCHOOL_CASES.findIndex((other) => other.family === row.family) === index,
);

/**
 * Shared by the tests that expect a refusal. Those that need successful answers use accounts of
 * their own.
 */
let student: Account;
beforeAll(async () => {
  student = await createAccount();
});

describe('the solution service as a function', () => {
  it.each(ROWS.map((row) => [row.family, row.latex, row.expected] as const))(
    'answers %s: %s with links to its own step images',
    async (_family, latex, expected) => {
      // An account of its own per row: the tests run with a small per-minute limit.
      const response = await post(`Bearer ${(await createAccount()).idToken}`, latex);
      expect(response.status).toBe(200);
      const reply = (await response.json()) as Record<string, string[]>;
      // The middle key differs from case to case, so it is found by its place. This relies on the
      // reply keeping the order input, answer, steps.
      const [input, answer, steps] = Object.keys(reply);
      expect([input, steps]).toEqual(['Input', 'Steps']);
      for (const address of Object.values(reply).flat()) expect(address).toMatch(imageAddress);
      // An answer may be spread over several images. Promise.all keeps their order whichever
      // arrives first, so the joined lines can be compared with the expected list.
      expect((await Promise.all(reply[answer].map(linesOf))).flat()).toEqual(expected);
    },
  );

  it('answers what it cannot solve with an "error" member in a normal reply', async () => {
    // Not being able to solve an equation counts as an answer, so the status stays 200 and a
    // client has to look for the "error" member.
    const response = await post(`Bearer ${(await createAccount()).idToken}`, 'x^5-x-1=0');
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      error: expect.objectContaining({ message: expect.any(String) }),
    });
  });

  it.each([
    ['no token', undefined, 401, 'missing_token'],
    ['a malformed header', 'Token abc', 401, 'missing_token'],
    ['a token that is not one', 'Bearer not-a-token', 401, 'invalid_token'],
  ])('refuses %s with the shared error object', async (_name, authorization, status, code) => {
    const response = await post(authorization);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({
      error: expect.objectContaining({ code, type: 'invalid_request_error' }),
    });
  });

  it.each([
    ['no App Check token', '', 'missing_app_check'],
    ['a made-up App Check token', `${appCheckToken.slice(0, -1)}x`, 'invalid_app_check'],
  ])('gets 401 for %s, even when signed in', async (_name, appCheck, code) => {
    const response = await post(`Bearer ${student.idToken}`, '2x+3=7', appCheck);
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ error: expect.objectContaining({ code }) });
  });

  it('refuses an account whose address is not verified', async () => {
    const unverified = await createAccount({ isVerified: false });
    expect((await post(`Bearer ${unverified.idToken}`)).status).toBe(403);
  });

  it('refuses an expired token and a disabled account', async () => {
    const other = await createAccount();
    // The order matters: the account is still enabled here, so the 401 comes from the expiry.
    // After the update the original token is unexpired, and the 403 comes from the disabled
    // account.
    expect((await post(`Bearer ${expiredToken(other.uid)}`)).status).toBe(401);
    await updateAccount(other.uid, { disableUser: true });
    const response = await post(`Bearer ${other.idToken}`);
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual({ error: expect.objectContaining({ code: 'account_disabled' }) });
  });

  it.each([
    ['a body that is not multipart', 'equation=1+1'],
    [
      'a form without "equation"',
      (() => {
        const f = new FormData();
        f.append('latex', 'x=1');
        return f;
      })(),
    ],
    [
      'an equation longer than the limit',
      (() => {
        const f = new FormData();
        // Makes 4000 characters, two for each of the 2000 repeats.
        f.append('equation', 'x+'.repeat(2000));
        return f;
      })(),
    ],
  ])('refuses %s with 400', async (_name, body) => {
    // The string row cannot go through post(), which would wrap it in a form and so send a valid
    // multipart body.
    const response =
      typeof body === 'string'
        ? await fetch(url, {
            method: 'POST',
            headers: {
              Authorization: `Bearer ${student.idToken}`,
              'X-Firebase-AppCheck': appCheckToken,
              'Content-Type': 'application/x-www-form-urlencoded',
            },
            body,
          })
        : await post(`Bearer ${student.idToken}`, body);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      error: expect.objectContaining({ type: 'invalid_request_error' }),
    });
  });

  it('serves no image for an address it did not make', async () => {
    expect((await fetch(`${url}/img/not-lines.svg`)).status).toBe(404);
  });

  it('keeps to the per-minute limit of an account', async () => {
    const busy = await createAccount();
    const statuses: number[] = [];
    // Runs one time more than the limit: with a limit of 3 it sends four requests, and statuses[3]
    // is the one refused. They go out one after another, so the list is in the order the function
    // counted them. A fresh account starts the count at zero and leaves the shared student's
    // alone.
    for (let i = 0; i <= requestsPerMinute; i++) statuses.push((await post(`Bearer ${busy.idToken}`)).status);
    expect(statuses.slice(0, requestsPerMinute).every((status) => status === 200)).toBe(true);
    expect(statuses[requestsPerMinute]).toBe(429);
  });
});
