// What the functions tests reach, as scripts/functions-emulator.mjs started it.
import { appendFileSync } from 'node:fs';

import type { RecordedRequest } from '../../../devserver/requestRecorder';

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run these tests through scripts/functions-emulator.mjs`);
  return value;
}

const env = process.env;
export const authUrl = required('FUNCTIONS_TEST_AUTH_URL', env.FUNCTIONS_TEST_AUTH_URL);
export const functionsUrl = required('FUNCTIONS_TEST_FUNCTIONS_URL', env.FUNCTIONS_TEST_FUNCTIONS_URL);
export const functionsOrigin = required(
  'FUNCTIONS_TEST_FUNCTIONS_ORIGIN',
  env.FUNCTIONS_TEST_FUNCTIONS_ORIGIN,
);
export const functionsRegion = required('FUNCTIONS_TEST_REGION', env.FUNCTIONS_TEST_REGION);
// What an attested app sends as X-Firebase-AppCheck on the emulator.
export const appCheckToken = required('FUNCTIONS_TEST_APP_CHECK_TOKEN', env.FUNCTIONS_TEST_APP_CHECK_TOKEN);
export const devserverUrl = required('FUNCTIONS_TEST_DEVSERVER_URL', env.FUNCTIONS_TEST_DEVSERVER_URL);
export const pieceIntervalMs = Number(
  required('FUNCTIONS_TEST_PIECE_INTERVAL_MS', env.FUNCTIONS_TEST_PIECE_INTERVAL_MS),
);
export const requestsPerMinute = Number(
  required('FUNCTIONS_TEST_REQUESTS_PER_MINUTE', env.FUNCTIONS_TEST_REQUESTS_PER_MINUTE),
);
// Every prompt carries it, so the script can look for prompt text in the logs.
export const promptCanary = required('FUNCTIONS_TEST_PROMPT_CANARY', env.FUNCTIONS_TEST_PROMPT_CANARY);
const tokensFile = required('FUNCTIONS_TEST_TOKENS_FILE', env.FUNCTIONS_TEST_TOKENS_FILE);
const projectId = required('EXPO_PUBLIC_FIREBASE_PROJECT_ID', env.EXPO_PUBLIC_FIREBASE_PROJECT_ID);

const identity = `${authUrl}/identitytoolkit.googleapis.com/v1`;
// The Auth emulator takes "owner" as an administrator's credential.
const admin = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

export type Account = { uid: string; idToken: string };

// The script checks the logs for every token handed out here.
export function rememberToken(token: string): void {
  appendFileSync(tokensFile, `${token}\n`);
}

async function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string>,
): Promise<Record<string, unknown>> {
  const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  const json = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${url}: ${response.status} ${JSON.stringify(json)}`);
  return json;
}

let accountCount = 0;

export async function updateAccount(uid: string, change: Record<string, unknown>): Promise<void> {
  await postJson(`${identity}/projects/${projectId}/accounts:update`, { localId: uid, ...change }, admin);
}

// A student who has followed the verification link, unless `isVerified` is false: the ID token is
// taken after, so it says so.
export async function createAccount({ isVerified = true } = {}): Promise<Account> {
  accountCount += 1;
  const email = `student${accountCount}-${Date.now()}@brivora.example`;
  const password = 'secret-password';
  const signUp = await postJson(
    `${identity}/accounts:signUp?key=demo-key`,
    { email, password, returnSecureToken: true },
    { 'Content-Type': 'application/json' },
  );
  const uid = String(signUp.localId);
  let idToken = String(signUp.idToken);
  if (isVerified) {
    await updateAccount(uid, { emailVerified: true });
    const signIn = await postJson(
      `${identity}/accounts:signInWithPassword?key=demo-key`,
      { email, password, returnSecureToken: true },
      { 'Content-Type': 'application/json' },
    );
    idToken = String(signIn.idToken);
  }
  rememberToken(idToken);
  return { uid, idToken };
}

export async function isDisabled(uid: string): Promise<boolean> {
  const json = await postJson(`${identity}/projects/${projectId}/accounts:lookup`, { localId: [uid] }, admin);
  const [user] = json.users as { disabled?: boolean }[];
  return user.disabled === true;
}

// The emulator's tokens are unsigned JWTs; this one is the account's, but expired an hour ago.
export function expiredToken(uid: string): string {
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const issuedAt = Math.floor(Date.now() / 1000) - 7200;
  const token = `${encode({ alg: 'none', typ: 'JWT' })}.${encode({
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    auth_time: issuedAt,
    user_id: uid,
    sub: uid,
    iat: issuedAt,
    exp: issuedAt + 3600,
    firebase: { identities: {}, sign_in_provider: 'password' },
  })}.`;
  rememberToken(token);
  return token;
}

export async function clearDevserver(): Promise<void> {
  await fetch(`${devserverUrl}/__control/requests`, { method: 'DELETE' });
  await fetch(`${devserverUrl}/__control/faults`, { method: 'DELETE' });
}

export async function queueFault(
  route: 'chat' | 'scan',
  fault: string,
  count = 1,
  base = devserverUrl,
): Promise<void> {
  const response = await fetch(`${base}/__control/faults`, {
    method: 'POST',
    body: JSON.stringify({ route, fault, count }),
  });
  if (!response.ok) throw new Error(`could not queue ${fault}: ${await response.text()}`);
}

// `base`: another instance of the local services than the script's.
export async function upstreamRequests(
  route: 'chat' | 'scan',
  base = devserverUrl,
): Promise<RecordedRequest[]> {
  const response = await fetch(`${base}/__control/requests?route=${route}`);
  return (await response.json()) as RecordedRequest[];
}

// Polls the local services until `isDone` holds; the test's own time-out bounds the wait.
export async function waitForUpstream(
  route: 'chat' | 'scan',
  isDone: (requests: RecordedRequest[]) => boolean,
  base = devserverUrl,
): Promise<RecordedRequest[]> {
  for (;;) {
    const requests = await upstreamRequests(route, base);
    if (isDone(requests)) return requests;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
