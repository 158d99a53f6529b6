/**
 * The local services' account directory, standing in for the real project knowing its accounts and
 * which addresses were verified through the link of a verification mail.
 */
import type { PasswordHash } from './passwordHash';

/** What the links in an address's mail changed: a verification, a new password, a new address. */
export type MailStatus = Readonly<{
  verified: boolean;
  password?: PasswordHash & { readonly setAt: number };
  changedTo?: string;
  changedFrom?: string;
}>;

export type MailDirectory = {
  /** Fire and forget: sign-up never waits for it and never fails because of it. */
  register(email: string): void;
  /** null when the address is unknown or the services cannot tell. */
  statusOf(email: string): Promise<MailStatus | null>;
  /** Sends the mail whose link moves the account to `to`; rejects when it could not be sent. */
  requestEmailChange(from: string, to: string): Promise<void>;
};

function isPasswordHash(value: unknown): value is PasswordHash & { setAt: number } {
  if (typeof value !== 'object' || value === null) return false;
  const hash = value as Record<string, unknown>;
  return (
    hash.algorithm === 'pbkdf2-sha256' &&
    typeof hash.iterations === 'number' &&
    typeof hash.salt === 'string' &&
    /^[0-9a-f]+$/.test(hash.salt) &&
    typeof hash.hash === 'string' &&
    /^[0-9a-f]+$/.test(hash.hash) &&
    typeof hash.setAt === 'number'
  );
}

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
    async statusOf(email) {
      try {
        const response = await fetchFn(`${localServicesUrl}/mail/accounts/${encodeURIComponent(email)}`);
        if (!response.ok) return null;
        const reply = (await response.json()) as Record<string, unknown>;
        return {
          verified: reply.verified === true,
          ...(isPasswordHash(reply.password) ? { password: reply.password } : {}),
          ...(typeof reply.changedTo === 'string' ? { changedTo: reply.changedTo } : {}),
          ...(typeof reply.changedFrom === 'string' ? { changedFrom: reply.changedFrom } : {}),
        };
      } catch {
        return null;
      }
    },
    async requestEmailChange(from, to) {
      const response = await fetchFn(`${localServicesUrl}/mail/change-email`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ from, to }),
      });
      await response.text();
      if (!response.ok) throw new Error(`The local mail service answered ${response.status}`);
    },
  };
}
