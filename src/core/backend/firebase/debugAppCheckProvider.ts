import { CustomProvider } from 'firebase/app-check';

const DEBUG_TOKEN_LIFETIME_MS = 60 * 60 * 1000;

// Against the emulators, which cannot reach App Check: the debug token they were started with
// stands for the attested app, sent as it is.
export function debugAppCheckProvider(debugToken: string): CustomProvider {
  return new CustomProvider({
    getToken: async () => ({ token: debugToken, expireTimeMillis: Date.now() + DEBUG_TOKEN_LIFETIME_MS }),
  });
}
