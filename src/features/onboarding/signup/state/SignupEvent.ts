/*
 * Requests the sign-up screens send to the bloc, one class for each, because the bloc picks its
 * handler by the event's class.
 */
import type { UserModel } from '../../../../core/user/UserModel';

export abstract class SignupEvent {}

export class RegisterAccountEvent extends SignupEvent {
  constructor(
    readonly user: UserModel,
    readonly password: string,
    readonly languageCode: string,
  ) {
    super();
  }
}

export class SignupWithProviderEvent extends SignupEvent {
  constructor(
    readonly languageCode: string,
    readonly isGoogle = false,
    readonly isApple = false,
  ) {
    super();
  }
}
