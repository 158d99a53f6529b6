/**
 * Carries a reset request, with the address to mail, to the bloc.
 */
export abstract class ForgotPasswordEvent {}

export class ForgotPassword extends ForgotPasswordEvent {
  constructor(readonly email: string) {
    super();
  }
}
