import { Bloc } from '../../../core/bloc/Bloc';
import type { Emitter } from '../../../core/bloc/Bloc';
import { copyWith } from '../../../core/bloc/copyWith';
import { AppConstants } from '../../../core/constants/AppConstants';
import { format } from '../../../core/localization/format';
import type { StudyEvent } from './StudyEvent';
import { StudyKeyPointsEvent, StudySummaryEvent } from './StudyEvent';
import type { StudyState } from './StudyState';
import { initialStudyState } from './StudyState';

// Read at the moment of the request, so the cached constants fix the language of the first use.
export type StudyTemplates = Readonly<Pick<typeof AppConstants, 'keyPointsPrompt' | 'quickSummaryPrompt'>>;

type TabFlags = Pick<StudyState, 'isKeyPoints' | 'isQuickSummary'>;

export class StudyBloc extends Bloc<StudyEvent, StudyState> {
  constructor(private readonly templates: StudyTemplates = AppConstants) {
    super(initialStudyState);
    this.on(StudyKeyPointsEvent, (event, emit) =>
      this.request(emit, { isKeyPoints: true, isQuickSummary: false }, () =>
        format(this.templates.keyPointsPrompt, event.text),
      ),
    );
    this.on(StudySummaryEvent, (event, emit) =>
      this.request(emit, { isKeyPoints: false, isQuickSummary: true }, () =>
        format(this.templates.quickSummaryPrompt, event.text),
      ),
    );
  }

  // The loading state between two successes makes a repeated request a new state.
  private request(emit: Emitter<StudyState>, flags: TabFlags, buildPrompt: () => string): void {
    emit(copyWith(this.state, { ...flags, isLoading: true, isSuccess: false }));
    emit(copyWith(this.state, { ...flags, isLoading: false, isSuccess: true, prompt: buildPrompt() }));
  }
}
