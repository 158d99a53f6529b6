import type { FirebaseApp } from 'firebase/app';
import { getToken, initializeAppCheck, ReCaptchaEnterpriseProvider } from 'firebase/app-check';

import type { AppCheckTokens } from './AppCheckTokens';
import { debugAppCheckProvider } from './debugAppCheckProvider';

// The web proves itself with reCAPTCHA Enterprise (its site key is public); the JS SDK then sends
// the token with every call of the callable, and `tokens` hands it to the HTTP functions.
export function createFirebaseAppCheck(app: FirebaseApp, debugToken?: string): AppCheckTokens {
  const siteKey = process.env.EXPO_PUBLIC_APP_CHECK_SITE_KEY;
  const provider = debugToken
    ? debugAppCheckProvider(debugToken)
    : siteKey
      ? new ReCaptchaEnterpriseProvider(siteKey)
      : undefined;
  // Without a provider the functions refuse every call; the deploy guide says to set the key.
  if (provider === undefined) return async () => null;
  // A debug token never changes; refreshing it would only keep a timer alive.
  const appCheck = initializeAppCheck(app, { provider, isTokenAutoRefreshEnabled: debugToken === undefined });
  return async () => (await getToken(appCheck)).token;
}
