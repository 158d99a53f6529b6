/**
 * What the sign-up screens react to; an empty error means no failure.
 */
export type SignupState = Readonly<{
  isSuccess: boolean;
  isLoading: boolean;
  isNewUser: boolean;
  error: string;
}>;

export const initialSignupState: SignupState = Object.freeze({
  isSuccess: false,
  isLoading: false,
  isNewUser: false,
  error: '',
});
