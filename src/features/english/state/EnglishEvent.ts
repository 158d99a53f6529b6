/**
 * Carries the typed text, and for an analysis its type, from the tabs to EnglishBloc, which picks
 * the handler by event class.
 */
export abstract class EnglishEvent {}

export class EnglishExerciseEvent extends EnglishEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class EnglishFixGrammarEvent extends EnglishEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class EnglishAnalysisEvent extends EnglishEvent {
  constructor(
    readonly text: string,
    readonly analysisType: string,
  ) {
    super();
  }
}
