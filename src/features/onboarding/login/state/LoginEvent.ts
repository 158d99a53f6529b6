/**
 * Represents the ways of signing in, each carrying what the bloc needs for it.
 */
export abstract class LoginEvent {}

export class LoginSubmitEvent extends LoginEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

/**
 * Neither provider is chosen by default; the login page sets exactly one flag.
 */
export class LoginWithProviderEvent extends LoginEvent {
  constructor(
    readonly languageCode: string,
    readonly isGoogle = false,
    readonly isApple = false,
  ) {
    super();
  }
}
