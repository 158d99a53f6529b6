/**
 * Carries what a student typed from the tabs to CodingBloc, which picks its handler by the event's
 * class.
 */
export abstract class CodingEvent {}

export class CreateCodeEvent extends CodingEvent {
  constructor(
    /** What the code must do. */
    readonly topic: string,
    readonly language: string,
  ) {
    super();
  }
}

export class SolveCodeEvent extends CodingEvent {
  constructor(
    readonly code: string,
    readonly errorMessage: string,
    readonly language: string,
  ) {
    super();
  }
}
