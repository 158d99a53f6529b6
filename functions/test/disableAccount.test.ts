/*
 * Calls the deployed-style callable over HTTP and then asks the Auth emulator whether the account
 * is disabled, so both the reply and its effect are checked. Each test makes its own accounts,
 * because a disabled one is of no use to the next. The refusals check that the account stays
 * enabled as well as the 401.
 */
import type { Account } from './support/emulators';
import { appCheckToken, createAccount, functionsUrl, isDisabled, updateAccount } from './support/emulators';

// The callable protocol: a JSON body {"data": ...} and the caller's ID token.
function call(
  authorization: string | undefined,
  data: unknown,
  appCheck: string | undefined = appCheckToken,
) {
  // An empty string leaves the App Check header out. Passing undefined would not, since the
  // default token would then take its place.
  return fetch(`${functionsUrl}/disableAccount`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(authorization ? { Authorization: authorization } : {}),
      ...(appCheck ? { 'X-Firebase-AppCheck': appCheck } : {}),
    },
    body: JSON.stringify({ data }),
  });
}

describe('disableAccount', () => {
  it('disables the caller only, whatever uid the data names', async () => {
    const [caller, other] = [await createAccount(), await createAccount()];
    // The token and the data name different accounts, so the two look-ups below show which of them
    // the function went by.
    const response = await call(`Bearer ${caller.idToken}`, { uid: other.uid });
    expect(response.status).toBe(200);
    expect(await isDisabled(caller.uid)).toBe(true);
    expect(await isDisabled(other.uid)).toBe(false);
  });

  it('lets an account whose address is not verified close itself', async () => {
    const account = await createAccount({ isVerified: false });
    expect((await call(`Bearer ${account.idToken}`, {})).status).toBe(200);
    expect(await isDisabled(account.uid)).toBe(true);
  });

  it.each([
    ['without an App Check token', ''],
    ['with a made-up App Check token', 'app-check-made-up-0000000000'],
  ])('refuses a caller %s with 401, disabling nobody', async (_, appCheck) => {
    const account = await createAccount();
    const response = await call(`Bearer ${account.idToken}`, {}, appCheck);
    expect(response.status).toBe(401);
    expect(await isDisabled(account.uid)).toBe(false);
  });

  it.each([
    ['not signed in', async () => undefined],
    ['sending a token that is none', async () => 'Bearer not-a-token'],
    [
      'sending a token issued before the account was signed out everywhere',
      async (account: Account) => {
        // Token times are in whole seconds, so the mark is set one second ahead: a token issued at
        // 1000 is older than a mark of 1001, while a mark of 1000 would not be later than it.
        await updateAccount(account.uid, { validSince: String(Math.floor(Date.now() / 1000) + 1) });
        return `Bearer ${account.idToken}`;
      },
    ],
  ])(
    'refuses a caller %s with 401, disabling nobody',
    async (_, authorize: (account: Account) => Promise<string | undefined>) => {
      const account = await createAccount();
      // The data names this very account, so a function that acted on the data before checking the
      // token would be caught by the last expectation.
      const response = await call(await authorize(account), { uid: account.uid });
      expect(response.status).toBe(401);
      expect(((await response.json()) as { error: { status: string } }).error.status).toBe('UNAUTHENTICATED');
      expect(await isDisabled(account.uid)).toBe(false);
    },
  );
});
