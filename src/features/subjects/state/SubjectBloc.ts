/*
 * Turns the two subject events into requests: each handler sets the flag of its own tab, clears
 * the other, and lets emitRequest publish the states with a prompt formatted from a template. The
 * event's texts fill the template in argument order, so 'What are the five oceans?' and
 * 'Geography' give 'What are the five oceans? in Geography'.
 */
import { Bloc } from '../../../core/bloc/Bloc';
import { AppConstants } from '../../../core/constants/AppConstants';
import { format } from '../../../core/localization/format';
import { emitRequest } from '../../../core/widgets/workspace/emitRequest';
import type { SubjectEvent } from './SubjectEvent';
import { GenerateResponseEvent, SubjectTFEvent } from './SubjectEvent';
import type { SubjectState } from './SubjectState';
import { initialSubjectState } from './SubjectState';

// Read at the moment of a request, so the cached constants keep the language of their first use.
export type SubjectTemplates = Readonly<Pick<typeof AppConstants, 'subjectPrompt' | 'trueFalsePrompt'>>;

export class SubjectBloc extends Bloc<SubjectEvent, SubjectState> {
  constructor(private readonly templates: SubjectTemplates = AppConstants) {
    super(initialSubjectState);
    // State and prompt go in as functions, so each is read when emitRequest calls it and not
    // before.
    this.on(GenerateResponseEvent, (event, emit) =>
      emitRequest(
        () => this.state,
        emit,
        { isQuestion: true, isTF: false },
        () => format(this.templates.subjectPrompt, event.question, event.subject),
      ),
    );
    this.on(SubjectTFEvent, (event, emit) =>
      emitRequest(
        () => this.state,
        emit,
        { isQuestion: false, isTF: true },
        () => format(this.templates.trueFalsePrompt, event.statements),
      ),
    );
  }
}
