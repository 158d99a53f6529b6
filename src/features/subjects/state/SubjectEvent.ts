export abstract class SubjectEvent {}

// The subject workspace's own request; the answer screen has an unrelated event of the same name.
export class GenerateResponseEvent extends SubjectEvent {
  constructor(
    readonly question: string,
    readonly subject: string,
  ) {
    super();
  }
}

export class SubjectTFEvent extends SubjectEvent {
  constructor(readonly statements: string) {
    super();
  }
}
