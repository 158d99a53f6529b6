import type { LocalProvider } from '../../backend/local/localIdToken';

/** What the local account chooser yields: the account the user picked or typed in. */
export type LocalAccountChoice = {
  readonly email: string;
  readonly givenName: string;
  readonly familyName: string;
};

/** Resolves with null when the user leaves the chooser without an account. */
export type ChooseLocalAccount = (provider: LocalProvider) => Promise<LocalAccountChoice | null>;
