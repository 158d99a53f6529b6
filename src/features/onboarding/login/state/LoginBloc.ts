/*
 * Carries out sign-in by e-mail or by provider and reports each attempt as a loading state
 * followed by a result. Both handlers first clear the last outcome. The e-mail path catches its
 * own failures and turns them into messages, while the provider path receives an outcome and has
 * it merged into the state by a shared function.
 */
import type { BackendAuth } from '../../../../core/backend/Backend';
import { BackendAuthError } from '../../../../core/backend/BackendAuthError';
import type { Emitter } from '../../../../core/bloc/Bloc';
import { Bloc } from '../../../../core/bloc/Bloc';
import { copyWith } from '../../../../core/bloc/copyWith';
import { translate } from '../../../../core/localization/localization';
import type { SocialSignIn } from '../../../../core/platform/socialSignIn/SocialSignIn';
import { getUserDetails } from '../../../../core/user/getUserDetails';
import { authErrorMessage } from '../../authErrorMessage';
import { signInWithProvider } from '../../state/signInWithProvider';
import { stateAfterProviderSignIn } from '../../state/stateAfterProviderSignIn';
import type { LoginEvent } from './LoginEvent';
import { LoginSubmitEvent, LoginWithProviderEvent } from './LoginEvent';
import type { LoginState } from './LoginState';
import { initialLoginState } from './LoginState';

export type LoginDependencies = { auth: BackendAuth; socialSignIn: SocialSignIn };

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(private readonly dependencies: LoginDependencies) {
    super(initialLoginState);
    this.on(LoginSubmitEvent, (event, emit) => this.submit(event, emit));
    this.on(LoginWithProviderEvent, (event, emit) => this.withProvider(event, emit));
  }

  /**
   * The empty error and the false isSuccess keep the page's listener quiet during the wait.
   * isNewUser is not named here and so is left as it was.
   */
  private startLoading(emit: Emitter<LoginState>): void {
    emit(copyWith(this.state, { isSuccess: false, isLoading: true, error: '' }));
  }

  private async submit({ email, password }: LoginSubmitEvent, emit: Emitter<LoginState>): Promise<void> {
    this.startLoading(emit);
    try {
      const { user } = await this.dependencies.auth.signInWithEmailAndPassword(email, password);
      // Awaited before success is emitted, because the page navigates as soon as it sees success.
      // If this step fails, the user gets an error even though the sign-in itself went through.
      await getUserDetails(user.uid);
      emit(copyWith(this.state, { isSuccess: true, isLoading: false, error: '' }));
    } catch (error) {
      // A failure of the record after the sign-in has no code; it still gets a message.
      const message =
        error instanceof BackendAuthError ? authErrorMessage(error.code) : translate('msg_error_default');
      emit(copyWith(this.state, { isSuccess: false, isLoading: false, error: message }));
    }
  }

  private async withProvider(event: LoginWithProviderEvent, emit: Emitter<LoginState>): Promise<void> {
    this.startLoading(emit);
    // There is no try around this call, so it relies on failures coming back as an outcome; a
    // rejection would leave isLoading true.
    const outcome = await signInWithProvider(event, this.dependencies.auth, this.dependencies.socialSignIn);
    emit(stateAfterProviderSignIn(this.state, outcome));
  }
}
