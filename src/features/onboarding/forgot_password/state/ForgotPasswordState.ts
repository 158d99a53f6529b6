/**
 * Describes how far a reset request has come; an empty error means no failure.
 */
export type ForgotPasswordState = Readonly<{
  isSuccess: boolean;
  isLoading: boolean;
  error: string;
}>;

export const initialForgotPasswordState: ForgotPasswordState = Object.freeze({
  isSuccess: false,
  isLoading: false,
  error: '',
});
