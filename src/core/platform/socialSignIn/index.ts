import { backendKind } from '../../backend/backendKind';
import { backend } from '../../di/platformServices';
import { createLocalSocialSignIn } from './createLocalSocialSignIn';
import type * as FirebasePopupSignInModule from './firebasePopupSignIn';
import { openLocalAccountChooser } from './openLocalAccountChooser';
import type { SocialSignIn } from './SocialSignIn';

export function socialSignIn(): SocialSignIn {
  backendKind();
  // The bundler inlines the setting, so a local build carries no Firebase SDK. A require, not an
  // import(): the popup must open in the same task as the tap, with nothing awaited before it.
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') {
    return (require('./firebasePopupSignIn') as typeof FirebasePopupSignInModule).firebasePopupSignIn;
  } else {
    return createLocalSocialSignIn(backend().auth, openLocalAccountChooser, false);
  }
}
