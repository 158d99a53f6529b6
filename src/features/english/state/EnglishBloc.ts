/*
 * Turns a student's English request into the prompt to be answered. The three handlers work alike:
 * they choose a template, name the flag of the asking tab and leave the rest to emitRequest, which
 * reports loading and then success with the finished prompt. The tabs listen for their flag in
 * those states.
 */
import { Bloc } from '../../../core/bloc/Bloc';
import { format } from '../../../core/localization/format';
import { emitRequest } from '../../../core/widgets/workspace/emitRequest';
import type { EnglishEvent } from './EnglishEvent';
import { EnglishAnalysisEvent, EnglishExerciseEvent, EnglishFixGrammarEvent } from './EnglishEvent';
import type { EnglishState } from './EnglishState';
import { initialEnglishState } from './EnglishState';

// English homework is answered in English whatever the app language, so these are not catalogue texts.
const exerciseTemplate = '%s';
/**
 * The student's text goes in at %s, in the middle of the sentence: "he go to school" gives
 * "correct the following text: he go to school Please make necessary changes ...".
 */
const fixGrammarTemplate =
  'correct the following text: %s Please make necessary changes to ensure the text is grammatically correct and flows well.';
/**
 * The square brackets mark where the passage begins and ends, as it may have several lines of its
 * own.
 */
const literaryTemplate =
  'perform the short literary analysis of the following passage that is appropriately brief or in-depth for the length and complexity of the passage:\n[%s]\nIn your analysis, please consider the following:\n- What is the main theme or message of the passage?\n- How does the author use literary devices such as imagery, metaphor, or symbolism to convey this theme? \n- What is the tone of the passage, and how does it contribute to the overall effect of the writing?';
const linguisticTemplate =
  'perform a short linguistic analysis of the following passage that is appropriately brief or in-depth for the length and complexity of the passage:\n[%s]\nIn your analysis, please consider the following: \n- What is the grammatical structure of the sentences in the passage? \n- What is the tense, mood, and voice of the verbs used in the passage? \n- What is the syntactic relationship between the different parts of the sentences? \n- What is the semantic meaning conveyed by the different words and phrases used in the passage?';

export class EnglishBloc extends Bloc<EnglishEvent, EnglishState> {
  constructor() {
    super(initialEnglishState);
    // All three flags are given, not just the true one, because the state still holds those of the
    // previous request. The empty error clears an earlier failure in the same way.
    this.on(EnglishExerciseEvent, (event, emit) =>
      emitRequest(
        () => this.state,
        emit,
        { isAnalysis: false, isExercise: true, isGrammar: false, error: '' },
        () => format(exerciseTemplate, event.text),
      ),
    );
    this.on(EnglishFixGrammarEvent, (event, emit) =>
      emitRequest(
        () => this.state,
        emit,
        { isAnalysis: false, isExercise: false, isGrammar: true, error: '' },
        () => format(fixGrammarTemplate, event.text),
      ),
    );
    this.on(EnglishAnalysisEvent, (event, emit) => {
      // Looks for the word anywhere, in any case: "Literary" and even "NON-LITERARY" give the
      // literary template, while "Linguistic" and an empty type give the linguistic one.
      const template = event.analysisType.toLowerCase().includes('literary')
        ? literaryTemplate
        : linguisticTemplate;
      emitRequest(
        () => this.state,
        emit,
        { isAnalysis: true, isExercise: false, isGrammar: false, error: '' },
        () => format(template, event.text),
      );
    });
  }
}
