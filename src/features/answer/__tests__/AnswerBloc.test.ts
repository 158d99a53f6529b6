import { clipboardFake, netInfoFake, speechFake } from '../../../../test/nativeFakes';
import { finish, noChoices, piece, ScriptedStreams } from '../../../../test/ScriptedStreams';
import { ChatStreamError } from '../../../core/data/ChatStreamError';
import type * as ConnectionModule from '../../../core/http/NetInfoConnectionChecker';
import type * as LocalizationModule from '../../../core/localization/localization';
import { DataRepository } from '../../../core/data/DataRepository';
import { netInfoConnectionChecker } from '../../../core/http/NetInfoConnectionChecker';
import { initLocalization, setLanguage } from '../../../core/localization/localization';
import { copyText } from '../../../core/platform/clipboard/copyText';
import { createSpeechEngine } from '../../../core/platform/speech/ExpoSpeechEngine';
import { RecordingAnalytics } from '../../../core/services/analytics/RecordingAnalytics';
import { AnswerBloc } from '../state/AnswerBloc';
import { CopyEvent, GenerateResponseEvent, LikeEvent, SpeakTextEvent } from '../state/AnswerEvent';
import type * as AnswerBlocModule from '../state/AnswerBloc';
import type * as AnswerEventModule from '../state/AnswerEvent';
import type { AnswerState } from '../state/AnswerState';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const streams = new ScriptedStreams();
  const analytics = new RecordingAnalytics();
  const bloc = new AnswerBloc(new DataRepository(streams), {
    connectionChecker: netInfoConnectionChecker,
    analytics,
    speech: createSpeechEngine(),
    copyText,
    log: () => undefined,
  });
  const states: AnswerState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { streams, analytics, bloc, states };
}

beforeAll(() => initLocalization());
beforeEach(() => {
  netInfoFake.reset();
  speechFake.reset();
  clipboardFake.reset();
});

describe('AnswerBloc', () => {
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
    await setLanguage('it');
    expect((await offlineStates())[1]).toEqual([false, 'Connection error']);
    await setLanguage('en');
  });

  it('without a network in an Italian process says so in Italian', async () => {
    await jest.isolateModulesAsync(async () => {
      const localization = require('../../../core/localization/localization') as typeof LocalizationModule;
      const { AnswerBloc: IsolatedBloc } = require('../state/AnswerBloc') as typeof AnswerBlocModule;
      const events = require('../state/AnswerEvent') as typeof AnswerEventModule;
      const { netInfoConnectionChecker: checker } =
        require('../../../core/http/NetInfoConnectionChecker') as typeof ConnectionModule;
      await localization.initLocalization();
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

  it('publishes every piece in order, equal pieces twice, then the end of the stream', async () => {
    await setLanguage('en');
    const { streams, analytics, bloc, states } = setUp();
    bloc.add(new GenerateResponseEvent('Rivers', 'essay_success'));
    streams.push(piece('A'), piece(' very'), piece(' very'), piece(' long river'), finish);
    await settle();
    expect(streams.prompts).toEqual(['Rivers']);
    expect(analytics.events.map((event) => event.name)).toEqual(['essay_success']);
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
    streams.push(piece('one'), noChoices);
    await settle();
    expect(states[states.length - 1]).toMatchObject({ isSuccess: true, streamDone: true, responseText: '' });
  });

  it.each([
    ['before the first piece: the screen gets the error to close with', [], false, false],
    ['after some pieces: what arrived stays, marked done', [piece('part')], true, true],
  ])('turns a stream failure %s', async (_name, before, isSuccess, streamDone) => {
    const { streams, bloc, states } = setUp();
    bloc.add(new GenerateResponseEvent('x', 'essay_success'));
    streams.push(...before);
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
    expect(states[states.length - 1].error).not.toBe('');
  });

  it('handles copy, like and speech while the stream is still delivering', async () => {
    const { streams, bloc, states } = setUp();
    bloc.add(new GenerateResponseEvent('x', 'essay_success'));
    streams.push(piece('first'));
    await settle();
    bloc.add(new CopyEvent('\n\n  first  \n'));
    bloc.add(new LikeEvent());
    bloc.add(new SpeakTextEvent('first', 0.46, 'it'));
    await settle();
    streams.push(piece(' second'), finish);
    await settle();
    expect(clipboardFake.writes).toEqual(['first']);
    expect(speechFake.utterances).toEqual([
      expect.objectContaining({ text: 'first', language: 'it', rate: 1 }),
    ]);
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
    bloc.add(new SpeakTextEvent('hello', 0.5, 'en'));
    await settle();
    speechFake.finishCurrent();
    expect(states[states.length - 1]).toMatchObject({ isPlay: false, isPause: true });
    bloc.add(new SpeakTextEvent('hello', 0.0, 'en'));
    await settle();
    bloc.add(new SpeakTextEvent('hello', 0.0, 'en'));
    await settle();
    expect(speechFake.stops).toBe(1);
    expect(states[states.length - 1]).toMatchObject({ isPlay: false, isPause: true });
  });
});
