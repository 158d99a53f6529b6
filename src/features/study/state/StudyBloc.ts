/*
 * Turns each study event into a prompt by filling the matching template with the event's text.
 * emitRequest gets the current state, the emitter, the flags and a function that builds the
 * prompt, and emits the states the tabs listen to.
 */
import { Bloc } from '../../../core/bloc/Bloc';
import { AppConstants } from '../../../core/constants/AppConstants';
import { format } from '../../../core/localization/format';
import { emitRequest } from '../../../core/widgets/workspace/emitRequest';
import type { StudyEvent } from './StudyEvent';
import { StudyKeyPointsEvent, StudySummaryEvent } from './StudyEvent';
import type { StudyState } from './StudyState';
import { initialStudyState } from './StudyState';

// Read at the moment of a request, so the cached constants keep the language of their first use.
export type StudyTemplates = Readonly<Pick<typeof AppConstants, 'keyPointsPrompt' | 'quickSummaryPrompt'>>;

export class StudyBloc extends Bloc<StudyEvent, StudyState> {
  constructor(private readonly templates: StudyTemplates = AppConstants) {
    super(initialStudyState);
    this.on(StudyKeyPointsEvent, (event, emit) =>
      emitRequest(
        () => this.state,
        emit,
        { isKeyPoints: true, isQuickSummary: false },
        () => format(this.templates.keyPointsPrompt, event.text),
      ),
    );
    // Both flags are set on each request: if isKeyPoints stayed true from an earlier one, the
    // key-points tab would take this success for its own.
    this.on(StudySummaryEvent, (event, emit) =>
      emitRequest(
        () => this.state,
        emit,
        { isKeyPoints: false, isQuickSummary: true },
        () => format(this.templates.quickSummaryPrompt, event.text),
      ),
    );
  }
}
