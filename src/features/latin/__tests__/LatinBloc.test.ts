/*
 * Checks the prompts and the state sequence of LatinBloc. A table crosses two interface languages
 * with both directions and expects the same English prompt whichever language is set. A second
 * test sends two requests through one bloc to see that the direction follows the request.
 */
import { setUpWorkspaceBlocTest, statesUntilSuccess } from '../../../../test/workspaceBlocHarness';
import type { Language } from '../../../core/localization/languages';
import { setLanguage } from '../../../core/localization/localization';
import { LatinBloc } from '../state/LatinBloc';
import { TranslateEvent } from '../state/LatinEvent';

/**
 * Two languages with two rows each give four cases. The second text holds a percent sign and a %s
 * of its own, which must reach the prompt as typed.
 */
const cases = (['en', 'it'] as const).flatMap((language) => [
  [
    language,
    true,
    'Gallia est omnis divisa',
    'Translate the following text from Latin to Italian: Gallia est omnis divisa',
  ] as const,
  [
    language,
    false,
    'Il 50% dei %s',
    'Translate the following text from Italian to Latin: Il 50% dei %s',
  ] as const,
]);

setUpWorkspaceBlocTest();

describe('LatinBloc', () => {
  it.each(cases)(
    'with the "%s" interface, latinToItalian %s gives the fixed English prompt',
    async (language: Language, latinToItalian, text, prompt) => {
      await setLanguage(language);
      const states = await statesUntilSuccess(new LatinBloc(), new TranslateEvent(text, latinToItalian));

      // Exactly two states are expected, loading and then success; objectContaining leaves their
      // other fields unchecked.
      expect(states).toEqual([
        expect.objectContaining({ latinToItalian, isLoading: true, isSuccess: false, error: '' }),
        expect.objectContaining({ latinToItalian, isLoading: false, isSuccess: true, prompt }),
      ]);
    },
  );

  it('gives each success state the direction of its own request', async () => {
    const bloc = new LatinBloc();
    // The same word is sent both ways, so nothing but the flag separates the two requests.
    const toItalian = await statesUntilSuccess(bloc, new TranslateEvent('Rosa', true));
    const toLatin = await statesUntilSuccess(bloc, new TranslateEvent('Rosa', false));
    expect(toItalian.map((state) => state.latinToItalian)).toEqual([true, true]);
    expect(toLatin.map((state) => state.latinToItalian)).toEqual([false, false]);
  });
});
