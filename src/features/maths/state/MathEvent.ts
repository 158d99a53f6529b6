export abstract class MathEvent {}

export class SolveAlgebraEvent extends MathEvent {
  // The LaTeX text of the maths field.
  constructor(readonly equation: string) {
    super();
  }
}

export class SolveTextEvent extends MathEvent {
  constructor(readonly problem: string) {
    super();
  }
}

export class MathTFEvent extends MathEvent {
  // The statements, each after a line break.
  constructor(readonly sentences: string) {
    super();
  }
}
