// What the engine cannot solve, or could not check: shown to the student as a refusal, never as an answer.
export class Refusal extends Error {
  override name = 'Refusal';
}
