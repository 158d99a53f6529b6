import { getAppCheck } from 'firebase-admin/app-check';

// Whether a request comes from our app on a genuine device or browser (Firebase App Check).
export type AppCheckVerifier = (token: string) => Promise<boolean>;

// App Check's own verification of the token, against the project's keys.
const projectAppCheck: AppCheckVerifier = async (token) => {
  try {
    await getAppCheck().verifyToken(token);
    return true;
  } catch {
    return false;
  }
};

// The emulators cannot reach App Check; there a test's debug tokens stand for attested apps.
export function debugAppCheck(debugTokens: readonly string[]): AppCheckVerifier {
  const accepted = new Set(debugTokens.filter((token) => token.length >= 16));
  return async (token) => accepted.has(token);
}

// Debug tokens count only on the emulator, which sets FUNCTIONS_EMULATOR; deployed, they are ignored.
export function appCheckVerifier(env: Record<string, string | undefined> = process.env): AppCheckVerifier {
  if (env.FUNCTIONS_EMULATOR !== 'true') return projectAppCheck;
  return debugAppCheck((env.APP_CHECK_DEBUG_TOKENS ?? '').split(',').map((token) => token.trim()));
}
