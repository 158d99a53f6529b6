/**
 * Carries the text and the direction that LatinBloc turns into a prompt.
 */
export abstract class LatinEvent {}

export class TranslateEvent extends LatinEvent {
  constructor(
    readonly text: string,
    readonly latinToItalian: boolean,
  ) {
    super();
  }
}
