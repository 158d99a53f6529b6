/*
 * Turns Italian homework requests into prompts written in Italian. The two handlers registered in
 * the constructor pass emitRequest a patch that names the kind of request and clears the last
 * error, and a function that fills the matching template. Both flags live in one state, so each
 * patch sets both, or the flag of the earlier request would stay on.
 */
import { Bloc } from '../../../core/bloc/Bloc';
import { format } from '../../../core/localization/format';
import { emitRequest } from '../../../core/widgets/workspace/emitRequest';
import type { ItalianEvent } from './ItalianEvent';
import { AnalysisEvent, ComprehensionEvent } from './ItalianEvent';
import type { ItalianState } from './ItalianState';
import { initialItalianState } from './ItalianState';

// Italian homework is asked in Italian whatever the app language, so these are not catalogue texts.
const analysisTemplate = 'Esegui l’analisi %s della seguente frase: %s.';
/**
 * The order of the %s places matters: the question fills the first, the passage the second.
 */
const comprehensionTemplate = 'Rispondi alla seguente domanda: %s; prendi la risposta da questo testo: %s.';

export class ItalianBloc extends Bloc<ItalianEvent, ItalianState> {
  constructor() {
    super(initialItalianState);
    this.on(AnalysisEvent, (event, emit) =>
      emitRequest(
        () => this.state,
        emit,
        { isAnalysis: true, isComprehension: false, error: '' },
        () => format(analysisTemplate, event.analysisType, event.sentence),
      ),
    );
    this.on(ComprehensionEvent, (event, emit) =>
      emitRequest(
        () => this.state,
        emit,
        { isAnalysis: false, isComprehension: true, error: '' },
        () => format(comprehensionTemplate, event.question, event.passage),
      ),
    );
  }
}
