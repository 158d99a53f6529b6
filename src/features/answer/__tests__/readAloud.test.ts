/*
 * Tests the Play button of an answer from the tap to the browser's speech queue. Each test builds
 * its own AnswerBloc over a scripted speech module; a tap adds a SpeakTextEvent, lets its work
 * settle and returns whether the state says playing. The tests compare that state with what the
 * module has queued or stopped. Localization has to be ready before the first tap.
 */
import { ScriptedStreams } from '../../../../test/ScriptedStreams';
import { webEngine } from '../../../../test/webSpeechEngine';
import { DataRepository } from '../../../core/data/DataRepository';
import { netInfoConnectionChecker } from '../../../core/http/NetInfoConnectionChecker';
import { initLocalization } from '../../../core/localization/localization';
import { createSpeechEngine } from '../../../core/platform/speech/ExpoSpeechEngine';
import { RecordingAnalytics } from '../../../core/services/analytics/RecordingAnalytics';
import { AnswerBloc } from '../state/AnswerBloc';
import { SpeakTextEvent } from '../state/AnswerEvent';

/**
 * A zero timer fires after the promise callbacks already waiting, which gives the bloc time to
 * change its state.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function readAloud() {
  const web = webEngine();
  const bloc = new AnswerBloc(new DataRepository(new ScriptedStreams()), {
    connectionChecker: netInfoConnectionChecker,
    analytics: new RecordingAnalytics(),
    speech: createSpeechEngine(web.module),
    copyText: async () => undefined,
    log: () => undefined,
  });
  const tap = async (text: string) => {
    bloc.add(new SpeakTextEvent(text, 0.5, 'en'));
    await settle();
    return bloc.state.isPlay;
  };
  return { web, bloc, tap };
}

beforeAll(() => initLocalization());

describe('reading an answer aloud in the browser', () => {
  // The sentence has 67 characters with its last space, so 600 of them make 40,200, more than the
  // 32,767 one utterance may hold.
  const longAnswer = 'The water cycle moves water between the sea, the air and the land. '.repeat(600);

  it('plays an answer over the engine limit, and the next taps pause and play again', async () => {
    expect(longAnswer.length).toBeGreaterThan(32767);
    const { web, tap } = readAloud();
    expect(await tap(longAnswer)).toBe(true);
    expect(web.queue[0].text.length).toBeLessThanOrEqual(32767);
    expect(await tap(longAnswer)).toBe(false);
    expect(web.stops).toBe(1);
    expect(await tap(longAnswer)).toBe(true);
    // Still one utterance after playing twice: the pause removed the first, so the answer is not
    // queued double.
    expect(web.queue).toHaveLength(1);
  });

  it('is not held up by an engine that never reports', async () => {
    const { web, tap } = readAloud();
    expect(await tap('Silence.')).toBe(true);
    expect(await tap('Silence.')).toBe(false);
    expect(await tap('Now speak.')).toBe(true);
    // The text that was paused is gone from the queue, though the engine never reported a start or
    // an end for it.
    expect(web.queue.map((utterance) => utterance.text)).toEqual(['Now speak.']);
    // Read to the end, the button returns to Play.
    web.readNext();
    await settle();
    expect(await tap('Again.')).toBe(true);
  });
});
