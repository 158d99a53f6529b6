/*
 * Drives the Italian page as a user would, by labels and roles, and checks what leaves it: the
 * hand-off to the answer screen, the analytics events and the messages. One shared workspace
 * harness records all of these, and each test renders the page itself. The tests cover the guided
 * tour, both tabs and the refusal of incomplete input.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  renderWorkspacePage,
  settle,
  setUpWorkspacePageTest,
  walkTour,
} from '../../../../test/workspaceHarness';
import { PreferenceKeys } from '../../../core/preference/PreferenceKeys';
import { Preferences } from '../../../core/preference/Preferences';
import { ItalianPage } from '../ItalianPage';

const workspace = setUpWorkspacePageTest();
const open = () => renderWorkspacePage('ItalianPage', ItalianPage as never, workspace);

describe('ItalianPage', () => {
  it('tours the analysis tab once, in Italian whatever the app language', async () => {
    // The tour depends on this flag, so it must be set before the page is rendered.
    await Preferences.setBool(PreferenceKeys.showcaseAnalysis, true);
    open();

    expect(await walkTour()).toEqual([
      'Serve un’aiuto con l’analisi grammaticale, logica o del periodo? Ci penso io! Scrivi la tua frase da analizzare.',
      'Non hai voglia di scrivere? Utilizza lo scanner con la fotocamera per catturare il tuo testo!',
      'Seleziona il tipo di analisi che vuoi ricevere',
      'Pronto per l’analisi? Schiaccia sul bottone per generarla in pochi secondi!',
    ]);
    // The lowered flag is what keeps the tour from running a second time.
    expect(Preferences.getBool(PreferenceKeys.showcaseAnalysis)).toBe(false);
  });

  // The undefined row presses no radio button, which shows that 'Grammaticale' is the type used
  // when the user picks none.
  it.each([
    [undefined, 'Grammaticale'],
    ['Logica', 'Logica'],
    ['Del Periodo', 'Del Periodo'],
  ])('analyses with the option %s as "%s", in the prompt and the event', async (option, type) => {
    open();
    fireEvent.changeText(screen.getByLabelText('Scrivi una frase'), 'Il gatto dorme');
    if (option) fireEvent.press(screen.getByRole('radio', { name: option }));
    fireEvent.press(screen.getByRole('button', { name: 'Genera Analisi' }));
    // The hand-off is checked only after pending work has settled, as the press does not deliver
    // it at once.
    await settle();

    expect(workspace.answers.handOffs).toEqual([
      {
        prompt: `Esegui l’analisi ${type} della seguente frase: Il gatto dorme.`,
        questionText: 'Il gatto dorme',
        loadingText: "I'm solving your answer ...",
        successEventName: 'italian_analysis_success',
        errorEventName: 'italian_analysis_error',
      },
    ]);
    // Comparing the whole list also proves that one press logs a single event, carrying the chosen
    // type.
    expect(workspace.services.analytics.events.map((event) => [event.name, event.properties])).toEqual([
      ['italian_analysis_generate_answer', { type }],
    ]);
  });

  // Only the question becomes questionText; the passage appears in the prompt alone.
  it('answers the questions about the passage and shows the questions as the student’s text', async () => {
    open();
    fireEvent.press(screen.getByRole('tab', { name: 'Comprensione del testo' }));
    fireEvent.changeText(screen.getByLabelText('Scrivi il tuo testo'), 'Luca parte alle otto.');
    fireEvent.changeText(screen.getByLabelText('Scrivi la tua domanda'), 'Quando parte Luca?');
    fireEvent.press(screen.getByRole('button', { name: 'Genera Risposta' }));
    await settle();

    expect(workspace.answers.handOffs).toEqual([
      {
        prompt:
          'Rispondi alla seguente domanda: Quando parte Luca?; prendi la risposta da questo testo: Luca parte alle otto..',
        questionText: 'Quando parte Luca?',
        loadingText: "I'm solving your answer ...",
        successEventName: 'italian_comprehension_success',
        errorEventName: 'italian_comprehension_error',
      },
    ]);
    expect(workspace.eventNames()).toEqual(['italian_comprehension_generate_answer']);
  });

  // Each row fills one of the two fields, so both halves of the check are exercised.
  it.each([
    ['a passage without questions', 'Scrivi il tuo testo'],
    ['questions without a passage', 'Scrivi la tua domanda'],
  ])('%s shows the message bar and sends nothing', async (_case, filledField) => {
    open();
    fireEvent.press(screen.getByRole('tab', { name: 'Comprensione del testo' }));
    fireEvent.changeText(screen.getByLabelText(filledField), 'Qualcosa');
    fireEvent.press(screen.getByRole('button', { name: 'Genera Risposta' }));
    await settle();

    expect(workspace.messages.snackBars).toEqual(['Filed should not be empty']);
    // The refusal uses the message bar alone, and the empty lists below show that it stops before
    // analytics and before the hand-off.
    expect(workspace.messages.toasts).toEqual([]);
    expect(workspace.services.analytics.events).toEqual([]);
    expect(workspace.answers.handOffs).toEqual([]);
  });
});
