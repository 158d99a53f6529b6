import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Share, Text } from 'react-native';

import type { AppServices } from '../../../../test/appHarness';
import { setUpAppServices } from '../../../../test/appHarness';
import { clipboardFake, netInfoFake, speechFake } from '../../../../test/nativeFakes';
import type { AccessibleControl } from '../../../../test/accessibleControls';
import { accessibleControls } from '../../../../test/accessibleControls';
import { renderInStack } from '../../../../test/renderInStack';
import { finish, piece, role, ScriptedStreams } from '../../../../test/ScriptedStreams';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { useAppNavigation } from '../../../core/navigation/useAppNavigation';
import { ChatStreamError } from '../../../core/data/ChatStreamError';
import type { AnswerHandOff } from '../../../core/navigation/AnswerHandOff';
import type { Language } from '../../../core/localization/languages';
import { setLanguage } from '../../../core/localization/localization';
import { AnswerPage } from '../AnswerPage';
import { openAnswerPage } from '../../../core/navigation/openAnswerPage';

const handOff: AnswerHandOff = {
  prompt: 'Write an essay about rivers',
  questionText: '\n\n  Rivers  \n\n',
  loadingText: "I'm generating your Essay ....",
  successEventName: 'essay_success',
  errorEventName: 'essay_error',
};

let closedCount = 0;
function Opener({ route }: { route: { params?: Partial<AnswerHandOff> } }) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openAnswerPage(navigation, { ...handOff, ...route.params }, () => (closedCount += 1))}
    >
      <Text>Open</Text>
    </Pressable>
  );
}

let streams: ScriptedStreams;
let services: AppServices;

async function open(params: Partial<AnswerHandOff> = {}) {
  renderInStack(
    [
      { name: '/home', component: Opener as never },
      { name: 'AnswerPage', component: AnswerPage as never },
    ],
    params,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

// Pieces reach the screen once per frame.
async function deliver(...chunks: Parameters<ScriptedStreams['push']>) {
  streams.push(...chunks);
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

beforeEach(async () => {
  streams = new ScriptedStreams();
  services = await setUpAppServices({ streams });
  netInfoFake.reset();
  clipboardFake.reset();
  speechFake.reset();
  closedCount = 0;
});

describe('AnswerPage', () => {
  it('waits, then grows the answer piece by piece and offers the actions only at the end', async () => {
    await open();
    expect(screen.getByText("I'm generating your Essay ....")).toBeTruthy();
    await deliver(piece('Rivers are'), piece(' very'), piece(' very'));
    expect(screen.getByText('Rivers are very very')).toBeTruthy();
    expect(screen.getByText('Rivers')).toBeTruthy();
    expect(screen.queryByRole('togglebutton', { name: 'Copy' })).toBeNull();
    await deliver(piece(' long.\n\nThe end.'), finish);
    expect(screen.getByText('Rivers are very very long.')).toBeTruthy();
    expect(screen.getByText('The end.')).toBeTruthy();
    expect(screen.getByRole('togglebutton', { name: 'Copy' })).toBeTruthy();
    expect(services.analytics.events.map((event) => event.name)).toEqual(['essay_success']);
  });

  it('copies once however often copy is tapped, and likes are final', async () => {
    await open();
    await deliver(piece('\n  Answer text  \n'), finish);
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Copy' }));
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Copy' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(clipboardFake.writes).toEqual(['Answer text']);
    expect(screen.getAllByText('Copied')).toHaveLength(1);
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Like' }));
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Dislike' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(services.analytics.events.map((event) => event.name)).toEqual(['essay_success', 'answer_liked']);
  });

  afterEach(() => setLanguage('en'));

  const toggle = (name: string, checked: boolean): AccessibleControl => ({ role: 'togglebutton', name, checked });
  const ROLES = new Set(['togglebutton', 'button']);

  // The action row: copy, like and dislike are toggles that stay on; share is a plain button.
  it.each<[string, Language, string | null, AccessibleControl[]]>([
    [
      'nothing pressed',
      'en',
      null,
      [toggle('Copy', false), { role: 'button', name: 'Share' }, toggle('Like', false), toggle('Dislike', false)],
    ],
    [
      'copied',
      'en',
      'Copy',
      [toggle('Copy', true), { role: 'button', name: 'Share' }, toggle('Like', false), toggle('Dislike', false)],
    ],
    [
      'liked, in Italian',
      'it',
      'Mi piace',
      [
        toggle('Copia', false),
        { role: 'button', name: 'Condividi' },
        toggle('Mi piace', true),
        toggle('Non mi piace', false),
      ],
    ],
    [
      'disliked, in Italian',
      'it',
      'Non mi piace',
      [
        toggle('Copia', false),
        { role: 'button', name: 'Condividi' },
        toggle('Mi piace', false),
        toggle('Non mi piace', true),
      ],
    ],
  ])('names the actions and tells their state: %s (%s)', async (_name, language, press, expected) => {
    await setLanguage(language);
    await open();
    await deliver(piece('Answer'), finish);
    if (press !== null) fireEvent.press(screen.getByLabelText(press));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const actions = accessibleControls().filter(
      (control) => ROLES.has(control.role) && expected.some((row) => row.name === control.name),
    );
    expect(actions).toEqual(expected);
  });

  it('shares the answer with the download link', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await open();
    await deliver(piece('Forty-two'), finish);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledWith({
      message: `Look what I generated using Brivora app :\n Forty-two \n\nDownload Brivora now from App Store/Play store for Free.\n ${services.backend.remoteConfig.getString('download_link')}`,
    });
  });

  it.each([
    ['left end: normal pace', 0.5, 1],
    ['right end: rate 0.0, the engine at its slowest', 1.0, 0.1],
  ])('reads aloud at the slider %s', async (_name, sliderValue, engineRate) => {
    await open();
    await deliver(piece('Read me'), finish);
    fireEvent(screen.getByLabelText('Speed'), 'valueChange', sliderValue);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(speechFake.utterances).toEqual([expect.objectContaining({ text: 'Read me', rate: engineRate })]);
  });

  it('without a network closes and shows the message on the screen below', async () => {
    netInfoFake.isConnected = false;
    await open();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
    expect(screen.getByText('Connection error')).toBeTruthy();
    expect(closedCount).toBe(1);
    expect(services.analytics.events).toEqual([
      expect.objectContaining({ name: 'essay_error', properties: { error: 'Connection error' } }),
    ]);
  });

  it('keeps what arrived when the stream fails midway', async () => {
    await open();
    await deliver(piece('Half an answer'));
    streams.fail(new ChatStreamError('connection reset', 'transport'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('Half an answer')).toBeTruthy();
    expect(screen.getByRole('togglebutton', { name: 'Copy' })).toBeTruthy();
    expect(screen.getByText('We not able to generate your result, please try again')).toBeTruthy();
    expect(services.analytics.events.map((event) => [event.name, event.properties.error])).toEqual([
      ['essay_success', undefined],
      ['essay_error', 'transport'],
    ]);
  });

  it('shows a coding answer in the code view, line by line', async () => {
    await open({ isCoding: true });
    await deliver(piece('def add(a, b):\n'), piece('    return a + b'), finish);
    expect(screen.getByTestId('code-view')).toBeTruthy();
    expect(screen.getByText('return')).toBeTruthy();
    expect(screen.getByText('2', { includeHiddenElements: true })).toBeTruthy();
  });

  it('offers Cancel on the waiting view, which ends the request and closes the screen', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
    expect(closedCount).toBe(1);
    expect(streams.aborts).toBe(1);
  });

  it('stops mid-stream, keeps the text and says it was stopped', async () => {
    await open();
    await deliver(piece('Rivers are **long**'));
    expect(screen.getByText('Generating…')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(streams.aborts).toBe(1);
    expect(screen.getByText('long')).toBeTruthy();
    expect(screen.getByText('The answer was stopped')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Stop' })).toBeNull();
    expect(screen.getByRole('togglebutton', { name: 'Copy' })).toBeTruthy();
  });

  it('keeps a cut-off answer marked, and Continue appends the rest', async () => {
    await open();
    await deliver(piece('Rivers flow'));
    streams.fail(new ChatStreamError('connection reset', 'transport'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('The answer was cut off')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await deliver(piece(' to the sea.'), finish);
    expect(screen.getByText('Rivers flow to the sea.')).toBeTruthy();
    expect(screen.queryByText('The answer was cut off')).toBeNull();
    expect(screen.getByText('Answer ready')).toBeTruthy();
    expect(streams.requests[1][1]).toEqual({ role: 'assistant', content: 'Rivers flow' });
  });

  it('closes like a failed answer when the stream brings no text', async () => {
    await open();
    await deliver(role, finish);
    expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
    expect(screen.getByText('We not able to generate your result, please try again')).toBeTruthy();
  });

  it('switches the swipe back off on the waiting view and on again for the result', async () => {
    await open();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    await deliver(piece('Rivers'));
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: true });
  });

  it('shows an answer from the history without a new request', async () => {
    await open({
      savedAnswer: {
        id: 'saved',
        workspace: 'writing',
        questionText: 'Rivers',
        prompt: handOff.prompt,
        answerText: 'A **kept** answer',
        end: 'cutOff',
        rating: 'liked',
        isCoding: false,
        time: 1,
      },
    });
    expect(screen.getByText('kept')).toBeTruthy();
    expect(screen.getByText('The answer was cut off')).toBeTruthy();
    expect(screen.getByRole('togglebutton', { name: 'Like' }).props.accessibilityState.checked).toBe(true);
    expect(streams.prompts).toEqual([]);
  });
});
