/**
 * Messages handled by WritingBloc, which picks the handler by event class. The generate events
 * carry a word count already worked out from the chosen length, while the length event carries the
 * option value itself, such as "Long".
 */
export abstract class WritingEvent {}

export class GenerateEssayEvent extends WritingEvent {
  constructor(
    readonly topic: string,
    readonly type: string,
    readonly grade: string,
    readonly words: number,
  ) {
    super();
  }
}

export class GenerateResearchEvent extends WritingEvent {
  constructor(
    readonly topic: string,
    readonly words: number,
  ) {
    super();
  }
}

export class GenerateSummaryEvent extends WritingEvent {
  constructor(
    readonly text: string,
    readonly words: number,
  ) {
    super();
  }
}

/** A length pick; exactly one of the flags names the tab that sent it. */
export class TextLengthChangeEvent extends WritingEvent {
  constructor(
    readonly length: string,
    readonly isEssay: boolean,
    readonly isResearch: boolean,
    readonly isSummary: boolean,
  ) {
    super();
  }
}
