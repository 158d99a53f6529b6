import { Bloc } from '../../../core/bloc/Bloc';
import type { Emitter } from '../../../core/bloc/Bloc';
import { copyWith } from '../../../core/bloc/copyWith';
import { format } from '../../../core/localization/format';
import type { ItalianEvent } from './ItalianEvent';
import { AnalysisEvent, ComprehensionEvent } from './ItalianEvent';
import type { ItalianState } from './ItalianState';
import { initialItalianState } from './ItalianState';

// Italian homework is asked in Italian whatever the app language, so these are not catalogue texts.
const analysisTemplate = 'Esegui l’analisi %s della seguente frase: %s.';
const comprehensionTemplate = 'Rispondi alla seguente domanda: %s; prendi la risposta da questo testo: %s.';

type TabFlags = Pick<ItalianState, 'isAnalysis' | 'isComprehension'>;

export class ItalianBloc extends Bloc<ItalianEvent, ItalianState> {
  constructor() {
    super(initialItalianState);
    this.on(AnalysisEvent, (event, emit) =>
      this.request(
        emit,
        { isAnalysis: true, isComprehension: false },
        format(analysisTemplate, event.analysisType, event.sentence),
      ),
    );
    this.on(ComprehensionEvent, (event, emit) =>
      this.request(
        emit,
        { isAnalysis: false, isComprehension: true },
        format(comprehensionTemplate, event.question, event.passage),
      ),
    );
  }

  // The loading state between two successes makes a repeated request a new state.
  private request(emit: Emitter<ItalianState>, flags: TabFlags, prompt: string): void {
    emit(copyWith(this.state, { ...flags, isLoading: true, isSuccess: false, error: '' }));
    emit(copyWith(this.state, { ...flags, isLoading: false, isSuccess: true, prompt }));
  }
}
