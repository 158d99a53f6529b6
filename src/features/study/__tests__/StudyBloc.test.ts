/*
 * Drives StudyBloc without a page: a helper adds one event and returns the states up to success.
 * The tests check the order of those states, the flags that mark the asking tab, the filled prompt
 * and which language's templates are used. Most of them pass the templates in, which makes them
 * independent of the app's current language.
 */
import { promptTemplatesIn, setUpWorkspaceBlocTest, statesUntilSuccess } from '../../../../test/workspaceBlocHarness';
import type { Language } from '../../../core/localization/languages';
import { setLanguage } from '../../../core/localization/localization';
import { StudyBloc } from '../state/StudyBloc';
import type { StudyEvent } from '../state/StudyEvent';
import { StudyKeyPointsEvent, StudySummaryEvent } from '../state/StudyEvent';

setUpWorkspaceBlocTest();

describe('StudyBloc', () => {
  // In the last row the text itself holds a percent sign and %s. Both must come out unchanged: the
  // text is put into the template and is never read as a template.
  it.each<[string, Language, StudyEvent, string]>([
    [
      'key points',
      'en',
      new StudyKeyPointsEvent('The water cycle'),
      'Create bullet points, with key points and explanation (with numerical list) for the following: The water cycle',
    ],
    [
      'key points',
      'it',
      new StudyKeyPointsEvent('Il ciclo dell’acqua'),
      'Crea appunti di studio con parole chiave e spiegazione (con format numerico) per il seguente argomento: Il ciclo dell’acqua',
    ],
    [
      'simplification',
      'en',
      new StudySummaryEvent('Rain falls.\nRivers flow.'),
      'Summarize the following text:\n Rain falls.\nRivers flow.',
    ],
    [
      'simplification',
      'it',
      new StudySummaryEvent('50% of the text %s'),
      'Fai un riassunto per memorizzare in fretta questo argmento: 50% of the text %s',
    ],
  ])(
    'a %s request in "%s" emits loading, then success with the filled template',
    async (_tab, language, event, prompt) => {
      const bloc = new StudyBloc(promptTemplatesIn(language));
      // The event's class decides both flags, so exactly one of them is true in each row.
      const isKeyPoints = event instanceof StudyKeyPointsEvent;
      const flags = { isKeyPoints, isQuickSummary: !isKeyPoints };

      const states = await statesUntilSuccess(bloc, event);

      // The list must hold exactly these two states, while fields not named here may have any
      // value.
      expect(states).toEqual([
        expect.objectContaining({ ...flags, isLoading: true, isSuccess: false }),
        expect.objectContaining({ ...flags, isLoading: false, isSuccess: true, prompt, error: '' }),
      ]);
    },
  );

  it('answers a repeated identical request with a fresh success state', async () => {
    const bloc = new StudyBloc(promptTemplatesIn('en'));
    const first = await statesUntilSuccess(bloc, new StudySummaryEvent('same'));
    const second = await statesUntilSuccess(bloc, new StudySummaryEvent('same'));
    // The bloc already holds a success with the same content, yet it must pass through loading
    // again; that change is what lets a listener notice the repeat.
    expect(second.map((state) => state.isLoading)).toEqual([true, false]);
    expect(second[1]).toEqual(first[1]);
  });

  it('clears the other tab flag when the other tab asks', async () => {
    const bloc = new StudyBloc(promptTemplatesIn('en'));
    await statesUntilSuccess(bloc, new StudyKeyPointsEvent('topic'));
    // Only the first state is looked at, because the flags must have switched by the time loading
    // is shown, not just at success.
    const [loading] = await statesUntilSuccess(bloc, new StudySummaryEvent('text'));
    expect(loading).toMatchObject({ isKeyPoints: false, isQuickSummary: true });
  });

  it('keeps the templates of the language of first use for the rest of the run', async () => {
    await setLanguage('en');
    // Without an argument the bloc falls back to AppConstants, whose summary template is then read
    // by the request for "one", while English is set.
    const bloc = new StudyBloc();
    await statesUntilSuccess(bloc, new StudySummaryEvent('one'));
    await setLanguage('it');
    const states = await statesUntilSuccess(bloc, new StudySummaryEvent('two'));
    // The prompt is still English although Italian was set before the second request.
    expect(states.at(-1)?.prompt).toBe('Summarize the following text:\n two');
  });
});
