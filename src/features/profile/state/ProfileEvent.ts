/**
 * Tells ProfileBloc what to do: the subclass picks the handler, and its readonly fields carry the
 * input.
 */
export abstract class ProfileEvent {}

export class ProfileDataEvent extends ProfileEvent {}

export class ProfileChangeNameEvent extends ProfileEvent {
  constructor(readonly name: string) {
    super();
  }
}

export class ProfileLogoutEvent extends ProfileEvent {}

export class ProfileResetPasswordEvent extends ProfileEvent {
  constructor(readonly email: string) {
    super();
  }
}
