/*
 * Drives the rendered subject page through its fields, buttons and tabs and checks what leaves it:
 * the hand-offs to the answer, the logged event names and the update values, all recorded on the
 * shared workspace object. The cases use different subjects, which shows that names, help texts
 * and event names follow the route param. Cases that press generate await settle before they
 * compare the recorded lists, because the request runs asynchronously.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  renderWorkspacePage,
  settle,
  setUpWorkspacePageTest,
  walkTour,
} from '../../../../test/workspaceHarness';
import { setLanguage } from '../../../core/localization/localization';
import { PreferenceKeys } from '../../../core/preference/PreferenceKeys';
import { Preferences } from '../../../core/preference/Preferences';
import { SubjectPage } from '../SubjectPage';
import type { SubjectId } from '../subjects';

const workspace = setUpWorkspacePageTest();
/**
 * The cast to never gets past the type check on the component, so the SubjectId type of the
 * argument is what guards the param here.
 */
const open = (subject: SubjectId) =>
  renderWorkspacePage('SubjectPage', SubjectPage as never, workspace, { params: { subject } });

/**
 * The first field has its own label and the added ones share another, hence two queries. It is a
 * function because the fields must be looked up again after addStatement; queryAll gives an empty
 * list while nothing has been added, where getAll would throw.
 */
const statementFields = () => [
  screen.getByLabelText('Write assumption'),
  ...screen.queryAllByLabelText('Write your question'),
];
const addStatement = () => fireEvent.press(screen.getByRole('button', { name: 'Add another assumption' }));

const trueFalsePrompt =
  "Tell me if the following sentences are TRUE or FALSE only. If the answer is FALSE, provide me a reason for that. If the answer is TRUE, don't say anything else. Here are the sentences: ";

describe('SubjectPage', () => {
  it('asks a question about the subject of the route', async () => {
    open('geography');
    expect(screen.getByRole('header', { name: 'Geography' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Write your question'), 'What are the five oceans?');
    fireEvent.press(screen.getByRole('button', { name: 'Generate Answer' }));
    await settle();

    // The success and error names are only passed along with the hand-off; the log checked next
    // holds nothing but the generate event.
    expect(workspace.answers.handOffs).toEqual([
      {
        prompt: 'What are the five oceans? in Geography',
        questionText: 'What are the five oceans?',
        loadingText: "I'm solving your answer ...",
        successEventName: 'geography_success',
        errorEventName: 'geography_error',
      },
    ]);
    expect(workspace.eventNames()).toEqual(['geography_generate_answer']);
    fireEvent.press(screen.getByRole('button', { name: 'Close answer' }));
    await settle();
    expect(workspace.updates).toEqual(['update']);
  });

  it('names the law subject in Italian in the prompt and logs with the subject id', async () => {
    // Must come before open, so that the page has the Italian name and labels from its first
    // render.
    await setLanguage('it');
    open('law');
    fireEvent.changeText(screen.getByLabelText('Scrivi la tua domanda'), 'Cos’è il Senato?');
    fireEvent.press(screen.getByRole('button', { name: 'Genera Risposta' }));
    await settle();

    expect(workspace.answers.handOffs.map((handOff) => handOff.prompt)).toEqual([
      'Cos’è il Senato? in Diritto/Legge',
    ]);
    // The event name is built from the id 'law', not from the translated name 'Diritto/Legge', so
    // it doesn't vary with the language.
    expect(workspace.eventNames()).toEqual(['law_generate_answer']);
  });

  it('helps with the one showcase sentence filled with the current subject', () => {
    open('chemistry');
    fireEvent.press(screen.getByRole('button', { name: 'More information' }));
    expect(
      screen.getByText(
        'Get fast chemistry answers! Type or paste your question - for example, What is the atomic number of oxygen?',
      ),
    ).toBeTruthy();
  });

  it('tours the question tab once, with the sentence of the current subject', async () => {
    // The tour runs while this preference is true, so it has to be set before the page opens; the
    // walk leaves it false, which keeps the tour from showing again.
    await Preferences.setBool(PreferenceKeys.showcaseSubject, true);
    open('chemistry');

    expect(await walkTour()).toEqual([
      'Get fast chemistry answers! Type or paste your question - for example, What is the atomic number of oxygen?',
      'Get quick answers with the click of a button! Just type or scan your question.',
      'Get quick answers with the click of a button!',
    ]);
    expect(Preferences.getBool(PreferenceKeys.showcaseSubject)).toBe(false);
  });

  it('joins the statements with a leading line break each and asks once', async () => {
    open('history');
    fireEvent.press(screen.getByRole('tab', { name: 'True/False' }));
    fireEvent.changeText(statementFields()[0], 'Rome fell in 476.');
    addStatement();
    addStatement();
    fireEvent.changeText(statementFields()[1], 'Napoleon won at Waterloo.');
    // A single space counts as filled: the request still goes out, and the joined text ends in a
    // line break and a space.
    fireEvent.changeText(statementFields()[2], ' ');
    fireEvent.press(screen.getByRole('button', { name: 'Generate Answer' }));
    await settle();

    const statements = '\nRome fell in 476.\nNapoleon won at Waterloo.\n ';
    expect(workspace.answers.handOffs).toEqual([
      {
        prompt: `${trueFalsePrompt}${statements}`,
        questionText: statements,
        loadingText: "I'm generating your answer...",
        successEventName: 'history_true_false_success',
        errorEventName: 'history_true_false_error',
      },
    ]);
    expect(workspace.eventNames()).toEqual(['history_true_false_generate_answer']);
  });

  it('with an empty statement field shows the message bar and sends nothing', async () => {
    open('science');
    fireEvent.press(screen.getByRole('tab', { name: 'True/False' }));
    addStatement();
    addStatement();
    // Three fields exist and the middle one, index 1, stays empty; one gap is enough to stop the
    // request before anything is logged.
    fireEvent.changeText(statementFields()[0], 'Plants make oxygen.');
    fireEvent.changeText(statementFields()[2], 'Cells have walls.');
    fireEvent.press(screen.getByRole('button', { name: 'Generate Answer' }));
    await settle();

    expect(screen.getByText('Filed should not be empty')).toBeTruthy();
    expect(workspace.eventNames()).toEqual([]);
    expect(workspace.answers.handOffs).toEqual([]);
  });

  it('keeps both tabs, their statements and the added fields across tab changes', () => {
    open('art');
    fireEvent.changeText(screen.getByLabelText('Write your question'), 'Who painted the Mona Lisa?');
    fireEvent.press(screen.getByRole('tab', { name: 'True/False' }));
    fireEvent.changeText(statementFields()[0], 'Giotto painted frescoes.');
    addStatement();
    fireEvent.changeText(statementFields()[1], 'Monet was Dutch.');
    addStatement();
    // 'Topic' is the English title of the question tab.
    fireEvent.press(screen.getByRole('tab', { name: 'Topic' }));
    expect(screen.getByLabelText('Write your question').props.value).toBe('Who painted the Mona Lisa?');
    fireEvent.press(screen.getByRole('tab', { name: 'True/False' }));

    // The question field of the other tab has the same label as the added statements, so the exact
    // three values also show that it isn't matched here. The last field was never typed in and
    // keeps its empty string.
    expect(statementFields().map((field) => field.props.value)).toEqual([
      'Giotto painted frescoes.',
      'Monet was Dutch.',
      '',
    ]);
  });
});
