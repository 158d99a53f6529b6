/*
 * Describes one profile request for the page: whether it runs, whether it succeeded, which kind it
 * was, and its error. Both constants are shared, so changes go through copyWith.
 */
import { copyWith } from '../../../core/bloc/copyWith';

export type ProfileState = Readonly<{
  isSuccess: boolean;
  isLoading: boolean;
  error: string;
  isNameChanged: boolean;
  isRefreshed: boolean;
  isSignOut: boolean;
  isResetPassword: boolean;
}>;

export const initialProfileState: ProfileState = Object.freeze({
  isSuccess: false,
  isLoading: false,
  error: '',
  isNameChanged: false,
  isRefreshed: false,
  isSignOut: false,
  isResetPassword: false,
});

/** A request is running: every result flag is down. */
export const busyProfileState: ProfileState = copyWith(initialProfileState, { isLoading: true });
