import type { SignInResult } from '../../backend/Backend';

/** An Apple sign-in with the names Apple shared (only at an account's first sign-in). */
export type AppleSignIn = {
  readonly result: SignInResult;
  readonly givenName: string | null;
  readonly familyName: string | null;
};

/** Google and Apple sign-in into the backend's authentication service. */
export type SocialSignIn = {
  /** Sign in with Apple is offered on iOS only. */
  readonly isAppleAvailable: boolean;
  /** Always shows the account chooser; null when the user cancels it. */
  signInWithGoogle(): Promise<SignInResult | null>;
  /** Fails on any problem, the user's cancellation included. */
  signInWithApple(): Promise<AppleSignIn>;
  /** Forgets the chosen Google account, so the next sign-in shows the chooser again. */
  signOutGoogle(): Promise<void>;
};
