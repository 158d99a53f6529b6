import { Bloc } from '../../../core/bloc/Bloc';
import { copyWith } from '../../../core/bloc/copyWith';
import { AppConstants } from '../../../core/constants/AppConstants';
import { format } from '../../../core/localization/format';
import { emitRequest } from '../../../core/widgets/workspace/emitRequest';
import { getPrompt } from './getPrompt';
import type { WritingEvent } from './WritingEvent';
import {
  GenerateEssayEvent,
  GenerateResearchEvent,
  GenerateSummaryEvent,
  TextLengthChangeEvent,
} from './WritingEvent';
import type { WritingState } from './WritingState';
import { initialWritingState } from './WritingState';
import type { WritingTemplates } from './WritingTemplates';

// A request also clears the length report, so only the requesting tab's flag is left set.
const ESSAY = { isEssay: true, isResearch: false, isSummary: false, textLengthChange: false } as const;
const RESEARCH = { isEssay: false, isResearch: true, isSummary: false, textLengthChange: false } as const;
const SUMMARY = { isEssay: false, isResearch: false, isSummary: true, textLengthChange: false } as const;

export class WritingBloc extends Bloc<WritingEvent, WritingState> {
  // Templates are read at the moment of each request, so AppConstants fixes the language of the first use.
  constructor(private readonly templates: WritingTemplates = AppConstants) {
    super(initialWritingState);
    const current = () => this.state;
    this.on(GenerateEssayEvent, (event, emit) =>
      emitRequest(current, emit, ESSAY, () => getPrompt(this.templates, event)),
    );
    this.on(GenerateResearchEvent, (event, emit) =>
      emitRequest(current, emit, RESEARCH, () =>
        format(this.templates.researchPrompt, event.topic, event.words),
      ),
    );
    this.on(GenerateSummaryEvent, (event, emit) =>
      emitRequest(current, emit, SUMMARY, () =>
        format(this.templates.summaryPrompt, event.text, event.words),
      ),
    );
    // Picking the length that is already current for the same tab gives an equal state: nothing is published.
    this.on(TextLengthChangeEvent, (event, emit) =>
      emit(
        copyWith(this.state, {
          isSuccess: false,
          isLoading: false,
          textLengthChange: true,
          textLength: event.length,
          isEssay: event.isEssay,
          isResearch: event.isResearch,
          isSummary: event.isSummary,
        }),
      ),
    );
  }
}
