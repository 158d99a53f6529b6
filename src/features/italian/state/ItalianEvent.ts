/**
 * Carries the requests that ItalianBloc handles; the event's class decides which handler, and so
 * which template, is used.
 */
export abstract class ItalianEvent {}

export class AnalysisEvent extends ItalianEvent {
  constructor(
    readonly sentence: string,
    readonly analysisType: string,
  ) {
    super();
  }
}

export class ComprehensionEvent extends ItalianEvent {
  constructor(
    readonly question: string,
    readonly passage: string,
  ) {
    super();
  }
}
