/**
 * Requests are told apart by class, as both carry just a text.
 */
export abstract class StudyEvent {}

export class StudyKeyPointsEvent extends StudyEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class StudySummaryEvent extends StudyEvent {
  constructor(readonly text: string) {
    super();
  }
}
