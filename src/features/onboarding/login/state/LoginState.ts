/**
 * Describes how far a sign-in has come; an empty error means nothing to report.
 */
export type LoginState = Readonly<{
  isSuccess: boolean;
  isLoading: boolean;
  isNewUser: boolean;
  error: string;
}>;

export const initialLoginState: LoginState = Object.freeze({
  isSuccess: false,
  isLoading: false,
  isNewUser: false,
  error: '',
});
