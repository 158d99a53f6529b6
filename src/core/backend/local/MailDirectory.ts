/**
 * The local services' account directory, standing in for the real project knowing its accounts and
 * which addresses were verified through the link of a verification mail.
 */
export type MailDirectory = {
  /** Fire and forget: sign-up never waits for it and never fails because of it. */
  register(email: string): void;
  /** false when the services cannot tell. */
  isVerified(email: string): Promise<boolean>;
};

export function createMailDirectory(fetchFn: typeof fetch, localServicesUrl: string): MailDirectory {
  return {
    register(email) {
      try {
        fetchFn(`${localServicesUrl}/mail/accounts`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email }),
        })
          .then((response) => response.text())
          .catch(() => undefined);
      } catch {
        // A fetch that throws before it starts is as harmless as one that fails later.
      }
    },
    async isVerified(email) {
      try {
        const response = await fetchFn(`${localServicesUrl}/mail/accounts/${encodeURIComponent(email)}`);
        if (!response.ok) return false;
        const reply = (await response.json()) as { verified?: unknown };
        return reply.verified === true;
      } catch {
        return false;
      }
    },
  };
}
