import { ProviderIds } from '../backend/providerIds';
import { backend } from '../di/platformServices';
import { socialSignIn } from '../platform/socialSignIn';
import { Preferences } from '../preference/Preferences';
import { requireValue } from './requireValue';

/**
 * Ends the signed-in user's session (the profile's log-out). The preference store is cleared and
 * the authentication session ended whatever fails on the way; the first failure is then rethrown.
 */
export async function signOut(): Promise<void> {
  const { auth } = backend();
  try {
    const email = requireValue(requireValue(auth.currentUser(), 'signed-in user').email, 'e-mail address');
    const methods = await auth.fetchSignInMethodsForEmail(email);
    if (methods.length === 0) throw new Error('The account has no sign-in method');
    if (methods[0] === ProviderIds.google) await socialSignIn().signOutGoogle();
    await auth.signOut();
  } catch (error) {
    // Projects that hide which addresses have accounts answer the lookup with an empty list:
    // the user asked to leave, so the session must not outlive the failure.
    await auth.signOut().catch(() => undefined);
    throw error;
  } finally {
    await Preferences.clear();
  }
}
