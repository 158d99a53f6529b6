/*
 * Runs the English page as a student would, by typing, switching tabs, pressing buttons and
 * scanning, and checks what leaves it. The shared workspace object records the hand-offs to the
 * answer page, the messages, the analytics events and the camera visits. The page is rendered anew
 * before each test, so tests start on the Exercise tab with empty fields.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWorkspacePage, settle, setUpWorkspacePageTest } from '../../../../test/workspaceHarness';
import { EnglishPage } from '../EnglishPage';

/**
 * Without an option the current choice stays as it is, which is how the default gets tested. The
 * answer is closed at the end because the next call needs the page and its button again.
 */
async function analyse(option?: string) {
  if (option) fireEvent.press(screen.getByRole('radio', { name: option }));
  fireEvent.press(screen.getByRole('button', { name: 'Generate Analysis' }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Close answer' }));
  await settle();
}

const workspace = setUpWorkspacePageTest();

beforeEach(() => {
  renderWorkspacePage('EnglishPage', EnglishPage as never, workspace);
});

describe('EnglishPage', () => {
  it('sends an exercise text as the whole prompt', async () => {
    fireEvent.changeText(
      screen.getByLabelText('Write your question'),
      'Fill in: 50% of %s students ___ (be) late.',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Generate Answer' }));
    await settle();

    // The text has to arrive untouched as both prompt and question, with "50%" and "%s" still in
    // it. Comparing the whole list also shows that one press makes one hand-off.
    expect(workspace.answers.handOffs).toEqual([
      {
        prompt: 'Fill in: 50% of %s students ___ (be) late.',
        questionText: 'Fill in: 50% of %s students ___ (be) late.',
        loadingText: "I'm solving your answer ...",
        successEventName: 'english_exercise_success',
        errorEventName: 'english_exercise_error',
      },
    ]);
  });

  it('analyses literary until another option is chosen, and logs the chosen type', async () => {
    fireEvent.press(screen.getByRole('tab', { name: 'Analysis' }));
    fireEvent.changeText(screen.getByLabelText('Write the text you want to analyse'), 'The sea was calm.');
    // No option is pressed here, so this run shows the tab's initial type.
    await analyse();
    await analyse('Linguistic');
    await analyse('Literary');

    // Cutting at ' of the following' leaves the opening words, such as 'perform a short linguistic
    // analysis', which are enough to tell the two templates apart.
    expect(workspace.answers.handOffs.map((handOff) => handOff.prompt.split(' of the following')[0])).toEqual(
      [
        'perform the short literary analysis',
        'perform a short linguistic analysis',
        'perform the short literary analysis',
      ],
    );
    expect(workspace.answers.handOffs[0]).toMatchObject({
      questionText: 'The sea was calm.',
      loadingText: 'I am analyzing your text...',
      successEventName: 'english_analysis_success',
      errorEventName: 'english_analysis_error',
    });
    expect(workspace.services.analytics.events.map((event) => [event.name, event.properties])).toEqual([
      ['english_analysis_generate_answer', { type: 'Literary' }],
      ['english_analysis_generate_answer', { type: 'Linguistic' }],
      ['english_analysis_generate_answer', { type: 'Literary' }],
    ]);
  });

  // "Fix Grammar" names both a tab and a button, so the queries below go by role as well as by
  // name.
  it.each([
    ['Exercise', 'Generate Answer'],
    ['Fix Grammar', 'Fix Grammar'],
    ['Analysis', 'Generate Analysis'],
  ])('an empty %s field shows the message bar and sends nothing', async (tab, button) => {
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    fireEvent.press(screen.getByRole('button', { name: button }));
    await settle();

    expect(workspace.messages.snackBars).toEqual(['Filed should not be empty']);
    expect(workspace.messages.toasts).toEqual([]);
    // No event is logged either: the check for an empty field comes before the logging.
    expect(workspace.services.analytics.events).toEqual([]);
    expect(workspace.answers.handOffs).toEqual([]);
  });

  // The walk passes through Analysis before going back, so both filled tabs have been hidden when
  // their text is read.
  it('keeps every tab’s text across tab changes', () => {
    fireEvent.changeText(screen.getByLabelText('Write your question'), 'exercise');
    fireEvent.press(screen.getByRole('tab', { name: 'Fix Grammar' }));
    fireEvent.changeText(screen.getByLabelText('Write the text you want to fix'), 'grammar');
    fireEvent.press(screen.getByRole('tab', { name: 'Analysis' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Exercise' }));
    expect(screen.getByLabelText('Write your question').props.value).toBe('exercise');
    fireEvent.press(screen.getByRole('tab', { name: 'Fix Grammar' }));
    expect(screen.getByLabelText('Write the text you want to fix').props.value).toBe('grammar');
  });

  // The second value is what the camera gives back: a text, an empty text when nothing was read,
  // or false when the student went back. Only the first may replace what was typed.
  it.each<[string, string | false, string]>([
    ['a text replaces the field', 'Scanned exercise', 'Scanned exercise'],
    ['an empty text keeps the field', '', 'typed'],
    ['going back keeps the field', false, 'typed'],
  ])('scanning: %s', async (_case, result, expected) => {
    fireEvent.press(screen.getByRole('tab', { name: 'Fix Grammar' }));
    fireEvent.changeText(screen.getByLabelText('Write the text you want to fix'), 'typed');
    // Has to be set before the press, which opens the camera that returns it.
    workspace.camera.result = result;
    fireEvent.press(screen.getByRole('button', { name: 'Scan your text' }));
    await settle();

    expect(workspace.camera.visits).toEqual([false]);
    expect(screen.getByLabelText('Write the text you want to fix').props.value).toBe(expected);
  });
});
