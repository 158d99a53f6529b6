import type { RequestAuthorizer } from './RequestAuthorizer';

// Fixed credentials, read afresh for every request (remote configuration may deliver them late).
export function headerAuthorizer(headers: () => Readonly<Record<string, string>>): RequestAuthorizer {
  return { headers: async () => headers() };
}
