import { Bloc } from '../../../core/bloc/Bloc';
import type { Emitter } from '../../../core/bloc/Bloc';
import { copyWith } from '../../../core/bloc/copyWith';
import { AppConstants } from '../../../core/constants/AppConstants';
import { format } from '../../../core/localization/format';
import type { SubjectEvent } from './SubjectEvent';
import { GenerateResponseEvent, SubjectTFEvent } from './SubjectEvent';
import type { SubjectState } from './SubjectState';
import { initialSubjectState } from './SubjectState';

// Read at the moment of the request, so the cached constants fix the language of the first use.
export type SubjectTemplates = Readonly<Pick<typeof AppConstants, 'subjectPrompt' | 'trueFalsePrompt'>>;

type TabFlags = Pick<SubjectState, 'isQuestion' | 'isTF'>;

export class SubjectBloc extends Bloc<SubjectEvent, SubjectState> {
  constructor(private readonly templates: SubjectTemplates = AppConstants) {
    super(initialSubjectState);
    this.on(GenerateResponseEvent, (event, emit) =>
      this.request(emit, { isQuestion: true, isTF: false }, () =>
        format(this.templates.subjectPrompt, event.question, event.subject),
      ),
    );
    this.on(SubjectTFEvent, (event, emit) =>
      this.request(emit, { isQuestion: false, isTF: true }, () =>
        format(this.templates.trueFalsePrompt, event.statements),
      ),
    );
  }

  // The loading state between two successes makes a repeated request a new state.
  private request(emit: Emitter<SubjectState>, flags: TabFlags, buildPrompt: () => string): void {
    emit(copyWith(this.state, { ...flags, isLoading: true, isSuccess: false }));
    emit(copyWith(this.state, { ...flags, isLoading: false, isSuccess: true, prompt: buildPrompt() }));
  }
}
