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

// An answer from the history, shown as it was kept, without a request.
export class ShowSavedAnswerEvent extends AnswerEvent {
  constructor(readonly record: AnswerRecord) {
    super();
  }
}

export class SpeakTextEvent extends AnswerEvent {
  constructor(
    readonly text: string,
    readonly speechRate: number,
    readonly language: string,
  ) {
    super();
  }
}

export class CopyEvent extends AnswerEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class LikeEvent extends AnswerEvent {}

export class DislikeEvent extends AnswerEvent {}
