import type { BackendAuth } from '../backend/Backend';
import type { RequestAuthorizer } from './RequestAuthorizer';

// Without a signed-in user the request goes without credentials, and the function refuses it.
export function idTokenAuthorizer(auth: () => BackendAuth): RequestAuthorizer {
  return {
    async headers(): Promise<Readonly<Record<string, string>>> {
      const token = await auth().getIdToken();
      return token === null ? {} : { Authorization: `Bearer ${token}` };
    },
  };
}
