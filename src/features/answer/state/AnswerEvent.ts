import type { AnswerRecord } from '../../../core/history/AnswerRecord';
import type { AnalyticsEventName } from '../../../core/services/analytics/events';

export abstract class AnswerEvent {}

export class GenerateResponseEvent extends AnswerEvent {
  constructor(
    readonly prompt: string,
    readonly successEventName: AnalyticsEventName,
  ) {
    super();
  }
}

// Ends the request while the answer streams; what arrived stays.
export class StopEvent extends AnswerEvent {}

// Asks again from the start, replacing the text.
export class RetryEvent extends AnswerEvent {}

// Asks the service to go on from where a cut-off answer stopped; the rest is appended.
export class ContinueEvent extends AnswerEvent {}

// Asks on about the thread so far; refused while an answer streams.
export class FollowUpEvent extends AnswerEvent {
  constructor(readonly question: string) {
    super();
  }
}

// A conversation from the history, shown as it was kept, without a request; it can be asked on,
// asked again or continued like a new one.
export class ShowSavedAnswerEvent extends AnswerEvent {
  constructor(
    readonly record: AnswerRecord,
    readonly successEventName: AnalyticsEventName,
  ) {
    super();
  }
}

// `turn`: the answer's place in the thread (0 is the first answer); the latest when absent.
export class SpeakTextEvent extends AnswerEvent {
  constructor(
    readonly text: string,
    readonly speechRate: number,
    readonly language: string,
    readonly turn?: number,
  ) {
    super();
  }
}

// `turn`: as for SpeakTextEvent; 'thread' for the whole conversation, which sets no answer's flag.
export class CopyEvent extends AnswerEvent {
  constructor(
    readonly text: string,
    readonly turn?: number | 'thread',
  ) {
    super();
  }
}

export class LikeEvent extends AnswerEvent {
  constructor(readonly turn?: number) {
    super();
  }
}

export class DislikeEvent extends AnswerEvent {
  constructor(readonly turn?: number) {
    super();
  }
}
