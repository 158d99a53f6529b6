// The `firebase` build's chat road end to end: the app's own data source, set up as start-up
// sets it up, against the chatCompletions function on the Functions and Auth emulators.
import { buildAnswer } from '../../../../devserver/chat/answer';
import {
  appCheckToken,
  authUrl,
  functionsUrl,
  promptCanary,
  rememberToken,
  updateAccount,
} from '../../../../functions/test/support/emulators';
import { createFirebaseBackend } from '../../backend/firebase/createFirebaseBackend';
import { MemoryKeyValueStore } from '../../backend/store/MemoryKeyValueStore';
import { paidServices } from '../../di/serviceAccess';
import { singleQuestion } from '../ChatThread';
import { DataRepository } from '../DataRepository';
import { RemoteDataSourceStreamsImpl } from '../RemoteDataSourceStreamsImpl';

// A key left in remote configuration by mistake must still never leave the app.
const strayKey = 'sk-stray-remote-key-0001';
const settings = {
  apiToken: strayKey,
  scanUrl: '',
  scanAppId: '',
  scanAppKey: strayKey,
  chatFunctionUrl: `${functionsUrl}/chatCompletions`,
  recognizeFormulaFunctionUrl: `${functionsUrl}/recognizeFormula`,
  mathUrl: '',
  solveMathFunctionUrl: `${functionsUrl}/solveMath`,
};

it("streams the answer from the function, sending the user's ID token, the app's App Check token and no key", async () => {
  const backend = await createFirebaseBackend({
    store: new MemoryKeyValueStore(),
    authEmulatorUrl: authUrl,
    appCheckDebugToken: appCheckToken,
  });
  const email = `app-${Date.now()}@brivora.example`;
  const { user } = await backend.auth.createUserWithEmailAndPassword(email, 'secret-password');
  // The functions answer verified students only; signing in again gives a token that says so.
  await updateAccount(user.uid, { emailVerified: true });
  await backend.auth.signInWithEmailAndPassword(email, 'secret-password');
  const idToken = await backend.auth.getIdToken();
  if (idToken === null) throw new Error('no ID token after sign-up');
  rememberToken(idToken);

  const sent: { url: string; headers: Record<string, string> }[] = [];
  const streams = new RemoteDataSourceStreamsImpl({
    ...paidServices('firebase', settings, () => backend.auth).chat,
    fetch: (url, init) => {
      sent.push({ url, headers: init.headers as Record<string, string> });
      return fetch(url, init);
    },
    model: 'gpt-3.5-turbo',
    idleTimeoutMs: 10_000,
  });
  const prompt = `What is a volcano? ${promptCanary}`;
  let answer = '';
  for await (const choice of new DataRepository(streams).chat(singleQuestion(prompt)))
    answer += choice?.delta.content ?? '';

  expect(answer).toBe(buildAnswer(prompt));
  expect(sent).toHaveLength(1);
  expect(sent[0].url).toBe(`${functionsUrl}/chatCompletions`);
  expect(sent[0].headers.Authorization).toBe(`Bearer ${idToken}`);
  expect(sent[0].headers['X-Firebase-AppCheck']).toBe(appCheckToken);
  expect(JSON.stringify(sent[0].headers)).not.toContain(strayKey);
  await backend.auth.signOut();
});
