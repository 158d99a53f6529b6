import { fireEvent, screen } from '@testing-library/react-native';

import type { AppServices } from '../../../../test/appHarness';
import { setUpAppServices } from '../../../../test/appHarness';
import { renderInStack } from '../../../../test/renderInStack';
import type { AnswerRecorder } from '../../../core/widgets/workspace/__tests__/workspaceHarness';
import {
  createAnswerRecorder,
  createHomeStandIn,
  recordMessages,
  settle,
} from '../../../core/widgets/workspace/__tests__/workspaceHarness';
import { LatinPage } from '../LatinPage';

let services: AppServices;
let answers: AnswerRecorder;
let messages: ReturnType<typeof recordMessages>;
let updates: string[];

beforeEach(async () => {
  services = await setUpAppServices();
  answers = createAnswerRecorder();
  messages = recordMessages();
  updates = [];
  renderInStack([
    { name: '/home', component: createHomeStandIn(updates, (navigation) => navigation.push('LatinPage')) },
    { name: 'LatinPage', component: LatinPage as never },
    { name: 'AnswerPage', component: answers.AnswerPage as never },
  ]);
});

afterEach(() => messages.stop());

describe('LatinPage', () => {
  it('opens nothing on the initial state, then only the tab of each request’s direction', async () => {
    await settle();
    expect(answers.handOffs).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('Scrivi testo in latino:'), 'Gallia est omnis divisa');
    fireEvent.press(screen.getByRole('button', { name: 'Traduci in Italiano' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Close answer' }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Italiano → Latino' }));
    fireEvent.changeText(screen.getByLabelText('Scrivi testo in italiano:'), 'La rosa è bella');
    fireEvent.press(screen.getByRole('button', { name: 'Traduci in Latino' }));
    await settle();

    expect(answers.handOffs).toEqual([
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

    expect(messages.snackBars).toEqual(['Filed should not be empty']);
    expect(messages.toasts).toEqual([]);
    expect(services.analytics.events).toEqual([]);
    expect(answers.handOffs).toEqual([]);
  });
});
