import { createAccount, functionsUrl, isDisabled } from './support/emulators';

// The callable protocol: a JSON body {"data": ...} and the caller's ID token.
function call(authorization: string | undefined, data: unknown) {
  return fetch(`${functionsUrl}/disableAccount`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(authorization ? { Authorization: authorization } : {}),
    },
    body: JSON.stringify({ data }),
  });
}

describe('disableAccount', () => {
  it('disables the caller only, whatever uid the data names', async () => {
    const [caller, other] = [await createAccount(), await createAccount()];
    const response = await call(`Bearer ${caller.idToken}`, { uid: other.uid });
    expect(response.status).toBe(200);
    expect(await isDisabled(caller.uid)).toBe(true);
    expect(await isDisabled(other.uid)).toBe(false);
  });

  it('refuses a caller who is not signed in', async () => {
    const other = await createAccount();
    const response = await call(undefined, { uid: other.uid });
    expect(response.status).toBe(401);
    expect(((await response.json()) as { error: { status: string } }).error.status).toBe('UNAUTHENTICATED');
    expect(await isDisabled(other.uid)).toBe(false);
  });
});
