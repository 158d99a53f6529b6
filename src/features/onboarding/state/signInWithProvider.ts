/*
 * Signs in with Google or Apple and then brings the account's record in line, giving back one of
 * three outcomes instead of throwing. The provider's answer says whether the account is new, which
 * decides between writing a record and loading the existing one. Callers turn the outcome into
 * their own state.
 */
import type { BackendAuth, SignInResult } from '../../../core/backend/Backend';
import type { SocialSignIn } from '../../../core/platform/socialSignIn/SocialSignIn';
import { appleDisplayName } from '../../../core/user/appleDisplayName';
import { getUserDetails } from '../../../core/user/getUserDetails';
import { postDetailsToFirestore } from '../../../core/user/postDetailsToFirestore';
import { SignUpMethods, UserModel } from '../../../core/user/UserModel';
import { failureText } from './failureText';

export type ProviderSignInRequest = Readonly<{ languageCode: string; isGoogle: boolean; isApple: boolean }>;

export type ProviderSignInOutcome =
  | { readonly kind: 'signedIn'; readonly isNewUser: boolean }
  /** A cancelled Google chooser or any Apple failure: no message. */
  | { readonly kind: 'silent' }
  | { readonly kind: 'failed'; readonly message: string };

const SILENT: ProviderSignInOutcome = { kind: 'silent' };

// Google or Apple, then the session: a new account gets its record, an existing one refreshes it.
// The login and the sign-up choice screens share it.
export async function signInWithProvider(
  { languageCode, isGoogle, isApple }: ProviderSignInRequest,
  auth: BackendAuth,
  socialSignIn: SocialSignIn,
): Promise<ProviderSignInOutcome> {
  // Filled in step by step below and written only for a new account; manual is a starting value
  // that the provider branches replace.
  const user = new UserModel({ signUpMethod: SignUpMethods.manual });
  try {
    let signedIn: SignInResult;
    // Google is tested first, so it wins if both flags are set; with neither set the outcome is
    // silent.
    if (isGoogle) {
      const google = await socialSignIn.signInWithGoogle();
      if (google === null) return SILENT;
      user.name = google.user.displayName;
      user.email = google.user.email;
      user.signUpMethod = SignUpMethods.google;
      signedIn = google;
    } else if (isApple) {
      // This inner try makes Apple differ from Google: an exception from the Apple sign-in ends
      // silently, while one from Google reaches the outer catch and yields a message.
      try {
        const apple = await socialSignIn.signInWithApple();
        // An existing account skips these fields, since its user model is not written further
        // down.
        if (apple.result.isNewUser) {
          user.email = apple.result.user.email;
          user.name = appleDisplayName(apple.givenName, apple.familyName, user.email);
          user.signUpMethod = SignUpMethods.apple;
        }
        signedIn = apple.result;
      } catch {
        return SILENT;
      }
    } else {
      return SILENT;
    }
    // Awaited inside the try, so a record that cannot be written or read gives 'failed', not
    // 'signedIn'.
    if (signedIn.isNewUser) await postDetailsToFirestore(languageCode, auth, user);
    else await getUserDetails(signedIn.user.uid);
    return { kind: 'signedIn', isNewUser: signedIn.isNewUser };
  } catch (error) {
    return { kind: 'failed', message: failureText(error) };
  }
}
