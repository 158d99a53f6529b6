/*
 * Runs the answer screen inside a two-screen navigation stack and checks it from waiting view to
 * finished thread: streaming, stopping, failing, resuming, sharing, reading aloud and asking on. A
 * small opener screen hands over the question, and scripted streams then feed the reply in chunks
 * that the tests push by hand. Results are read from the rendered screen, from the recorded
 * requests and analytics events, and from the fakes for clipboard, network and speech. The setup
 * before each test must rebuild the streams and services and reset those fakes, because they are
 * shared by the whole module.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, ScrollView, Share, Text } from 'react-native';

import type { AppServices } from '../../../../test/appHarness';
import { setUpAppServices } from '../../../../test/appHarness';
import { clipboardFake, netInfoFake, speechFake } from '../../../../test/nativeFakes';
import type { AccessibleControl } from '../../../../test/accessibleControls';
import { accessibleControls } from '../../../../test/accessibleControls';
import { renderInStack } from '../../../../test/renderInStack';
import { finish, piece, role, ScriptedStreams } from '../../../../test/ScriptedStreams';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { snackBarChannel } from '../../../core/widgets/messages/MessageChannel';
import { useAppNavigation } from '../../../core/navigation/useAppNavigation';
import { ChatStreamError } from '../../../core/data/ChatStreamError';
import type { AnswerHandOff } from '../../../core/navigation/AnswerHandOff';
import type { Language } from '../../../core/localization/languages';
import { setLanguage } from '../../../core/localization/localization';
import { AnswerPage } from '../AnswerPage';
import { openAnswerPage } from '../../../core/navigation/openAnswerPage';

/**
 * The blank space around the question is deliberate: the tests expect plain "Rivers" both on the
 * screen and in the copied conversation.
 */
const handOff: AnswerHandOff = {
  prompt: 'Write an essay about rivers',
  questionText: '\n\n  Rivers  \n\n',
  loadingText: "I'm generating your Essay ....",
  successEventName: 'essay_success',
  errorEventName: 'essay_error',
};

/**
 * Counts how often the closing callback given to openAnswerPage runs, so a test can tell one close
 * from none or two.
 */
let closedCount = 0;
/**
 * Bottom screen of the stack. Finding its Open button again is how the tests see that the answer
 * screen has closed. Route params are spread after handOff, so a test overrides single fields,
 * such as isCoding, and keeps the rest.
 */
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

/**
 * Assigned afresh before each test. The helpers and assertions read these variables, so they must
 * point at the same objects the app was set up with.
 */
let streams: ScriptedStreams;
let services: AppServices;

/**
 * Params travel through the opener's route into the hand-off, so they have to be given here,
 * before the button is pressed.
 */
async function open(params: Partial<AnswerHandOff> = {}) {
  renderInStack(
    [
      { name: '/home', component: Opener as never },
      { name: 'AnswerPage', component: AnswerPage as never },
    ],
    params,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  // A zero timeout inside act lets pending promises and the state updates they cause settle before
  // the test looks at the screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

// Pieces reach the screen once per frame.
async function deliver(...chunks: Parameters<ScriptedStreams['push']>) {
  // Called with no chunks, this pushes nothing and the helper just waits.
  streams.push(...chunks);
  // At 60 frames a second, 50 ms spans about three frames, enough for the pushed pieces to be
  // drawn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

beforeEach(async () => {
  // Has to come before the services, which take this very object as their source of streams.
  streams = new ScriptedStreams();
  services = await setUpAppServices({ streams });
  // These fakes live at module level, so writes, utterances or a missing network from one test
  // would otherwise leak into the next.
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
    // The answer is still open here, so nothing may be copied yet; the same query succeeds after
    // the finish chunk.
    expect(screen.queryByRole('togglebutton', { name: 'Copy' })).toBeNull();
    await deliver(piece(' long.\n\nThe end.'), finish);
    // The blank line splits the answer into two paragraphs, each found by its own exact text. A
    // single text holding both would match neither query.
    expect(screen.getByText('Rivers are very very long.')).toBeTruthy();
    expect(screen.getByText('The end.')).toBeTruthy();
    expect(screen.getByRole('togglebutton', { name: 'Copy' })).toBeTruthy();
    // Comparing the whole list also proves that four pieces lead to one success event, not one per
    // piece.
    expect(services.analytics.events.map((event) => event.name)).toEqual(['essay_success']);
  });

  it('copies once however often copy is tapped, and likes are final', async () => {
    await open();
    await deliver(piece('\n  Answer text  \n'), finish);
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Copy' }));
    // Pressed again before the first copy has settled, so both taps are in play when the clipboard
    // is checked.
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Copy' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // One entry proves the second tap wrote nothing, and its text shows that the surrounding
    // breaks and spaces are trimmed before copying.
    expect(clipboardFake.writes).toEqual(['Answer text']);
    expect(screen.getAllByText('Copied')).toHaveLength(1);
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Like' }));
    // Comes after Like, so it must have no effect: the event list below ends with answer_liked.
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Dislike' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(services.analytics.events.map((event) => event.name)).toEqual(['essay_success', 'answer_liked']);
  });

  // The language outlives a test. Registered in the outer describe, this runs after all its tests,
  // so the Italian rows can't change the labels the others search for.
  afterEach(() => setLanguage('en'));

  // Builds an expected toggle row. Share is written out by hand in the table because it carries no
  // checked state.
  const toggle = (name: string, checked: boolean): AccessibleControl => ({
    role: 'togglebutton',
    name,
    checked,
  });
  const ROLES = new Set(['togglebutton', 'button']);

  // The action row: copy, like and dislike are toggles that stay on; share is a plain button.
  it.each<[string, Language, string | null, AccessibleControl[]]>([
    [
      'nothing pressed',
      'en',
      null,
      [
        toggle('Copy', false),
        { role: 'button', name: 'Share' },
        toggle('Like', false),
        toggle('Dislike', false),
      ],
    ],
    [
      'copied',
      'en',
      'Copy',
      [
        toggle('Copy', true),
        { role: 'button', name: 'Share' },
        toggle('Like', false),
        toggle('Dislike', false),
      ],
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
    // Set before the screen opens, so that its labels are drawn in this language from the start.
    await setLanguage(language);
    await open();
    await deliver(piece('Answer'), finish);
    // A string label must match in full, so "Mi piace" does not also find "Non mi piace".
    if (press !== null) fireEvent.press(screen.getByLabelText(press));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Drops the screen's other controls, such as Play or Send, by keeping the rows whose name is
    // expected. The comparison then checks order, role and state together, and a doubled action
    // fails it.
    const actions = accessibleControls().filter(
      (control) => ROLES.has(control.role) && expected.some((row) => row.name === control.name),
    );
    expect(actions).toEqual(expected);
  });

  it('shares the answer with the download link', async () => {
    // Replaces the system share sheet, which would otherwise have to be answered by a user.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await open();
    await deliver(piece('Forty-two'), finish);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The link is read from the same remote config the app uses, so the test does not depend on
    // its value.
    expect(share).toHaveBeenCalledWith({
      message: `Look what I generated using Brivora app :\n Forty-two \n\nDownload Brivora now from App Store/Play store for Free.\n ${services.backend.remoteConfig.getString('download_link')}`,
    });
  });

  // The scale runs backwards: a higher slider value means slower speech. 0.5 gives the engine rate
  // 1, while 1.0 gives 0.1 and not zero.
  it.each([
    ['left end: normal pace', 0.5, 1],
    ['right end: rate 0.0, the engine at its slowest', 1.0, 0.1],
  ])('reads aloud at the slider %s', async (_name, sliderValue, engineRate) => {
    await open();
    await deliver(piece('Read me'), finish);
    // The slider moves before Play is pressed, so the one utterance expected below must already
    // carry the new rate.
    fireEvent(screen.getByLabelText('Speed'), 'valueChange', sliderValue);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(speechFake.utterances).toEqual([expect.objectContaining({ text: 'Read me', rate: engineRate })]);
  });

  it('without a network closes and shows the message on the screen below', async () => {
    // Must be set before the screen opens, since the request starts with it, and after the shared
    // reset, which would undo it.
    netInfoFake.isConnected = false;
    await open();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
    expect(screen.getByText('Connection error')).toBeTruthy();
    // Exactly one call: failing and leaving the screen must not both report the close.
    expect(closedCount).toBe(1);
    expect(services.analytics.events).toEqual([
      expect.objectContaining({ name: 'essay_error', properties: { error: 'Connection error' } }),
    ]);
  });

  it('keeps what arrived when the stream fails midway', async () => {
    await open();
    await deliver(piece('Half an answer'));
    // The message and the kind differ on purpose: the analytics event below carries the kind,
    // "transport", and not "connection reset".
    streams.fail(new ChatStreamError('connection reset', 'transport'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('Half an answer')).toBeTruthy();
    expect(screen.getByRole('togglebutton', { name: 'Copy' })).toBeTruthy();
    expect(screen.getByText('We not able to generate your result, please try again')).toBeTruthy();
    // An answer with some text counts as a success even if the stream breaks later, so both events
    // are recorded, success first.
    expect(services.analytics.events.map((event) => [event.name, event.properties.error])).toEqual([
      ['essay_success', undefined],
      ['essay_error', 'transport'],
    ]);
  });

  it('shows a coding answer in the code view, line by line', async () => {
    await open({ isCoding: true });
    // The line break ends the first piece, so the code arrives as two lines in two pieces.
    await deliver(piece('def add(a, b):\n'), piece('    return a + b'), finish);
    expect(screen.getByTestId('code-view')).toBeTruthy();
    // An exact match on this word alone works because the code view draws it as a text of its own,
    // apart from "a + b".
    expect(screen.getByText('return')).toBeTruthy();
    // The line number is hidden from screen readers, so the query has to include hidden elements
    // to find it.
    expect(screen.getByText('2', { includeHiddenElements: true })).toBeTruthy();
  });

  it('offers Cancel on the waiting view, which ends the request and closes the screen', async () => {
    await open();
    // No piece has been pushed, so the waiting view is still up and there is no text worth
    // keeping: the screen closes, unlike after Stop.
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
    // The bold word is a text of its own, which shows the kept answer is still drawn as Markdown
    // after the stop.
    expect(screen.getByText('long')).toBeTruthy();
    expect(screen.getByText('The answer was stopped')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Stop' })).toBeNull();
    expect(screen.getByRole('togglebutton', { name: 'Copy' })).toBeTruthy();
  });

  describe('following the end of a growing answer', () => {
    // Waits for a single frame, so that scrolls can be counted per frame; the 50 ms wait in
    // deliver would span several.
    const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    const VIEWPORT = 600;
    // The content height last reported to the view. Tests derive the expected end offset from it
    // as height minus VIEWPORT.
    let height = 0;
    let scrollTo: jest.SpyInstance;
    let scrollToEnd: jest.SpyInstance;

    // Many pieces each frame, each one growing the content as the view reports it.
    async function streamFrames(frames: number, piecesPerFrame: number) {
      const view = screen.UNSAFE_getByType(ScrollView);
      for (let frame = 0; frame < frames; frame += 1) {
        // All pieces of a frame are queued before the frame passes, so the screen has the chance
        // to draw them together.
        streams.push(...Array.from({ length: piecesPerFrame }, () => piece(' word')));
        for (let n = 0; n < piecesPerFrame; n += 1) {
          // Each piece adds 3 px: 10 frames of 200 pieces grow the content from 1000 to 7000.
          height += 3;
          // Nothing is laid out in a test, so the sizes a device would measure are sent by hand.
          fireEvent(view, 'contentSizeChange', 360, height);
        }
        await nextFrame();
      }
    }

    beforeEach(async () => {
      height = 1000;
      // Spied on the prototype before the screen opens, so the instance it creates is covered. The
      // real methods still run.
      scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
      await open();
      await deliver(piece('Rivers'));
      // Tells the screen how tall its visible part is; without that height the offset of the end
      // can't be worked out.
      fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: VIEWPORT } },
      });
      // Forgets scrolls made while opening, so the counts start with the test's own frames.
      scrollTo.mockClear();
    });
    afterEach(() => {
      // The spies sit on a shared prototype and would stay in place for later tests.
      scrollTo.mockRestore();
      scrollToEnd.mockRestore();
    });

    it('scrolls by offset at most once a frame, however many pieces arrive, without measuring the answer', async () => {
      await streamFrames(10, 200);
      expect(scrollToEnd).not.toHaveBeenCalled();
      // A lower bound is needed too, since a screen that never scrolled would also pass the limit
      // of ten.
      expect(scrollTo.mock.calls.length).toBeGreaterThan(0);
      expect(scrollTo.mock.calls.length).toBeLessThanOrEqual(10);
      // With the height at 7000 this is 7000 - 600 = 6400. Streaming scrolls are not animated, as
      // the next one follows a frame later.
      expect(scrollTo).toHaveBeenLastCalledWith({ y: height - VIEWPORT, animated: false });
      expect(screen.queryByRole('button', { name: 'Jump to the end' })).toBeNull();
    });

    it('draws only the answer for a new piece, not the screen around it', async () => {
      // Installed after the screen is open, so its first draws don't count. The scroll view stands
      // for everything around the answer.
      const screenDrawn = jest.spyOn(ScrollView.prototype, 'render');
      // 10 frames of 20 pieces make the 200 words that the pattern below counts.
      await streamFrames(10, 20);
      // The last frame's pieces may reach the screen a frame later.
      expect(await screen.findByText(/Rivers( word){200}$/)).toBeTruthy();
      expect(screenDrawn).not.toHaveBeenCalled();
      screenDrawn.mockRestore();
    });

    it('stops following when the student scrolls up, and jumps back to the end on request', async () => {
      await streamFrames(2, 50);
      const view = screen.UNSAFE_getByType(ScrollView);
      // The height is 1300 here, so the end lies at 700; an offset of 200 is well above it and
      // ends the following.
      fireEvent.scroll(view, { nativeEvent: { contentOffset: { x: 0, y: 200 } } });
      scrollTo.mockClear();
      await streamFrames(5, 50);
      expect(scrollTo).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: 'Jump to the end' }));
      // Five more frames raise the height to 2050, so the jump goes to 1450. It is animated
      // because the student asked for it.
      expect(scrollTo).toHaveBeenLastCalledWith({ y: height - VIEWPORT, animated: true });
      await streamFrames(1, 50);
      // One more frame makes 2200 and an offset of 1600, without animation: the jump has switched
      // following on again, not just scrolled once.
      expect(scrollTo).toHaveBeenLastCalledWith({ y: height - VIEWPORT, animated: false });
      expect(screen.queryByRole('button', { name: 'Jump to the end' })).toBeNull();
    });

    it('keeps following when the view stops short of where it was sent, at its own end', async () => {
      await streamFrames(2, 50);
      const view = screen.UNSAFE_getByType(ScrollView);
      // The view grew by 50 px before its new size was told: it stopped at its end, 50 px higher.
      const grown = VIEWPORT + 50;
      // The height is 1300 and the last target was 700, but a view of 650 stops at 650. Judged by
      // offset that is 50 px short; judged by the event's own sizes, 650 + 650 = 1300, it is at
      // the end.
      fireEvent.scroll(view, {
        nativeEvent: {
          contentOffset: { x: 0, y: height - grown },
          contentSize: { width: 360, height },
          layoutMeasurement: { width: 360, height: grown },
        },
      });
      await streamFrames(1, 50);
      expect(screen.queryByRole('button', { name: 'Jump to the end' })).toBeNull();
      // Still reckoned with VIEWPORT, because no layout event has told the new height: 1450 - 600
      // = 850.
      expect(scrollTo).toHaveBeenLastCalledWith({ y: height - VIEWPORT, animated: false });
    });

    it('follows again once the student scrolls back down to the end', async () => {
      await streamFrames(1, 50);
      const view = screen.UNSAFE_getByType(ScrollView);
      fireEvent.scroll(view, { nativeEvent: { contentOffset: { x: 0, y: 100 } } });
      await streamFrames(1, 50);
      // Confirms that following really stopped; otherwise the return to the end below would prove
      // nothing.
      expect(screen.getByRole('button', { name: 'Jump to the end' })).toBeTruthy();
      // At a height of 1300 this is 700, exactly the end, reached by the student's scroll and not
      // by the button.
      fireEvent.scroll(view, { nativeEvent: { contentOffset: { x: 0, y: height - VIEWPORT } } });
      // Clears earlier calls, so the scroll expected below has to come from the frame after the
      // return.
      scrollTo.mockClear();
      await streamFrames(1, 50);
      expect(scrollTo).toHaveBeenLastCalledWith({ y: height - VIEWPORT, animated: false });
      expect(screen.queryByRole('button', { name: 'Jump to the end' })).toBeNull();
    });
  });

  it('keeps a cut-off answer marked, and Continue appends the rest', async () => {
    await open();
    await deliver(piece('Rivers flow'));
    streams.fail(new ChatStreamError('connection reset', 'transport'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('The answer was cut off')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // The leading space matters: the rest is joined straight onto "Rivers flow" with nothing put
    // in between.
    await deliver(piece(' to the sea.'), finish);
    expect(screen.getByText('Rivers flow to the sea.')).toBeTruthy();
    expect(screen.queryByText('The answer was cut off')).toBeNull();
    expect(screen.getByText('Answer ready')).toBeTruthy();
    // The second request carries the partial answer as the assistant's message, so the model can
    // go on from it instead of starting over.
    expect(streams.requests[1][1]).toEqual({ role: 'assistant', content: 'Rivers flow' });
  });

  it('closes like a failed answer when the stream brings no text', async () => {
    await open();
    // The stream ends normally but leaves no text, so a regular finish alone does not count as an
    // answer.
    await deliver(role, finish);
    expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
    expect(screen.getByText('We not able to generate your result, please try again')).toBeTruthy();
  });

  it('switches the swipe back off on the waiting view and on again for the result', async () => {
    await open();
    // Reads the options of the screen now on top, which is the waiting answer screen.
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    await deliver(piece('Rivers'));
    // The first piece is enough to allow the gesture; the answer need not be finished.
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
    // The saved rating comes back as a pressed toggle, just as the saved end brings back the
    // cut-off mark.
    expect(screen.getByRole('togglebutton', { name: 'Like' }).props.accessibilityState.checked).toBe(true);
    // An empty list proves the stored prompt was not sent again.
    expect(streams.prompts).toEqual([]);
  });

  describe('with follow-up questions', () => {
    // A button without any accessibility state counts as enabled. A missing button throws, so
    // false means it is there and can be pressed.
    const isDisabled = (name: string) =>
      screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

    it('asks on by a suggestion and by the field, never while an answer streams, and copies one answer or the whole thread', async () => {
      await open();
      await deliver(piece('Rivers flow.'), finish);
      fireEvent.press(screen.getByRole('button', { name: 'Explain it more simply' }));
      await deliver(piece('Water goes'));
      // The chip and the question asked, above its answer.
      expect(screen.getAllByText('Explain it more simply')).toHaveLength(2);
      expect(screen.getByText('Water goes')).toBeTruthy();
      expect(isDisabled('Send')).toBe(true);
      expect(isDisabled('Give me a similar exercise')).toBe(true);
      const field = screen.getByLabelText('Ask a follow-up');
      // Typing is still allowed while an answer streams. Submitting and pressing the chip are the
      // steps that must be ignored, as the count of two requests shows.
      fireEvent.changeText(field, 'Why?');
      fireEvent(field, 'submitEditing');
      fireEvent.press(screen.getByRole('button', { name: 'Give me a similar exercise' }));
      await deliver(piece(' down.'), finish);
      expect(streams.requests).toHaveLength(2);
      expect(isDisabled('Send')).toBe(false);
      // Submitted without typing again, so the draft "Why?" must have survived the refused
      // attempt.
      fireEvent(field, 'submitEditing');
      await deliver(piece('Because of gravity.'), finish);
      // The history opens with the prompt, not the shown question, then alternates answers and
      // questions in the order asked, ending with the new one.
      expect(streams.requests[2].map((message) => message.content)).toEqual([
        handOff.prompt,
        'Rivers flow.',
        'Explain it more simply',
        'Water goes down.',
        'Why?',
      ]);
      expect(screen.getByLabelText('Ask a follow-up').props.value).toBe('');
      // Three answers have finished, yet the notice appears once and does not pile up by turn.
      expect(screen.getAllByText('Answer ready')).toHaveLength(1);

      fireEvent.press(screen.getAllByRole('togglebutton', { name: 'Copy' })[1]);
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      fireEvent.press(screen.getByRole('button', { name: 'Copy the whole conversation' }));
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      // The second Copy button writes just its own answer. The whole conversation starts from the
      // shown question, not the prompt, and parts its texts with blank lines.
      expect(clipboardFake.writes).toEqual([
        'Water goes down.',
        'Rivers\n\nRivers flow.\n\nExplain it more simply\n\nWater goes down.\n\nWhy?\n\nBecause of gravity.',
      ]);
      // Copying the conversation leaves the toggles alone: just the answer copied by its own
      // button is checked.
      expect(
        screen
          .getAllByRole('togglebutton', { name: 'Copy' })
          .map((copy) => copy.props.accessibilityState.checked),
      ).toEqual([false, true, false]);
      expect(services.analytics.events.map((event) => [event.name, event.properties])).toEqual([
        ['essay_success', {}],
        // The stand-in opener is no workspace of its own: the screen counts it as study.
        ['answer_follow_up', { workspace: 'study', turn: '1' }],
        ['answer_follow_up', { workspace: 'study', turn: '2' }],
      ]);
    });

    it('keeps the screen and the thread when a follow-up fails before its first piece, and asks it again', async () => {
      await open();
      await deliver(piece('Rivers flow.'), finish);
      fireEvent.press(screen.getByRole('button', { name: 'Explain the steps one by one' }));
      // Sends no piece, just gives the request time to start, so the failure below comes before
      // any text.
      await deliver();
      expect(screen.getByRole('button', { name: 'Stop' })).toBeTruthy();
      streams.fail(new ChatStreamError('Service unavailable', 'service', 503));
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // A failed first answer closes the screen; here an earlier answer is worth keeping, so it
      // stays open.
      expect(closedCount).toBe(0);
      expect(screen.getByText('Rivers flow.')).toBeTruthy();
      expect(screen.getByText('We not able to generate your result, please try again')).toBeTruthy();
      // With no text from this turn there is nothing to continue, so Retry is offered instead.
      expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await deliver(piece('Step one.'), finish);
      expect(screen.getByText('Step one.')).toBeTruthy();
      // Equal messages show that the failed attempt left no trace in the history and the question
      // was not added twice.
      expect(streams.requests[2]).toEqual(streams.requests[1]);
    });

    it('reads each answer aloud with its own button, at the speed of the slider', async () => {
      await open();
      await deliver(piece('First answer.'), finish);
      fireEvent.press(screen.getByRole('button', { name: 'Give me a similar exercise' }));
      await deliver(piece('An exercise.'), finish);
      fireEvent(screen.getByLabelText('Speed'), 'valueChange', 1.0);
      fireEvent.press(screen.getAllByRole('togglebutton', { name: 'Read this answer aloud' })[0]);
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      // The pattern matches both labels of the toggle, so the list shows each answer's state in
      // screen order.
      expect(
        screen
          .getAllByRole('togglebutton', { name: /aloud|reading/ })
          .map((read) => read.props.accessibilityLabel),
      ).toEqual(['Stop reading', 'Read this answer aloud']);
      // Pressed while the first answer is being read, so one reading has to give way to the other.
      fireEvent.press(screen.getAllByRole('togglebutton', { name: /aloud|reading/ })[1]);
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(speechFake.utterances.map((utterance) => [utterance.text, utterance.rate])).toEqual([
        ['First answer.', 0.1],
        ['An exercise.', 0.1],
      ]);
    });

    it('tells once that the start of a long thread is no longer taken into account', async () => {
      // Counts the messages as they are sent, since the screen alone can't show whether one was
      // repeated.
      const shown = jest.spyOn(snackBarChannel, 'show');
      const followUps = Array.from({ length: 10 }, (_, index) => ({
        question: `Question ${index}`,
        answerText: `Answer ${index}`,
        end: 'finished' as const,
        rating: null,
      }));
      await open({
        savedAnswer: {
          id: 'long',
          workspace: 'writing',
          questionText: 'Rivers',
          prompt: handOff.prompt,
          answerText: 'First answer',
          end: 'finished',
          rating: null,
          isCoding: false,
          time: 1,
          followUps,
        },
      });
      // Asks twice, because a single question could not show that the notice stays away the second
      // time.
      for (const question of ['One more', 'And another']) {
        fireEvent.changeText(screen.getByLabelText('Ask a follow-up'), question);
        fireEvent.press(screen.getByRole('button', { name: 'Send' }));
        await deliver(piece('Sure.'), finish);
      }
      const notice = 'This conversation is long: its earliest part is no longer taken into account.';
      expect(screen.getByText(notice)).toBeTruthy();
      expect(shown.mock.calls.filter(([text]) => text === notice)).toHaveLength(1);
      // In full, the first request would hold 23 messages: the prompt, the first answer, ten pairs
      // and the new question. The second would hold 25. Both are cut to 19.
      expect(streams.requests.map((messages) => messages.length)).toEqual([19, 19]);
      // The screen keeps every turn: the first answer and all twelve questions asked on.
      expect(screen.getByText('First answer')).toBeTruthy();
      // Ten saved questions, numbered 0 to 9, plus the two new ones make twelve: the cut applies
      // to what is sent, not to what is shown.
      expect(screen.getAllByText(/^(Question \d|One more|And another)$/)).toHaveLength(12);
      shown.mockRestore();
    });

    it('shows a coding answer as code and the answers asked on after it as text', async () => {
      await open({ isCoding: true });
      await deliver(piece('def add(a, b):\n    return a + b'), finish);
      fireEvent.press(screen.getByRole('button', { name: 'Explain it more simply' }));
      await deliver(piece('It adds two numbers.'), finish);
      // One code view for two answers: isCoding applies to the first answer and not to the
      // follow-ups.
      expect(screen.getAllByTestId('code-view')).toHaveLength(1);
      expect(screen.getByText('It adds two numbers.')).toBeTruthy();
    });
  });
});
