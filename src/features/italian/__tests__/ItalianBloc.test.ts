/*
 * Checks that the Italian bloc builds its prompts in Italian whichever interface language is set,
 * and that a request passes through loading to success. A table of events with their expected
 * prompts is crossed with the two languages, and each pair runs against a fresh bloc.
 */
import { setUpWorkspaceBlocTest, statesUntilSuccess } from '../../../../test/workspaceBlocHarness';
import type { Language } from '../../../core/localization/languages';
import { setLanguage } from '../../../core/localization/localization';
import { ItalianBloc } from '../state/ItalianBloc';
import type { ItalianEvent } from '../state/ItalianEvent';
import { AnalysisEvent, ComprehensionEvent } from '../state/ItalianEvent';

type Flag = 'isAnalysis' | 'isComprehension';

/**
 * Each row holds a name, the event, the flag it should raise and the exact prompt. The
 * comprehension passage ends in its own full stop and the prompt adds another, hence the two dots;
 * its percent sign must come through unchanged.
 */
const requests: [string, ItalianEvent, Flag, string][] = [
  [
    'grammatical analysis',
    new AnalysisEvent('Il gatto dorme', 'Grammaticale'),
    'isAnalysis',
    'Esegui l’analisi Grammaticale della seguente frase: Il gatto dorme.',
  ],
  [
    'logical analysis',
    new AnalysisEvent('Marco legge un libro', 'Logica'),
    'isAnalysis',
    'Esegui l’analisi Logica della seguente frase: Marco legge un libro.',
  ],
  [
    'clause analysis',
    new AnalysisEvent('Quando piove, resto a casa', 'Del Periodo'),
    'isAnalysis',
    'Esegui l’analisi Del Periodo della seguente frase: Quando piove, resto a casa.',
  ],
  [
    'comprehension',
    new ComprehensionEvent('Chi parte?', 'Luca parte al 100%.'),
    'isComprehension',
    'Rispondi alla seguente domanda: Chi parte?; prendi la risposta da questo testo: Luca parte al 100%..',
  ],
];

/**
 * Four requests in two languages give eight cases, with the name first and the language second to
 * fill the two %s in the test title.
 */
const cases = (['en', 'it'] as const).flatMap((language) =>
  requests.map(([name, event, flag, prompt]) => [name, language, event, flag, prompt] as const),
);

setUpWorkspaceBlocTest();

describe('ItalianBloc', () => {
  it.each(cases)(
    'a %s request with the "%s" interface gives the fixed Italian prompt',
    async (_name, language: Language, event, flag, prompt) => {
      await setLanguage(language);
      const bloc = new ItalianBloc();
      // The computed key comes last and overrides one false, so a case also proves that the other
      // flag stays down.
      const flags = { isAnalysis: false, isComprehension: false, [flag]: true };

      const states = await statesUntilSuccess(bloc, event);

      // The array must match in full, so exactly two states are allowed, in this order;
      // objectContaining ignores the fields not named here.
      expect(states).toEqual([
        expect.objectContaining({ ...flags, isLoading: true, isSuccess: false, error: '' }),
        expect.objectContaining({ ...flags, isLoading: false, isSuccess: true, prompt }),
      ]);
    },
  );
});
