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
