/*
 * Runs both kinds of sign-up and reports them as one state. Each handler first emits a loading
 * state that wipes the previous result, then does its work, then emits a state with loading off.
 * Registration creates the account, writes its record and requests the verification mail, in that
 * order. The provider road leaves the work to signInWithProvider and the resulting state to
 * stateAfterProviderSignIn, both shared with the login.
 */
import type { BackendAuth } from '../../../../core/backend/Backend';
import { BackendAuthError } from '../../../../core/backend/BackendAuthError';
import type { Emitter } from '../../../../core/bloc/Bloc';
import { Bloc } from '../../../../core/bloc/Bloc';
import { copyWith } from '../../../../core/bloc/copyWith';
import type { SocialSignIn } from '../../../../core/platform/socialSignIn/SocialSignIn';
import { postDetailsToFirestore } from '../../../../core/user/postDetailsToFirestore';
import { SignUpMethods } from '../../../../core/user/UserModel';
import { authErrorMessage } from '../../authErrorMessage';
import { failureText } from '../../state/failureText';
import { signInWithProvider } from '../../state/signInWithProvider';
import { stateAfterProviderSignIn } from '../../state/stateAfterProviderSignIn';
import type { EmailVerificationDataSource } from '../../verification/data/EmailVerificationDataSource';
import type { SignupEvent } from './SignupEvent';
import { RegisterAccountEvent, SignupWithProviderEvent } from './SignupEvent';
import type { SignupState } from './SignupState';
import { initialSignupState } from './SignupState';

/**
 * Both handlers use auth; socialSignIn serves the provider road and emailVerification the
 * registration.
 */
export type SignupDependencies = {
  auth: BackendAuth;
  socialSignIn: SocialSignIn;
  emailVerification: EmailVerificationDataSource;
};

export class SignupBloc extends Bloc<SignupEvent, SignupState> {
  constructor(private readonly dependencies: SignupDependencies) {
    super(initialSignupState);
    this.on(RegisterAccountEvent, (event, emit) => this.register(event, emit));
    this.on(SignupWithProviderEvent, (event, emit) => this.withProvider(event, emit));
  }

  /**
   * Clearing error and isSuccess matters as much as the loading flag: a second try must not carry
   * the first one's result, which the screens' listeners would act on.
   */
  private startLoading(emit: Emitter<SignupState>): void {
    emit(copyWith(this.state, { isSuccess: false, isLoading: true, error: '' }));
  }

  private async register({ user, password, languageCode }: RegisterAccountEvent, emit: Emitter<SignupState>) {
    this.startLoading(emit);
    const { auth, emailVerification } = this.dependencies;
    try {
      // The account comes first: if the service refuses it, for example because of the address,
      // control jumps to the catch and no record is written and no mail requested.
      await auth.createUserWithEmailAndPassword(user.email ?? '', password);
      user.signUpMethod = SignUpMethods.manual;
      // Awaited before success is emitted, so the home or onboarding screens do not open ahead of
      // the record. A failure here ends in the catch as well.
      await postDetailsToFirestore(languageCode, auth, user);
      // Best effort: the sign-up stands whatever the mail does.
      await emailVerification.sendEmailVerification(user.email ?? '');
      emit(copyWith(this.state, { isSuccess: true, isLoading: false, isNewUser: true, error: '' }));
    } catch (error) {
      // Errors of the authentication service carry a code that is turned into a message. Anything
      // else, such as a timed-out write of the record, goes through failureText, which gives the
      // slow-connection text for it.
      const message = error instanceof BackendAuthError ? authErrorMessage(error.code) : failureText(error);
      emit(copyWith(this.state, { isSuccess: false, isLoading: false, error: message }));
    }
  }

  private async withProvider(event: SignupWithProviderEvent, emit: Emitter<SignupState>): Promise<void> {
    this.startLoading(emit);
    // Needs no try of its own: a failed sign-in comes back as an outcome of kind 'failed', not as
    // an exception.
    const outcome = await signInWithProvider(event, this.dependencies.auth, this.dependencies.socialSignIn);
    emit(stateAfterProviderSignIn(this.state, outcome));
  }
}
