import type { BackendAuth } from '../backend/Backend';
import type { RequestAuthorizer } from './RequestAuthorizer';

// Without a signed-in user the request goes without credentials, and the function refuses it;
// the same without the app's App Check token.
export function idTokenAuthorizer(auth: () => BackendAuth): RequestAuthorizer {
  return {
    async headers(): Promise<Readonly<Record<string, string>>> {
      const backendAuth = auth();
      const [token, appCheckToken] = await Promise.all([
        backendAuth.getIdToken(),
        backendAuth.getAppCheckToken?.() ?? null,
      ]);
      return {
        ...(token === null ? {} : { Authorization: `Bearer ${token}` }),
        ...(appCheckToken === null ? {} : { 'X-Firebase-AppCheck': appCheckToken }),
      };
    },
  };
}
