import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import type { AppServices } from '../../../../test/appHarness';
import { setUpAppServices } from '../../../../test/appHarness';
import { renderInStack } from '../../../../test/renderInStack';
import type { RootStackParamList } from '../../../app/navigation/RootStackParamList';
import { snackBarChannel, toastChannel } from '../../../core/widgets/messages/MessageChannel';
import type { AnswerHandOff } from '../../answer/AnswerHandOff';
import { EnglishPage } from '../EnglishPage';

let handOffs: AnswerHandOff[];
function RecordingAnswerPage({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'AnswerPage'>) {
  useEffect(() => {
    handOffs.push(route.params);
  }, [route.params]);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => navigation.goBack()}>
      <Text>Answer</Text>
    </Pressable>
  );
}

let services: AppServices;
let messages: string[];
let stopRecording: () => void;

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function analyse(option?: string) {
  if (option) fireEvent.press(screen.getByRole('radio', { name: option }));
  fireEvent.press(screen.getByRole('button', { name: 'Generate Analysis' }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await settle();
}

beforeEach(async () => {
  services = await setUpAppServices();
  handOffs = [];
  messages = [];
  const stopSnackBars = snackBarChannel.subscribe((message) => messages.push(`bar: ${message}`));
  const stopToasts = toastChannel.subscribe((message) => messages.push(`toast: ${message}`));
  stopRecording = () => {
    stopSnackBars();
    stopToasts();
  };
  renderInStack([
    { name: 'EnglishPage', component: EnglishPage as never },
    { name: 'AnswerPage', component: RecordingAnswerPage as never },
  ]);
});

afterEach(() => stopRecording());

describe('EnglishPage', () => {
  it('sends an exercise text as the whole prompt', async () => {
    fireEvent.changeText(
      screen.getByLabelText('Write your question'),
      'Fill in: 50% of %s students ___ (be) late.',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Generate Answer' }));
    await settle();

    expect(handOffs).toEqual([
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

    expect(handOffs.map((handOff) => handOff.prompt.split(' of the following')[0])).toEqual([
      'perform the short literary analysis',
      'perform a short linguistic analysis',
      'perform the short literary analysis',
    ]);
    expect(handOffs[0]).toMatchObject({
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

    expect(messages).toEqual(['bar: Filed should not be empty']);
    expect(services.analytics.events).toEqual([]);
    expect(handOffs).toEqual([]);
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
});
