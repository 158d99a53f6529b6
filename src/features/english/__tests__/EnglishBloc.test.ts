/*
 * Checks the prompt and the states that EnglishBloc gives for its three kinds of request, under
 * both an English and an Italian interface. A table of requests is crossed with the languages, and
 * a case sends one event to a new bloc and compares the states emitted up to success.
 */
import { setUpWorkspaceBlocTest, statesUntilSuccess } from '../../../../test/workspaceBlocHarness';
import type { Language } from '../../../core/localization/languages';
import { setLanguage } from '../../../core/localization/localization';
import { EnglishBloc } from '../state/EnglishBloc';
import type { EnglishEvent } from '../state/EnglishEvent';
import { EnglishAnalysisEvent, EnglishExerciseEvent, EnglishFixGrammarEvent } from '../state/EnglishEvent';

/**
 * Written out apart from the bloc's own template, so a change of wording there fails here. The
 * comparison is exact, including the space before some line breaks.
 */
const literary = (text: string) =>
  'perform the short literary analysis of the following passage that is appropriately brief or in-depth for the length and complexity of the passage:\n' +
  `[${text}]\n` +
  'In your analysis, please consider the following:\n' +
  '- What is the main theme or message of the passage?\n' +
  '- How does the author use literary devices such as imagery, metaphor, or symbolism to convey this theme? \n' +
  '- What is the tone of the passage, and how does it contribute to the overall effect of the writing?';

const linguistic = (text: string) =>
  'perform a short linguistic analysis of the following passage that is appropriately brief or in-depth for the length and complexity of the passage:\n' +
  `[${text}]\n` +
  'In your analysis, please consider the following: \n' +
  '- What is the grammatical structure of the sentences in the passage? \n' +
  '- What is the tense, mood, and voice of the verbs used in the passage? \n' +
  '- What is the syntactic relationship between the different parts of the sentences? \n' +
  '- What is the semantic meaning conveyed by the different words and phrases used in the passage?';

type Flag = 'isExercise' | 'isGrammar' | 'isAnalysis';

/**
 * A row holds the name for the test title, the event, the one flag expected to be true and the
 * full prompt. The exercise text contains "50%", "%s" and "%d" to show that percent signs typed by
 * a student come through the formatting unchanged.
 */
const requests: [string, EnglishEvent, Flag, string][] = [
  [
    'exercise',
    new EnglishExerciseEvent('Put 50% of the verbs in the past: %s, %d'),
    'isExercise',
    'Put 50% of the verbs in the past: %s, %d',
  ],
  [
    'fix grammar',
    new EnglishFixGrammarEvent('he go to school'),
    'isGrammar',
    'correct the following text: he go to school Please make necessary changes to ensure the text is grammatically correct and flows well.',
  ],
  [
    'literary analysis',
    new EnglishAnalysisEvent('The sea was calm.', 'Literary'),
    'isAnalysis',
    literary('The sea was calm.'),
  ],
  [
    'linguistic analysis',
    new EnglishAnalysisEvent('The sea was calm.', 'Linguistic'),
    'isAnalysis',
    linguistic('The sea was calm.'),
  ],
  // The choice looks for "literary" in any case, anything else is linguistic.
  [
    'analysis of another type',
    new EnglishAnalysisEvent('Go.', 'NON-LITERARY'),
    'isAnalysis',
    literary('Go.'),
  ],
  ['analysis of an empty type', new EnglishAnalysisEvent('Go.', ''), 'isAnalysis', linguistic('Go.')],
];

/**
 * Six requests in two languages make twelve cases. Name and language come first because they fill
 * the two "%s" of the test title in that order.
 */
const cases = (['en', 'it'] as const).flatMap((language) =>
  requests.map(([name, event, flag, prompt]) => [name, language, event, flag, prompt] as const),
);

setUpWorkspaceBlocTest();

describe('EnglishBloc', () => {
  it.each(cases)(
    'a %s request with the "%s" interface gives the fixed English prompt',
    async (_name, language: Language, event, flag, prompt) => {
      // The language is in place before the event is sent, so a prompt taken from the translated
      // texts would differ in the Italian cases.
      await setLanguage(language);
      const bloc = new EnglishBloc();
      // The computed key comes last and overrides its false: for 'isGrammar' the result is false,
      // true, false in the order written.
      const flags = { isExercise: false, isGrammar: false, isAnalysis: false, [flag]: true };

      const states = await statesUntilSuccess(bloc, event);

      // Exactly two states are expected, loading and then success. The prompt is checked only on
      // the second, and fields not named here may hold anything.
      expect(states).toEqual([
        expect.objectContaining({ ...flags, isLoading: true, isSuccess: false, error: '' }),
        expect.objectContaining({ ...flags, isLoading: false, isSuccess: true, prompt }),
      ]);
    },
  );
});
