import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import type { AppServices } from '../../../../test/appHarness';
import { setUpAppServices } from '../../../../test/appHarness';
import { renderInStack } from '../../../../test/renderInStack';
import type { RootStackParamList } from '../../../app/navigation/RootStackParamList';
import { snackBarChannel } from '../../../core/widgets/messages/MessageChannel';
import type { AnswerHandOff } from '../../answer/AnswerHandOff';
import { LatinPage } from '../LatinPage';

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
let snackBars: string[];
let stopRecording: () => void;
let updates: string[];

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  services = await setUpAppServices();
  handOffs = [];
  updates = [];
  snackBars = [];
  stopRecording = snackBarChannel.subscribe((message) => snackBars.push(message));
  renderInStack(
    [
      { name: 'LatinPage', component: LatinPage as never },
      { name: 'AnswerPage', component: RecordingAnswerPage as never },
    ],
    { onUpdate: (value: string) => updates.push(value) },
  );
});

afterEach(() => stopRecording());

describe('LatinPage', () => {
  it('opens nothing on the initial state, then only the tab of each request’s direction', async () => {
    await settle();
    expect(handOffs).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('Scrivi testo in latino:'), 'Gallia est omnis divisa');
    fireEvent.press(screen.getByRole('button', { name: 'Traduci in Italiano' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Italiano → Latino' }));
    fireEvent.changeText(screen.getByLabelText('Scrivi testo in italiano:'), 'La rosa è bella');
    fireEvent.press(screen.getByRole('button', { name: 'Traduci in Latino' }));
    await settle();

    expect(handOffs).toEqual([
      {
        prompt: 'Translate the following text from Latin to Italian: Gallia est omnis divisa',
        questionText: 'Gallia est omnis divisa',
        loadingText: "I'm translating your language",
        successEventName: 'latin_to_italian_success',
        errorEventName: 'latin_to_italian_error',
      },
      {
        prompt: 'Translate the following text from Italian to Latin: La rosa è bella',
        questionText: 'La rosa è bella',
        loadingText: "I'm translating your language",
        successEventName: 'italian_to_latin_success',
        errorEventName: 'italian_to_latin_error',
      },
    ]);
    expect(services.analytics.events.map((event) => event.name)).toEqual([
      'latin_to_italian_generate_answer',
      'italian_to_latin_generate_answer',
    ]);
    expect(updates).toEqual(['update']);
  });

  it.each([
    ['Latino → Italiano', 'Traduci in Italiano'],
    ['Italiano → Latino', 'Traduci in Latino'],
  ])('an empty field in %s shows the message bar and sends nothing', async (tab, button) => {
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    fireEvent.press(screen.getByRole('button', { name: button }));
    await settle();

    expect(snackBars).toEqual(['Filed should not be empty']);
    expect(services.analytics.events).toEqual([]);
    expect(handOffs).toEqual([]);
  });
});
