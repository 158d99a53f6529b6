/*
 * Maps a provider outcome onto a screen's state, turning loading off in each case. Being generic
 * over the state, it keeps any further fields a screen has.
 */
import { copyWith } from '../../../core/bloc/copyWith';
import type { ProviderSignInOutcome } from './signInWithProvider';

type SignInState = Readonly<{ isSuccess: boolean; isLoading: boolean; isNewUser: boolean; error: string }>;

// The login and sign-up screens end a Google or Apple sign-in alike.
export function stateAfterProviderSignIn<S extends SignInState>(state: S, outcome: ProviderSignInOutcome): S {
  switch (outcome.kind) {
    case 'signedIn':
      return copyWith(state, {
        isSuccess: true,
        isLoading: false,
        isNewUser: outcome.isNewUser,
        error: '',
      } as Partial<S>);
    // isSuccess is left alone; the sign-up bloc has set it to false on starting.
    case 'silent':
      return copyWith(state, { isLoading: false, error: '' } as Partial<S>);
    case 'failed':
      return copyWith(state, { isSuccess: false, isLoading: false, error: outcome.message } as Partial<S>);
  }
}
