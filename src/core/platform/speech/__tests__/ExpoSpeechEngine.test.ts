/*
 * Tests the speech engine against a fake web engine whose queue the tests advance by hand, so they
 * decide when a piece ends, fails or stays silent. The first group follows a reading from the
 * hand-over of its first piece to its single finish, including replacement, late events and
 * failures. The second group checks splitForSpeech alone, which decides where those pieces are
 * cut.
 */
import { webEngine } from '../../../../../test/webSpeechEngine';
import type { SpeechModule } from '../ExpoSpeechEngine';
import { createSpeechEngine } from '../ExpoSpeechEngine';
import { splitForSpeech } from '../splitForSpeech';

const sentence = (index: number) => `Sentence ${index} of a long answer about rivers and their deltas. `;
/**
 * About 42,700 characters in paragraphs of nine sentences; with pieces of at most 4,000 characters
 * this takes eleven or more.
 */
const longAnswer = Array.from(
  { length: 700 },
  (_, index) => sentence(index) + (index % 9 === 8 ? '\n\n' : ''),
).join('');

describe('the speech engine', () => {
  it('reads an answer over the web limit whole, piece after piece, and then says it finished', async () => {
    expect(longAnswer.length).toBeGreaterThan(40000);
    const web = webEngine();
    const engine = createSpeechEngine(web.module);
    const onFinished = jest.fn();
    await engine.speak(longAnswer, onFinished);
    // One piece is handed over at a time: the next when the engine has read the last.
    while (web.queue.length > 0) {
      expect(web.queue).toHaveLength(1);
      expect(onFinished).not.toHaveBeenCalled();
      web.readNext();
    }
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(web.heard.length).toBeGreaterThan(1);
    // Whitespace is collapsed on both sides because a cut drops the spacing around it; the words
    // and their order must still match.
    expect(web.heard.join(' ').replace(/\s+/g, ' ')).toBe(longAnswer.trim().replace(/\s+/g, ' '));
    // Each piece ends where a sentence does.
    for (const piece of web.heard) expect(piece).toMatch(/\.$/);
  });

  it('settles at once even when the engine never reports, so a later tap is not held up', async () => {
    const web = webEngine();
    const engine = createSpeechEngine(web.module);
    const first = jest.fn();
    await engine.speak('Nobody will hear this.', first);
    // The engine stays silent; a new Play replaces the reading instead of queueing behind it.
    const second = jest.fn();
    // No end event came for the first text, so the engine still counts as reading and stops it
    // once before speaking.
    await engine.speak('Read this instead.', second);
    expect(web.stops).toBe(1);
    expect(web.queue.map((utterance) => utterance.text)).toEqual(['Read this instead.']);
    web.readNext();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('lets events of a replaced reading change nothing', async () => {
    const web = webEngine();
    // With a stop that does nothing, the old utterance stays in the fake queue and can still
    // report its end after being replaced.
    const engine = createSpeechEngine({ ...web.module, stop: async () => undefined });
    const first = jest.fn();
    // These 7,000 characters need more than one piece, so an end event that was not ignored would
    // speak the next one. The first reading has number 1 and the second raises the current number
    // to 2, which makes the late event stale.
    await engine.speak(`${'First. '.repeat(1000)}`, first);
    const second = jest.fn();
    await engine.speak('Second.', second);
    // The old reading's first piece ends late: its next piece is not spoken.
    web.readNext();
    expect(web.queue.map((utterance) => utterance.text)).toEqual(['Second.']);
    expect(first).not.toHaveBeenCalled();
  });

  it.each([
    ['on its first piece', 0],
    ['on a later piece', 1],
  ])('ends the reading once when the engine fails %s after taking the text', async (_name, piecesRead) => {
    const web = webEngine();
    const engine = createSpeechEngine(web.module);
    const onFinished = jest.fn();
    await engine.speak(longAnswer, onFinished);
    for (let read = 0; read < piecesRead; read += 1) web.readNext();
    // `speak` has already resolved, so the error ends the reading through onFinished instead of a
    // rejection, and no further piece is queued.
    web.failNext();
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(web.queue).toEqual([]);
  });

  it('rejects a text the engine refuses at once', async () => {
    const refusing: SpeechModule = {
      maxSpeechInputLength: 4000,
      // Reports the error inside the `speak` call itself, before the text counts as handed over,
      // which is the case that must reject.
      speak: (_text, options) => options?.onError?.(new Error('No speech engine') as never),
      stop: async () => undefined,
    };
    await expect(createSpeechEngine(refusing).speak('hello', jest.fn())).rejects.toThrow('No speech engine');
  });
});

describe('a text cut for speech', () => {
  // The limits force each cut: "Four five six. Seven." has 21 characters, one over its limit of
  // 20, so it becomes two pieces. The emoji takes two UTF-16 units, so after nine x's a cut at 10
  // would split it; it moves whole to the next piece.
  it.each<[string, string, number, string[]]>([
    ['at paragraphs first', 'One two. Three.\n\nFour five six.', 20, ['One two. Three.', 'Four five six.']],
    [
      'at sentences',
      'One two three. Four five six. Seven.',
      20,
      ['One two three.', 'Four five six.', 'Seven.'],
    ],
    ['at words when a sentence is too long', 'aaaa bbbb cccc dddd', 10, ['aaaa bbbb', 'cccc dddd']],
    [
      'anywhere when there is no break, but not inside a character',
      `${'x'.repeat(9)}😀y`,
      10,
      ['x'.repeat(9), '😀y'],
    ],
    ['not at all when it fits', '  Short.  ', 10, ['Short.']],
  ])('%s', (_name, text, limit, pieces) => {
    expect(splitForSpeech(text, limit)).toEqual(pieces);
  });
});
