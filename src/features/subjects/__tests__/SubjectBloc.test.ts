/*
 * Checks that each request kind makes SubjectBloc emit a loading state and then a success state
 * holding the filled prompt, in English and Italian. Every case builds a bloc with the templates
 * of a chosen language, sends events and compares the collected states.
 */
import { promptTemplatesIn, setUpWorkspaceBlocTest, statesUntilSuccess } from '../../../../test/workspaceBlocHarness';
import type { Language } from '../../../core/localization/languages';
import { SubjectBloc } from '../state/SubjectBloc';
import type { SubjectEvent } from '../state/SubjectEvent';
import { GenerateResponseEvent, SubjectTFEvent } from '../state/SubjectEvent';

/**
 * Written out in full, so a changed template text fails the test; the statements follow it
 * directly, starting with their own line break.
 */
const englishTrueFalse =
  "Tell me if the following sentences are TRUE or FALSE only. If the answer is FALSE, provide me a reason for that. If the answer is TRUE, don't say anything else. Here are the sentences: ";
const italianTrueFalse =
  'Dimmi solamente se le seguenti frasi sono VERE o FALSE.  Se la frase è FALSA, dammi una spiegazione. Se la frase è VERA, non scrivere nient’altro. Ecco le frasi: ';

setUpWorkspaceBlocTest();

describe('SubjectBloc', () => {
  // The sentence 'Water boils at 100%.' also shows that a percent sign in the user's text comes
  // through the formatting unchanged.
  it.each<[string, Language, SubjectEvent, string]>([
    [
      'question',
      'en',
      new GenerateResponseEvent('What are the five oceans?', 'Geography'),
      'What are the five oceans? in Geography',
    ],
    [
      'question',
      'it',
      new GenerateResponseEvent('Cos’è il Senato?', 'Diritto/Legge'),
      'Cos’è il Senato? in Diritto/Legge',
    ],
    [
      'true/false',
      'en',
      new SubjectTFEvent('\nWater boils at 100%.\nThe sun is cold.'),
      `${englishTrueFalse}\nWater boils at 100%.\nThe sun is cold.`,
    ],
    ['true/false', 'it', new SubjectTFEvent('\nRoma è in Italia.'), `${italianTrueFalse}\nRoma è in Italia.`],
  ])(
    'a %s request in "%s" emits loading, then success with the filled template',
    async (_tab, language, event, prompt) => {
      const bloc = new SubjectBloc(promptTemplatesIn(language));
      // Exactly one flag is true for an event, so a bloc that mixed up the two kinds would fail on
      // both states.
      const isQuestion = event instanceof GenerateResponseEvent;
      const flags = { isQuestion, isTF: !isQuestion };

      const states = await statesUntilSuccess(bloc, event);

      expect(states).toEqual([
        expect.objectContaining({ ...flags, isLoading: true, isSuccess: false }),
        expect.objectContaining({ ...flags, isLoading: false, isSuccess: true, prompt }),
      ]);
    },
  );

  it('answers a repeated identical request with a fresh success state', async () => {
    const bloc = new SubjectBloc(promptTemplatesIn('en'));
    const first = await statesUntilSuccess(bloc, new SubjectTFEvent('\nsame'));
    const second = await statesUntilSuccess(bloc, new SubjectTFEvent('\nsame'));
    // The prompt is the same both times, so the loading state is what sets the second success
    // apart from the first.
    expect(second.map((state) => state.isLoading)).toEqual([true, false]);
    expect(second[1]).toEqual(first[1]);
  });
});
