import type { ProviderIds } from '../providerIds';

export type LocalProvider = typeof ProviderIds.google | typeof ProviderIds.apple;

/** What the local account chooser yields for a Google or Apple account. */
export type LocalProviderCredential = {
  readonly provider: LocalProvider;
  /** The provider's stable account id. */
  readonly sub: string;
  readonly email: string | null;
  readonly name: string | null;
};

/**
 * The id token of a local credential: its claims as JSON, the same unsigned form the Firebase Auth
 * emulator accepts, so one chooser works with both backends.
 */
export function toLocalIdToken(credential: LocalProviderCredential): string {
  return JSON.stringify(credential);
}

/** null when the token is not a local credential of `provider`. */
export function parseLocalIdToken(
  idToken: string | null,
  provider: LocalProvider,
): LocalProviderCredential | null {
  if (idToken === null) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(idToken);
  } catch {
    return null;
  }
  if (typeof claims !== 'object' || claims === null) return null;
  const { provider: claimedProvider, sub, email, name } = claims as Record<string, unknown>;
  if (claimedProvider !== provider || typeof sub !== 'string' || sub === '') return null;
  return {
    provider,
    sub,
    email: typeof email === 'string' && email !== '' ? email : null,
    name: typeof name === 'string' && name !== '' ? name : null,
  };
}
