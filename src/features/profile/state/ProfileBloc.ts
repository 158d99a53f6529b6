/*
 * Turns profile events into requests and reports each outcome as a ProfileState. A handler first
 * emits a state with the result flags down, awaits the backend, the data source or a shared
 * helper, then raises the flag of its own event or sets an error text. The results are mostly
 * copies of this.state, so they build on that first emit. A failed sign-out is the exception: it
 * reports success and an error together.
 */
import { Bloc } from '../../../core/bloc/Bloc';
import type { Emitter } from '../../../core/bloc/Bloc';
import { copyWith } from '../../../core/bloc/copyWith';
import { backend } from '../../../core/di/platformServices';
import { sl } from '../../../core/di/sl';
import { translate } from '../../../core/localization/localization';
import { PreferenceKeys } from '../../../core/preference/PreferenceKeys';
import { Preferences } from '../../../core/preference/Preferences';
import { getUserData } from '../../../core/user/getUserData';
import { signOut } from '../../../core/user/signOut';
import type { ForgotPasswordDataSource } from '../../onboarding/forgot_password/data/ForgotPasswordDataSource';
import { ForgotPasswordDataSourceKey } from '../../onboarding/forgot_password/data/ForgotPasswordDataSourceKey';
import type { ProfileEvent } from './ProfileEvent';
import {
  ProfileChangeNameEvent,
  ProfileDataEvent,
  ProfileLogoutEvent,
  ProfileResetPasswordEvent,
} from './ProfileEvent';
import type { ProfileState } from './ProfileState';
import { busyProfileState, initialProfileState } from './ProfileState';

type Emit = Emitter<ProfileState>;

export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  /**
   * The data source comes from sl unless the caller passes its own.
   */
  constructor(
    private readonly forgotPassword: ForgotPasswordDataSource = sl.get(ForgotPasswordDataSourceKey),
  ) {
    super(initialProfileState);
    this.on(ProfileChangeNameEvent, (event, emit) => this.changeName(event.name, emit));
    this.on(ProfileResetPasswordEvent, (event, emit) => this.resetPassword(event.email, emit));
    this.on(ProfileDataEvent, (_event, emit) => this.refresh(emit));
    this.on(ProfileLogoutEvent, (_event, emit) => this.logout(emit));
  }

  private async changeName(name: string, emit: Emit): Promise<void> {
    // Clears the flags and error of the last request; without it, the copies of this.state below
    // would carry an old isSignOut or isResetPassword along.
    emit(busyProfileState);
    try {
      const user = backend().auth.currentUser();
      if (user === null) throw new Error('Nobody is signed in');
      await backend().documents.update('users', user.uid, { name });
      // The stored copy follows the record only once the record has it.
      await Preferences.setString(PreferenceKeys.userName, name);
      emit(copyWith(this.state, { isSuccess: true, isLoading: false, isNameChanged: true }));
    } catch (error) {
      console.debug('The name change failed', error);
      // isSuccess is not named because the busy state already holds false.
      emit(
        copyWith(this.state, {
          isLoading: false,
          isNameChanged: false,
          error: translate('msg_something_wrong'),
        }),
      );
    }
  }

  private async resetPassword(email: string, emit: Emit): Promise<void> {
    emit(busyProfileState);
    // Failure is read from the result, whose error text goes to the state unchanged, unlike the
    // fixed message of the other handlers.
    const result = await this.forgotPassword.resetPassword(email);
    emit(
      result.isOk
        ? copyWith(this.state, { isSuccess: true, isLoading: false, isResetPassword: true, error: '' })
        : copyWith(this.state, { isSuccess: false, isLoading: false, error: result.error }),
    );
  }

  private async refresh(emit: Emit): Promise<void> {
    // Starts from the initial state, not the busy one, so isLoading stays false for the whole
    // refresh.
    emit(initialProfileState);
    try {
      await getUserData();
      emit(copyWith(this.state, { isSuccess: true, isLoading: false, isRefreshed: true }));
    } catch (error) {
      // Said out loud, so the pull-to-refresh does not keep turning.
      console.debug('The profile refresh failed', error);
      emit(copyWith(initialProfileState, { error: translate('msg_something_wrong') }));
    }
  }

  private async logout(emit: Emit): Promise<void> {
    emit(busyProfileState);
    try {
      await signOut();
      emit(copyWith(this.state, { isSuccess: true, isLoading: false, isSignOut: true }));
    } catch (error) {
      // The store is cleared and the session ended all the same: the user leaves either way.
      console.debug('The sign-out failed', error);
      // isSuccess and isSignOut are up beside the error, so a listener can't take an error to mean
      // that the user is still signed in.
      emit(
        copyWith(this.state, {
          isSuccess: true,
          isLoading: false,
          isSignOut: true,
          error: translate('msg_something_wrong'),
        }),
      );
    }
  }
}
