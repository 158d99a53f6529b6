import type { BackendAuth } from '../../backend/Backend';
import type { LocalProvider } from '../../backend/local/localIdToken';
import { toLocalIdToken } from '../../backend/local/localIdToken';
import { ProviderIds } from '../../backend/providerIds';
import type { ChooseLocalAccount, LocalAccountChoice } from './LocalAccountChoice';
import type { SocialSignIn } from './SocialSignIn';

const orNull = (text: string) => (text.trim() === '' ? null : text.trim());

// The same address always stands for the same provider account, as it would at Google or Apple.
function idTokenOf(provider: LocalProvider, choice: LocalAccountChoice): string {
  const email = choice.email.trim().toLowerCase();
  const name = orNull(`${choice.givenName.trim()} ${choice.familyName.trim()}`);
  return toLocalIdToken({ provider, sub: `local:${email}`, email, name });
}

/** Google and Apple against the local backend, with the local account chooser in their place. */
export function createLocalSocialSignIn(
  auth: BackendAuth,
  chooseAccount: ChooseLocalAccount,
  isAppleAvailable: boolean,
): SocialSignIn {
  return {
    isAppleAvailable,
    signInWithGoogle: async () => {
      const choice = await chooseAccount(ProviderIds.google);
      if (choice === null) return null;
      return auth.signInWithGoogle({ idToken: idTokenOf(ProviderIds.google, choice), accessToken: null });
    },
    signInWithApple: async () => {
      const choice = await chooseAccount(ProviderIds.apple);
      if (choice === null) throw new Error('Sign in with Apple was cancelled');
      const result = await auth.signInWithApple({
        idToken: idTokenOf(ProviderIds.apple, choice),
        authorizationCode: null,
        rawNonce: null,
      });
      return { result, givenName: orNull(choice.givenName), familyName: orNull(choice.familyName) };
    },
    // The local chooser has no remembered choice: it always shows.
    signOutGoogle: async () => undefined,
  };
}
