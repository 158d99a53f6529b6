// The `firebase` build's maths road end to end: the app's own data source, set up as start-up
// sets it up, against the solveMath function on the Functions and Auth emulators.
import {
  appCheckToken,
  authUrl,
  functionsUrl,
  rememberToken,
  updateAccount,
} from '../../../../functions/test/support/emulators';
import { createFirebaseBackend } from '../../../core/backend/firebase/createFirebaseBackend';
import { MemoryKeyValueStore } from '../../../core/backend/store/MemoryKeyValueStore';
import { paidServices } from '../../../core/di/serviceAccess';
import { createHttpClient } from '../../../core/http/createHttpClient';
import { en } from '../../../core/localization/catalogue/en';
import { MathDataSourceImpl } from '../data/MathDataSourceImpl';

const settings = {
  apiToken: '',
  scanUrl: '',
  scanAppId: '',
  scanAppKey: '',
  chatFunctionUrl: '',
  recognizeFormulaFunctionUrl: '',
  mathUrl: '',
  solveMathFunctionUrl: `${functionsUrl}/solveMath`,
};
const messages = {
  somethingWrong: en.msg_something_wrong,
  serverError: en.msg_server_error,
  connectionDelay: en.msg_connection_delay,
  networkError: en.msg_connection_error,
};

// The order matters: the account must exist before it can be marked as verified, and the second
// sign-in must follow that change so that the token carries it.
it("solves through the function with the user's ID token and the app's App Check token, and its step images load", async () => {
  const backend = await createFirebaseBackend({
    store: new MemoryKeyValueStore(),
    authEmulatorUrl: authUrl,
    appCheckDebugToken: appCheckToken,
  });
  // The time in the address makes it new on each run, because creating an account fails when the
  // address is already registered.
  const email = `maths-${Date.now()}@brivora.example`;
  const { user } = await backend.auth.createUserWithEmailAndPassword(email, 'secret-password');
  // The functions answer verified students only; signing in again gives a token that says so.
  await updateAccount(user.uid, { emailVerified: true });
  await backend.auth.signInWithEmailAndPassword(email, 'secret-password');
  const idToken = await backend.auth.getIdToken();
  if (idToken === null) throw new Error('no ID token after sign-up');
  rememberToken(idToken);

  // The address and the rest of the solution service's setup come from paidServices, as in the
  // app; only the client, the connection check and the messages are given here.
  const source = new MathDataSourceImpl({
    client: createHttpClient('http://127.0.0.1:9/unused-base/', () => undefined),
    connectionChecker: { isConnected: async () => true },
    messages,
    ...paidServices('firebase', settings, () => backend.auth).solution,
  });
  const result = await source.getMathData('x^4-5x^2+4=0');
  if (!result.isOk) throw new Error(result.error);
  // An answer worked out on the device would carry true, so undefined shows that the function
  // solved it.
  expect(result.isSolvedOnDevice).toBeUndefined();
  // The empty fallback only keeps the destructuring from throwing; without a "Solution" section
  // the next line fails.
  const [, solution] = result.value.find(([heading]) => heading === 'Solution') ?? [];
  const [address] = solution as string[];
  const svg = await (await fetch(address)).text();
  // The equation factors into (x^2-1)(x^2-4)=0, hence the four roots. The picture uses the real
  // minus sign, not a hyphen, and is fetched without any token.
  expect(svg).toContain('x = −2, x = −1, x = 1, x = 2');
  await backend.auth.signOut();
});
