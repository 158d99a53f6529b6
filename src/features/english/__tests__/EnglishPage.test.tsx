import { fireEvent, screen } from '@testing-library/react-native';

import type { AppServices } from '../../../../test/appHarness';
import { setUpAppServices } from '../../../../test/appHarness';
import { renderInStack } from '../../../../test/renderInStack';
import type {
  AnswerRecorder,
  CameraScript,
} from '../../../core/widgets/workspace/__tests__/workspaceHarness';
import {
  createAnswerRecorder,
  createCameraScript,
  recordMessages,
  settle,
} from '../../../core/widgets/workspace/__tests__/workspaceHarness';
import { EnglishPage } from '../EnglishPage';

let services: AppServices;
let answers: AnswerRecorder;
let messages: ReturnType<typeof recordMessages>;
let camera: CameraScript;

async function analyse(option?: string) {
  if (option) fireEvent.press(screen.getByRole('radio', { name: option }));
  fireEvent.press(screen.getByRole('button', { name: 'Generate Analysis' }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Close answer' }));
  await settle();
}

beforeEach(async () => {
  services = await setUpAppServices();
  answers = createAnswerRecorder();
  messages = recordMessages();
  camera = createCameraScript();
  renderInStack([
    { name: 'EnglishPage', component: EnglishPage as never },
    { name: 'AnswerPage', component: answers.AnswerPage as never },
    { name: 'CameraPage', component: camera.CameraPage as never },
  ]);
});

afterEach(() => messages.stop());

describe('EnglishPage', () => {
  it('sends an exercise text as the whole prompt', async () => {
    fireEvent.changeText(
      screen.getByLabelText('Write your question'),
      'Fill in: 50% of %s students ___ (be) late.',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Generate Answer' }));
    await settle();

    expect(answers.handOffs).toEqual([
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
    await analyse();
    await analyse('Linguistic');
    await analyse('Literary');

    expect(answers.handOffs.map((handOff) => handOff.prompt.split(' of the following')[0])).toEqual([
      'perform the short literary analysis',
      'perform a short linguistic analysis',
      'perform the short literary analysis',
    ]);
    expect(answers.handOffs[0]).toMatchObject({
      questionText: 'The sea was calm.',
      loadingText: 'I am analyzing your text...',
      successEventName: 'english_analysis_success',
      errorEventName: 'english_analysis_error',
    });
    expect(services.analytics.events.map((event) => [event.name, event.properties])).toEqual([
      ['english_analysis_generate_answer', { type: 'Literary' }],
      ['english_analysis_generate_answer', { type: 'Linguistic' }],
      ['english_analysis_generate_answer', { type: 'Literary' }],
    ]);
  });

  it.each([
    ['Exercise', 'Generate Answer'],
    ['Fix Grammar', 'Fix Grammar'],
    ['Analysis', 'Generate Analysis'],
  ])('an empty %s field shows the message bar and sends nothing', async (tab, button) => {
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    fireEvent.press(screen.getByRole('button', { name: button }));
    await settle();

    expect(messages.snackBars).toEqual(['Filed should not be empty']);
    expect(messages.toasts).toEqual([]);
    expect(services.analytics.events).toEqual([]);
    expect(answers.handOffs).toEqual([]);
  });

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

  it.each<[string, string | false, string]>([
    ['a text replaces the field', 'Scanned exercise', 'Scanned exercise'],
    ['an empty text keeps the field', '', 'typed'],
    ['going back keeps the field', false, 'typed'],
  ])('scanning: %s', async (_case, result, expected) => {
    fireEvent.press(screen.getByRole('tab', { name: 'Fix Grammar' }));
    fireEvent.changeText(screen.getByLabelText('Write the text you want to fix'), 'typed');
    camera.result = result;
    fireEvent.press(screen.getByRole('button', { name: 'Scan your text' }));
    await settle();

    expect(camera.visits).toEqual([false]);
    expect(screen.getByLabelText('Write the text you want to fix').props.value).toBe(expected);
  });
});
