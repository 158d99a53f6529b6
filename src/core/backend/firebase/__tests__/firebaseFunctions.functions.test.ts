// The callable as the `firebase` build calls it: the app's own backend, in the region the functions
// were deployed to, with the App Check token the JS SDK adds, against the Functions and Auth emulators.
import {
  appCheckToken,
  authUrl,
  functionsOrigin,
  functionsRegion,
  isDisabled,
} from '../../../../../functions/test/support/emulators';
import { MemoryKeyValueStore } from '../../store/MemoryKeyValueStore';
import { createFirebaseBackend } from '../createFirebaseBackend';

it('disables the signed-in account through "disableAccount" in the configured region', async () => {
  // Not the SDK's default region: a call that ignored the setting would miss the function.
  expect(functionsRegion).not.toBe('us-central1');
  expect(process.env.EXPO_PUBLIC_FUNCTIONS_REGION).toBe(functionsRegion);
  const { hostname, port } = new URL(functionsOrigin);
  const backend = await createFirebaseBackend({
    store: new MemoryKeyValueStore(),
    authEmulatorUrl: authUrl,
    functionsEmulator: { host: hostname, port: Number(port) },
    appCheckDebugToken: appCheckToken,
  });
  const { user } = await backend.auth.createUserWithEmailAndPassword(
    `delete-${Date.now()}@brivora.example`,
    'secret-password',
  );
  await backend.functions.call('disableAccount', { uid: user.uid });
  expect(await isDisabled(user.uid)).toBe(true);
  await backend.auth.signOut();
});
