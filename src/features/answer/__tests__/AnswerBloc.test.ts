/*
 * Drives AnswerBloc with scripted chat streams and checks the states it publishes, the requests it
 * sends and the answers it hands to the recorder. Most tests take a fresh bloc from setUp, add
 * events, push pieces and await settle before they look, because the bloc works asynchronously.
 * States, analytics events and records are collected per bloc, while the network, speech and
 * clipboard fakes are shared and so reset before each test. The later groups build on this with
 * threads of follow-ups, answers reopened from a record, and streams that carry nothing but
 * blanks.
 */
import { clipboardFake, netInfoFake, speechFake } from '../../../../test/nativeFakes';
import { finish, noChoices, piece, role, ScriptedStreams } from '../../../../test/ScriptedStreams';
import { ChatStreamError } from '../../../core/data/ChatStreamError';
import type { AnswerRecord } from '../../../core/history/AnswerRecord';
import type * as ConnectionModule from '../../../core/http/NetInfoConnectionChecker';
import type * as LocalizationModule from '../../../core/localization/localization';
import { CONTINUE_INSTRUCTION, DataRepository } from '../../../core/data/DataRepository';
import { netInfoConnectionChecker } from '../../../core/http/NetInfoConnectionChecker';
import { initLocalization, setLanguage } from '../../../core/localization/localization';
import { copyText } from '../../../core/platform/clipboard/copyText';
import { createSpeechEngine } from '../../../core/platform/speech/ExpoSpeechEngine';
import { RecordingAnalytics } from '../../../core/services/analytics/RecordingAnalytics';
import { AnswerBloc } from '../state/AnswerBloc';
import {
  ContinueEvent,
  CopyEvent,
  DislikeEvent,
  FollowUpEvent,
  GenerateResponseEvent,
  LikeEvent,
  RetryEvent,
  ShowSavedAnswerEvent,
  SpeakTextEvent,
  StopEvent,
} from '../state/AnswerEvent';
import type * as AnswerBlocModule from '../state/AnswerBloc';
import type * as AnswerEventModule from '../state/AnswerEvent';
import type { AnswerState } from '../state/AnswerState';

/**
 * Resolves on a zero-delay timer, by which time the promise callbacks already queued, and those
 * they queue in turn, have run. Looking at the bloc without it would show it before its handlers
 * got that far.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Taken from the recorder's own signature, so the collected list follows a change of that type by
 * itself.
 */
type Recorded = Parameters<AnswerBlocModule.AnswerRecorder['record']>[0];

// Each piece is its own frame unless a test holds the frames back.
function setUp(frame: (callback: () => void) => void = (callback) => callback()) {
  // These are new on each call, so requests, analytics events and records of one bloc do not mix
  // with those of another in the same test.
  const streams = new ScriptedStreams();
  const analytics = new RecordingAnalytics();
  const recorded: Recorded[] = [];
  const bloc = new AnswerBloc(new DataRepository(streams), {
    connectionChecker: netInfoConnectionChecker,
    analytics,
    speech: createSpeechEngine(),
    copyText,
    recorder: { record: (answer) => recorded.push(answer) },
    workspace: 'writing',
    frame,
    // Keeps the tests quiet: without a log of its own the bloc writes to console.debug in a
    // development build, as the logging test below shows.
    log: () => undefined,
  });
  // Holds what is published after subscribing and not the initial state, so states[0] is the
  // loading state in a test that starts with a request.
  const states: AnswerState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { streams, analytics, bloc, states, recorded };
}

beforeAll(() => initLocalization());
beforeEach(() => {
  netInfoFake.reset();
  speechFake.reset();
  clipboardFake.reset();
});

describe('AnswerBloc', () => {
  // Makes one request with the network off on a fresh bloc and returns the loading flag and error
  // of each state, so the caller can compare whole runs under different languages.
  async function offlineStates(): Promise<[boolean, string][]> {
    netInfoFake.isConnected = false;
    const { streams, bloc, states } = setUp();
    bloc.add(new GenerateResponseEvent('Rivers', 'essay_success'));
    await settle();
    expect(streams.prompts).toEqual([]);
    return states.map((state) => [state.isLoading, state.error]);
  }

  it('without a network publishes one error state and sends nothing; the message keeps its first language', async () => {
    await setLanguage('en');
    expect(await offlineStates()).toEqual([
      [true, ''],
      [false, 'Connection error'],
    ]);
    // A new bloc after the change of language still reports the English text, so the message is
    // tied to the loaded modules and not to the bloc. The next test loads them afresh for that
    // reason.
    await setLanguage('it');
    expect((await offlineStates())[1]).toEqual([false, 'Connection error']);
    // The language outlives this test, so it is put back for those that follow.
    await setLanguage('en');
  });

  it('without a network in an Italian process says so in Italian', async () => {
    // The requires in here get a module registry of their own, in which the message has not been
    // fixed to English yet. AnswerBloc as imported at the top would bring its first language
    // along.
    await jest.isolateModulesAsync(async () => {
      const localization = require('../../../core/localization/localization') as typeof LocalizationModule;
      const { AnswerBloc: IsolatedBloc } = require('../state/AnswerBloc') as typeof AnswerBlocModule;
      const events = require('../state/AnswerEvent') as typeof AnswerEventModule;
      const { netInfoConnectionChecker: checker } =
        require('../../../core/http/NetInfoConnectionChecker') as typeof ConnectionModule;
      await localization.initLocalization();
      // Set before the first request of the isolated bloc, because the first language is the one
      // the message keeps.
      await localization.setLanguage('it');
      netInfoFake.isConnected = false;
      const bloc = new IsolatedBloc(new DataRepository(new ScriptedStreams()), {
        connectionChecker: checker,
        analytics: new RecordingAnalytics(),
        speech: createSpeechEngine(),
        copyText,
        log: () => undefined,
      });
      bloc.add(new events.GenerateResponseEvent('Fiumi', 'essay_success'));
      await settle();
      expect(bloc.state.error).toBe('Errore di connessione');
    });
  });

  it.each([
    ['a development build', true, true],
    ['a release build', false, false],
  ])("logs the prompt and the answer's text only in %s", async (_build, isDev, isLogged) => {
    // __DEV__ is a global that other tests share; the finally block puts it back even when an
    // assertion fails.
    const wasDev = __DEV__;
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      Object.assign(globalThis, { __DEV__: isDev });
      const streams = new ScriptedStreams();
      // No log is passed here, unlike in setUp, so that the bloc's own choice of logging is what
      // gets tested.
      const bloc = new AnswerBloc(new DataRepository(streams), {
        connectionChecker: netInfoConnectionChecker,
        analytics: new RecordingAnalytics(),
        speech: createSpeechEngine(),
        copyText,
        frame: (callback) => callback(),
      });
      bloc.add(new GenerateResponseEvent('Rivers of Europe', 'essay_success'));
      await settle();
      streams.push(piece('The Danube'), piece(' flows east.'), finish);
      await settle();
      // Checked first: without it, a missing "Danube" in the log could also mean that the answer
      // did not arrive.
      expect(bloc.state.answerText).toBe('The Danube flows east.');
      // Arguments of all calls are joined into one text, so it does not matter which call or
      // argument carries the words.
      const logged = debug.mock.calls.flat().map(String).join('\n');
      expect([logged.includes('Rivers of Europe'), logged.includes('Danube')]).toEqual([isLogged, isLogged]);
    } finally {
      Object.assign(globalThis, { __DEV__: wasDev });
      debug.mockRestore();
    }
  });

  it('publishes every piece in order, equal pieces twice, then the end of the stream', async () => {
    await setLanguage('en');
    const { streams, analytics, bloc, states } = setUp();
    bloc.add(new GenerateResponseEvent('Rivers', 'essay_success'));
    streams.push(piece('A'), piece(' very'), piece(' very'), piece(' long river'), finish);
    await settle();
    expect(streams.prompts).toEqual(['Rivers']);
    expect(analytics.events.map((event) => event.name)).toEqual(['essay_success']);
    // The first row is the loading state. responseText holds just the newest piece, so the two "
    // very" pieces give two equal rows, and the last row empties it while marking the stream as
    // done.
    expect(states.map((state) => [state.isSuccess, state.responseText, state.streamDone])).toEqual([
      [false, '', false],
      [true, 'A', false],
      [true, ' very', false],
      [true, ' very', false],
      [true, ' long river', false],
      [true, '', true],
    ]);
  });

  it('ends the answer on a chunk without choices', async () => {
    const { streams, bloc, states } = setUp();
    bloc.add(new GenerateResponseEvent('x', 'essay_success'));
    // Neither a finish chunk nor the end of the body follows, so the chunk without choices has to
    // close the answer alone.
    streams.push(piece('one'), noChoices);
    await settle();
    expect(states[states.length - 1]).toMatchObject({ isSuccess: true, streamDone: true, responseText: '' });
  });

  it.each([
    ['before the first piece: the screen gets the error to close with', [], false, false],
    ['after some pieces: what arrived stays, marked done', [piece('part')], true, true],
  ])('turns a stream failure %s', async (_name, before, isSuccess, streamDone) => {
    // The rows differ in what came before the failure: with nothing, isSuccess and streamDone stay
    // false; with "part", both end up true although the error is the same.
    const { streams, bloc, states } = setUp();
    bloc.add(new GenerateResponseEvent('x', 'essay_success'));
    streams.push(...before);
    // The service's own wording must not reach the state. The student gets a fixed text, and
    // failureReason is put together from the kind and the status only, "service 401".
    streams.fail(new ChatStreamError('Incorrect API key provided: CNR**********z7Wx.', 'service', 401));
    await settle();
    expect(states[states.length - 1]).toMatchObject({
      isLoading: false,
      isSuccess,
      streamDone,
      error: 'We not able to generate your result, please try again',
      failureReason: 'service 401',
    });
  });

  it('fails an answer that ends before its first piece instead of waiting for ever', async () => {
    const { streams, bloc, states } = setUp();
    bloc.add(new GenerateResponseEvent('x', 'essay_success'));
    streams.push(finish);
    streams.end();
    await settle();
    expect(states[states.length - 1]).toMatchObject({ isLoading: false, isSuccess: false });
    // The wording is left open here. What matters is that there is an error at all, because
    // AnswerPage leaves its waiting view on it.
    expect(states[states.length - 1].error).not.toBe('');
  });

  it('handles copy, like and speech while the stream is still delivering', async () => {
    const { streams, bloc, states } = setUp();
    bloc.add(new GenerateResponseEvent('x', 'essay_success'));
    // No finish yet, so the request is still open when the next three events arrive; handling them
    // must not wait for its end.
    streams.push(piece('first'));
    await settle();
    // The blanks and line breaks around the word show that the copied text is trimmed on its way
    // to the clipboard.
    bloc.add(new CopyEvent('\n\n  first  \n'));
    bloc.add(new LikeEvent());
    bloc.add(new SpeakTextEvent('first', 0.46, 'it'));
    await settle();
    streams.push(piece(' second'), finish);
    await settle();
    expect(clipboardFake.writes).toEqual(['first']);
    // The 0.46 of the event has to reach the engine as rate 1, with the language passed on as it
    // was.
    expect(speechFake.utterances).toEqual([
      expect.objectContaining({ text: 'first', language: 'it', rate: 1 }),
    ]);
    // Read after " second" and the finish, so this also shows that later pieces do not reset the
    // flags set by copy, like and speech.
    const last = states[states.length - 1];
    expect(last).toMatchObject({ isCopied: true, isLiked: true, isPlay: true, streamDone: true });
    // Only the stream's own states deliver text.
    expect(states.filter((state) => state.responseText).map((state) => state.responseText)).toEqual([
      'first',
      ' second',
    ]);
  });

  it('stops speaking on a second tap and reports the end of speech', async () => {
    const { bloc, states } = setUp();
    // No answer has been requested on this bloc; reading works all the same, because the event
    // brings its own text.
    bloc.add(new SpeakTextEvent('hello', 0.5, 'en'));
    await settle();
    // Here the engine ends the speech by itself, without a tap, and the state has to go back to
    // paused.
    speechFake.finishCurrent();
    expect(states[states.length - 1]).toMatchObject({ isPlay: false, isPause: true });
    bloc.add(new SpeakTextEvent('hello', 0.0, 'en'));
    await settle();
    bloc.add(new SpeakTextEvent('hello', 0.0, 'en'));
    await settle();
    // One stop for three events: the third one stopped the second reading, while the reading that
    // ended by itself needed none.
    expect(speechFake.stops).toBe(1);
    expect(states[states.length - 1]).toMatchObject({ isPlay: false, isPause: true });
  });

  it('publishes the pieces that arrived within one frame as one state', async () => {
    const frames: (() => void)[] = [];
    // The callback is kept instead of run, so the test decides when a frame takes place.
    const { streams, bloc, states } = setUp((callback) => frames.push(callback));
    bloc.add(new GenerateResponseEvent('Rivers', 'essay_success'));
    streams.push(piece('A'), piece(' very'), piece(' very'));
    await settle();
    // Three pieces have arrived but share one request for a frame; the second and third did not
    // ask again.
    expect(frames).toHaveLength(1);
    // splice empties the list as it hands out the callbacks, so the same frame cannot be run a
    // second time.
    frames.splice(0).forEach((run) => run());
    streams.push(piece(' long'), piece(' river'), finish);
    await settle();
    // responseText is what is new since the last state and answerText the whole so far. The three
    // pieces of the first frame thus come out joined as "A very very" in one row.
    expect(states.map((state) => [state.responseText, state.answerText, state.streamDone])).toEqual([
      ['', '', false],
      ['A very very', 'A very very', false],
      // The end of the stream does not wait for the frame.
      [' long river', 'A very very long river', false],
      ['', 'A very very long river', true],
    ]);
  });

  it.each([
    ['a role chunk, then the finish', [role, finish], false],
    ['a role chunk, then the end of the body', [role], true],
    ['only empty pieces, then no choices', [role, piece(''), noChoices], false],
  ])(
    'fails an answer without any text like one that broke before its first piece: %s',
    async (_name, chunks, isEnded) => {
      const { streams, bloc, states, recorded } = setUp();
      bloc.add(new GenerateResponseEvent('x', 'essay_success'));
      streams.push(...chunks);
      // Only the middle row closes the body; in the other two the last chunk has to end the
      // answer.
      if (isEnded) streams.end();
      await settle();
      // slice(1) leaves out the loading state. A single failure state may remain, and it is
      // neither done nor cut off, since there is no text that could have been cut.
      expect(states.slice(1).map((state) => [state.isSuccess, state.streamDone, state.isCutOff])).toEqual([
        [false, false, false],
      ]);
      expect(bloc.state).toMatchObject({
        isLoading: false,
        error: 'We not able to generate your result, please try again',
      });
      expect(recorded).toEqual([]);
    },
  );

  it('stops mid-stream: the request ends, what arrived stays and is kept as stopped', async () => {
    const { streams, bloc, states, recorded } = setUp();
    bloc.add(new GenerateResponseEvent('x', 'essay_success'));
    streams.push(piece('Half'), piece(' an answer'));
    await settle();
    bloc.add(new StopEvent());
    await settle();
    // These come after the stop and must change neither the text nor how the answer ended.
    streams.push(piece(' late'), finish);
    await settle();
    expect(streams.aborts).toBe(1);
    expect(states[states.length - 1]).toMatchObject({
      answerText: 'Half an answer',
      streamDone: true,
      isStopped: true,
      isCutOff: false,
      error: '',
    });
    // The whole list is compared, so the late finish chunk must not have added a second record for
    // the same answer.
    expect(recorded).toEqual([{ answerText: 'Half an answer', end: 'stopped', rating: null }]);
  });

  it('marks an answer that breaks after some pieces as cut off, then continues it by appending the rest', async () => {
    const { streams, bloc, states, recorded } = setUp();
    bloc.add(new GenerateResponseEvent('Rivers', 'essay_success'));
    streams.push(role, piece('Rivers flow'));
    // Text has arrived before the break, which is what makes this a cut-off answer and not a
    // failed one.
    streams.fail(new ChatStreamError('connection reset', 'transport'));
    await settle();
    expect(bloc.state).toMatchObject({
      isCutOff: true,
      streamDone: true,
      error: expect.stringMatching(/.+/),
    });
    // Continuing clears the mark and the error at once, before a new piece arrives, and opens the
    // stream again.
    bloc.add(new ContinueEvent());
    await settle();
    expect(bloc.state).toMatchObject({ isCutOff: false, streamDone: false, error: '' });
    streams.push(piece(' to the sea.'), finish);
    await settle();
    // Index 1 is the continuation. It sends the prompt, then the partial text as the assistant's
    // own message, then the instruction to go on, so the model sees where it stopped.
    expect(streams.requests[1]).toEqual([
      { role: 'user', content: 'Rivers' },
      { role: 'assistant', content: 'Rivers flow' },
      { role: 'user', content: CONTINUE_INSTRUCTION },
    ]);
    expect(bloc.state).toMatchObject({
      answerText: 'Rivers flow to the sea.',
      streamDone: true,
      isCutOff: false,
    });
    // The screen keeps the answer it has and appends only the new pieces.
    expect(states.filter((state) => state.responseText).map((state) => state.responseText)).toEqual([
      'Rivers flow',
      ' to the sea.',
    ]);
    // Both ends of the stream are recorded: first the partial text as cut off, then the joined
    // text as finished.
    expect(recorded.map((answer) => [answer.end, answer.answerText])).toEqual([
      ['cutOff', 'Rivers flow'],
      ['finished', 'Rivers flow to the sea.'],
    ]);
  });

  it('retries a cut-off answer from the start, replacing the text', async () => {
    const { streams, bloc, states } = setUp();
    bloc.add(new GenerateResponseEvent('Rivers', 'essay_success'));
    streams.push(piece('Rivers fl'));
    // The body ends without a finish chunk, which counts as a cut-off once there is text.
    streams.end();
    await settle();
    expect(bloc.state.isCutOff).toBe(true);
    bloc.add(new RetryEvent());
    await settle();
    // The old text is gone as soon as the retry starts; new pieces must not be appended to "Rivers
    // fl".
    expect(bloc.state).toMatchObject({ isLoading: true, answerText: '', isCutOff: false, error: '' });
    streams.push(piece('Rivers flow.'), finish);
    await settle();
    // Unlike Continue, a retry sends the bare prompt and leaves the partial text out.
    expect(streams.requests[1]).toEqual([{ role: 'user', content: 'Rivers' }]);
    expect(states[states.length - 1]).toMatchObject({
      answerText: 'Rivers flow.',
      streamDone: true,
      isCutOff: false,
    });
  });

  it('ignores stop, retry and continue when they do not apply', async () => {
    const { streams, bloc } = setUp();
    bloc.add(new GenerateResponseEvent('x', 'essay_success'));
    streams.push(piece('Done.'), finish);
    await settle();
    // The answer has ended on its finish chunk, so there is no stream to stop and no cut-off to
    // continue. A wrongly accepted Continue would show as a second request.
    bloc.add(new StopEvent());
    bloc.add(new ContinueEvent());
    await settle();
    expect(streams.requests).toHaveLength(1);
    expect(bloc.state).toMatchObject({ isStopped: false, isCutOff: false, streamDone: true });
  });

  it('keeps the rating with the ended answer', async () => {
    const { streams, bloc, recorded } = setUp();
    bloc.add(new GenerateResponseEvent('x', 'essay_success'));
    streams.push(piece('Done.'), finish);
    await settle();
    bloc.add(new DislikeEvent());
    await settle();
    // The first record is made when the stream ends and cannot know the rating. Rating the answer
    // therefore hands the recorder the full answer again, now with its rating.
    expect(recorded).toEqual([
      { answerText: 'Done.', end: 'finished', rating: null },
      { answerText: 'Done.', end: 'finished', rating: 'disliked' },
    ]);
  });

  it('ends the request when the screen closes, also while the service sends nothing', async () => {
    const { streams, bloc } = setUp();
    bloc.add(new GenerateResponseEvent('x', 'essay_success'));
    // Nothing has been pushed, so the request is still waiting for its first chunk when the bloc
    // closes. Closing has to abort it and must not wait for a piece.
    await settle();
    await bloc.close();
    expect(streams.aborts).toBe(1);
  });

  it('reads one text at a time: a second quick tap stops the first reading instead of starting another', async () => {
    const { bloc, states } = setUp();
    // There is no settle between the two taps, so the second has to recognise the reading that the
    // first has only just begun.
    bloc.add(new SpeakTextEvent('hello', 0.5, 'en'));
    bloc.add(new SpeakTextEvent('hello', 0.5, 'en'));
    await settle();
    // One utterance together with one stop means the second tap ended the first reading and
    // started none of its own.
    expect(speechFake.utterances).toHaveLength(1);
    expect(speechFake.stops).toBe(1);
    expect(states[states.length - 1]).toMatchObject({ isPlay: false, isPause: true });
  });

  it('returns the button to Play when the speech engine fails', async () => {
    speechFake.isFailing = true;
    const { bloc, states } = setUp();
    bloc.add(new SpeakTextEvent('hello', 0.5, 'en'));
    await settle();
    // A single state, with isPlay false: the button does not switch to playing for a moment before
    // it falls back.
    expect(states.map((state) => state.isPlay)).toEqual([false]);
    speechFake.isFailing = false;
    // The failed attempt must not count as a running reading, or this tap would stop it instead of
    // starting a new one.
    bloc.add(new SpeakTextEvent('hello', 0.5, 'en'));
    await settle();
    expect(bloc.state.isPlay).toBe(true);
  });
});

describe('AnswerBloc with a thread of follow-ups', () => {
  const RIVERS = 'Write an essay about rivers';

  // The first answer, finished: the thread a follow-up is asked on.
  async function answered(text = 'Rivers flow.') {
    // A thread built here already has one request and one record behind it, so the first follow-up
    // is requests[1].
    const setup = setUp();
    setup.bloc.add(new GenerateResponseEvent(RIVERS, 'essay_success'));
    setup.streams.push(role, piece(text), finish);
    await settle();
    return setup;
  }

  it('sends the thread as messages, logs the turn without the text, and refuses a question while an answer streams', async () => {
    const { streams, bloc, analytics } = await answered();
    bloc.add(new FollowUpEvent('Explain it more simply'));
    await settle();
    // The question stands in the state before any piece has come, with an empty text below it, and
    // the finished answer has moved up into earlier.
    expect(bloc.state).toMatchObject({
      question: 'Explain it more simply',
      answerText: '',
      streamDone: false,
    });
    streams.push(piece('Water goes'));
    await settle();
    // Sent while "Water goes" is still open. The question is refused and not kept for later: the
    // count stays at two, and the third request below holds the question asked after it.
    bloc.add(new FollowUpEvent('Give me a similar exercise'));
    await settle();
    expect(streams.requests).toHaveLength(2);
    streams.push(piece(' down.'), finish);
    await settle();
    bloc.add(new FollowUpEvent('Explain the steps one by one'));
    await settle();
    // Each request carries the whole thread again, questions and answers by turns with the new
    // question last: one message, then three, then five.
    expect(streams.requests).toEqual([
      [{ role: 'user', content: RIVERS }],
      [
        { role: 'user', content: RIVERS },
        { role: 'assistant', content: 'Rivers flow.' },
        { role: 'user', content: 'Explain it more simply' },
      ],
      [
        { role: 'user', content: RIVERS },
        { role: 'assistant', content: 'Rivers flow.' },
        { role: 'user', content: 'Explain it more simply' },
        { role: 'assistant', content: 'Water goes down.' },
        { role: 'user', content: 'Explain the steps one by one' },
      ],
    ]);
    // The opening answer has no follow-up question, hence the empty string. The third turn is
    // still open and therefore not among the earlier ones.
    expect(bloc.state.earlier.map((answer) => [answer.question, answer.answerText])).toEqual([
      ['', 'Rivers flow.'],
      ['Explain it more simply', 'Water goes down.'],
    ]);
    // The refused question is missing from the list, so refusing logs nothing. Turns are logged as
    // strings, "1" for the first follow-up, and the properties hold no text of the question.
    expect(analytics.events).toEqual([
      expect.objectContaining({ name: 'essay_success' }),
      expect.objectContaining({ name: 'answer_follow_up', properties: { workspace: 'writing', turn: '1' } }),
      expect.objectContaining({ name: 'answer_follow_up', properties: { workspace: 'writing', turn: '2' } }),
    ]);
  });

  it('refuses a follow-up while the first answer streams or before it is asked', async () => {
    const { streams, bloc } = setUp();
    // Nothing has been asked on this bloc yet, so there is no answer the question could belong to.
    bloc.add(new FollowUpEvent('Too early'));
    await settle();
    bloc.add(new GenerateResponseEvent(RIVERS, 'essay_success'));
    streams.push(piece('Rivers'));
    await settle();
    bloc.add(new FollowUpEvent('Still too early'));
    await settle();
    // The one request is that of the first answer; neither early question was sent or moved
    // anything into the thread.
    expect(streams.requests).toHaveLength(1);
    expect(bloc.state.earlier).toEqual([]);
  });

  it('stops a follow-up mid-stream: the thread above stays and the whole thread is kept', async () => {
    const { streams, bloc, recorded } = await answered();
    // Given before the follow-up, so the rating has to stay with the first answer when that moves
    // up into the thread.
    bloc.add(new LikeEvent());
    bloc.add(new FollowUpEvent('Explain it more simply'));
    streams.push(piece('Water'));
    await settle();
    // Taken as a base, so that the check below measures only the abort caused by this stop.
    const aborts = streams.aborts;
    bloc.add(new StopEvent());
    await settle();
    expect(streams.aborts).toBe(aborts + 1);
    expect(bloc.state).toMatchObject({ answerText: 'Water', isStopped: true, streamDone: true });
    // The opening answer is at the top of the record and later turns go into followUps, each with
    // its own end and rating. Stopping the follow-up leaves "finished" and "liked" above it as
    // they were.
    expect(recorded[recorded.length - 1]).toEqual({
      answerText: 'Rivers flow.',
      end: 'finished',
      rating: 'liked',
      followUps: [{ question: 'Explain it more simply', answerText: 'Water', end: 'stopped', rating: null }],
    });
  });

  it('cuts off a follow-up, continues it after the thread, then retries only it', async () => {
    // Three states lie behind at this point: loading, the piece and the end. The slice(3) at the
    // bottom starts after them.
    const { streams, bloc, states } = await answered();
    bloc.add(new FollowUpEvent('Explain it more simply'));
    streams.push(piece('Water goes'));
    streams.fail(new ChatStreamError('connection reset', 'transport'));
    await settle();
    expect(bloc.state).toMatchObject({ isCutOff: true, streamDone: true, answerText: 'Water goes' });
    expect(bloc.state.error).not.toBe('');
    bloc.add(new ContinueEvent());
    streams.push(piece(' dow'));
    // The continuation breaks as well, which leaves "Water goes dow" cut off for the retry to
    // replace.
    streams.end();
    await settle();
    bloc.add(new RetryEvent());
    streams.push(piece('Rain falls.'), finish);
    await settle();
    const thread = [
      { role: 'user', content: RIVERS },
      { role: 'assistant', content: 'Rivers flow.' },
      { role: 'user', content: 'Explain it more simply' },
    ];
    // The first attempt and the retry send the same messages. Only Continue adds the partial text
    // and the instruction, and neither stays behind in the thread for the retry.
    expect(streams.requests.slice(1)).toEqual([
      thread,
      [
        ...thread,
        { role: 'assistant', content: 'Water goes' },
        { role: 'user', content: CONTINUE_INSTRUCTION },
      ],
      thread,
    ]);
    expect(bloc.state).toMatchObject({ answerText: 'Rain falls.', isCutOff: false, streamDone: true });
    expect(bloc.state.earlier).toEqual([expect.objectContaining({ answerText: 'Rivers flow.' })]);
    // The first answer stays on the screen throughout: no state goes back to the waiting view.
    expect(states.slice(3).every((state) => state.earlier.length === 1)).toBe(true);
  });

  it.each([
    [
      'an error before any piece',
      (streams: ScriptedStreams) => streams.fail(new ChatStreamError('x', 'service', 503)),
    ],
    ['only blanks', (streams: ScriptedStreams) => streams.push(piece('\n\n'), piece('  '), finish)],
  ])('keeps a follow-up that failed with %s in the thread, to be asked again', async (_name, fail) => {
    const { streams, bloc, recorded } = await answered();
    // The finished first answer has already been recorded; a follow-up without text must not add
    // to that count.
    const kept = recorded.length;
    bloc.add(new FollowUpEvent('Explain it more simply'));
    await settle();
    fail(streams);
    await settle();
    // A first answer that fails empty is not marked cut off, but here the thread above stays on
    // the screen, so the empty turn is marked cut off and done, which lets Retry act on it.
    expect(bloc.state).toMatchObject({ answerText: '', isCutOff: true, streamDone: true, isLoading: false });
    expect(bloc.state.error).toBe('We not able to generate your result, please try again');
    expect(recorded).toHaveLength(kept);
    // There is no text to go on from, so nothing is sent: the two requests are the first answer
    // and the failed follow-up.
    bloc.add(new ContinueEvent());
    await settle();
    expect(streams.requests).toHaveLength(2);
    bloc.add(new RetryEvent());
    streams.push(piece('Simpler.'), finish);
    await settle();
    expect(bloc.state).toMatchObject({ answerText: 'Simpler.', isCutOff: false, error: '' });
  });

  it('says once that a long thread no longer carries its oldest turns', async () => {
    const { streams, bloc, states } = setUp();
    // Ten follow-ups on top of the opening answer make eleven pairs of question and answer before
    // anything new is asked.
    const followUps = Array.from({ length: 10 }, (_, index) => ({
      question: `Question ${index}`,
      answerText: `Answer ${index}`,
      end: 'finished' as const,
      rating: null,
    }));
    // saved is declared further down in the file; it can be used here because test bodies run only
    // after the whole file has been loaded.
    bloc.add(new ShowSavedAnswerEvent({ ...saved, followUps }, 'answer_history_success'));
    bloc.add(new FollowUpEvent('One more'));
    streams.push(piece('Sure.'), finish);
    await settle();
    bloc.add(new FollowUpEvent('And another'));
    streams.push(piece('Again.'), finish);
    await settle();
    // 19 messages are nine pairs and the new question. The opening pair is kept with the eight
    // newest follow-ups, so of Question 0 to Question 9 the first two are dropped. The second
    // request has one more pair to choose from and still stays at 19.
    expect(streams.requests.map((messages) => messages.length)).toEqual([19, 19]);
    expect(streams.requests[0].slice(0, 3)).toEqual([
      { role: 'user', content: saved.prompt },
      { role: 'assistant', content: saved.answerText },
      { role: 'user', content: 'Question 2' },
    ]);
    // Counts the changes from untrimmed to trimmed and not the states that carry the flag, which
    // may stay set through a whole stream.
    expect(
      states.filter((state, index) => state.isThreadTrimmed && !states[index - 1]?.isThreadTrimmed),
    ).toHaveLength(1);
  });
});

/**
 * Ended as cut off with some text in it, so both Retry and Continue apply to it.
 */
const saved: AnswerRecord = {
  id: 'kept',
  workspace: 'writing',
  questionText: 'Rivers',
  prompt: 'Write an essay about rivers',
  answerText: 'Rivers flow',
  end: 'cutOff',
  rating: 'liked',
  isCoding: false,
  time: 1,
};

describe('AnswerBloc on an answer reopened from the history', () => {
  // Here the opening answer is finished and the follow-up is the broken turn, so Retry has to
  // replace that one and leave the text above it alone.
  const withFollowUp: AnswerRecord = {
    ...saved,
    end: 'finished',
    followUps: [{ question: 'Simpler?', answerText: 'Wat', end: 'cutOff', rating: null }],
  };
  // Each row gives the event, the record to reopen, the piece the service then sends, the one
  // request expected, and the fields the new record must have.
  it.each([
    [
      'Retry',
      new RetryEvent(),
      saved,
      'Rivers flow to the sea.',
      [{ role: 'user', content: saved.prompt }],
      {
        answerText: 'Rivers flow to the sea.',
      },
    ],
    [
      'Continue',
      new ContinueEvent(),
      saved,
      ' to the sea.',
      [
        { role: 'user', content: saved.prompt },
        { role: 'assistant', content: 'Rivers flow' },
        { role: 'user', content: CONTINUE_INSTRUCTION },
      ],
      { answerText: 'Rivers flow to the sea.' },
    ],
    [
      'Retry of its last follow-up',
      new RetryEvent(),
      withFollowUp,
      'Water.',
      [
        { role: 'user', content: saved.prompt },
        { role: 'assistant', content: 'Rivers flow' },
        { role: 'user', content: 'Simpler?' },
      ],
      {
        answerText: 'Rivers flow',
        followUps: [{ question: 'Simpler?', answerText: 'Water.', end: 'finished', rating: null }],
      },
    ],
  ] as const)(
    'sends its own prompt and thread again on %s, and keeps the new text in its place',
    async (_name, event, record, pushed, request, kept) => {
      const { streams, bloc, recorded } = setUp();
      bloc.add(new ShowSavedAnswerEvent(record, 'answer_history_success'));
      await settle();
      // The end of the last turn decides: with withFollowUp the opening answer is finished, yet
      // the state is cut off because its follow-up was.
      expect(bloc.state).toMatchObject({ isCutOff: true, streamDone: true });
      bloc.add(event);
      streams.push(piece(pushed), finish);
      await settle();
      // One request in the whole list also shows that opening the record sent nothing by itself.
      expect(streams.requests).toEqual([request]);
      expect(recorded[recorded.length - 1]).toMatchObject(kept);
    },
  );
});

describe('AnswerBloc on a stream of blanks only', () => {
  it.each([
    ['blank lines', ['\n\n']],
    ['spaces', ['  ']],
    ['spaces and lines in pieces', [' ', '\n', '\t\n']],
  ])('ends %s as no answer: not ready, not kept', async (_name, pieces) => {
    const { streams, bloc, states, recorded } = setUp();
    bloc.add(new GenerateResponseEvent('x', 'essay_success'));
    streams.push(role, ...pieces.map(piece), finish);
    await settle();
    // All states are checked and not only the last, because one early isSuccess would be enough to
    // take AnswerPage out of its waiting view.
    expect(states.some((state) => state.isSuccess || state.streamDone)).toBe(false);
    expect(bloc.state).toMatchObject({
      isLoading: false,
      error: 'We not able to generate your result, please try again',
    });
    expect(recorded).toEqual([]);
  });

  it('keeps blanks that come before the text', async () => {
    const { streams, bloc } = setUp();
    bloc.add(new GenerateResponseEvent('x', 'essay_success'));
    streams.push(piece('\n\n'), piece('Text'), finish);
    await settle();
    // The blank lines are held until the text comes and then lead the answer; they are not thrown
    // away while it is still unclear whether any text will follow.
    expect(bloc.state).toMatchObject({ answerText: '\n\nText', streamDone: true });
  });
});
