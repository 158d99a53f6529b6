/*
 * Plays a chat stream from a queue that the test fills. push, fail and end append steps and wake a
 * waiting reader; the iterator takes steps from the front and turns each into a value, a throw or
 * the end. Steps may be queued before the stream is read. The queue belongs to the object, not to
 * one chatStream call, so steps left unread go to the next stream.
 */
import type { ChatChunk } from '../src/core/data/ChatChunk';
import type { ChatMessage } from '../src/core/data/ChatMessage';
import type { RemoteDataSourceStreams } from '../src/core/data/RemoteDataSourceStreams';

type Step = { chunk: ChatChunk } | { error: Error } | { end: true };

export const piece = (content: string): ChatChunk => ({
  id: 'c',
  created: 0,
  choices: [{ index: 0, delta: { content }, finish_reason: null }],
});
export const role: ChatChunk = {
  id: 'c',
  created: 0,
  choices: [{ index: 0, delta: { role: 'assistant', content: '' }, finish_reason: null }],
};
export const finish: ChatChunk = { id: 'c', created: 0, choices: [{ index: 0, delta: { content: '' }, finish_reason: 'stop' }] };
export const noChoices: ChatChunk = { id: 'c', created: 0, choices: [] };

// A chat stream the test feeds step by step, to see the state machine between two pieces.
export class ScriptedStreams implements RemoteDataSourceStreams {
  /**
   * Content of the first message of each request, so a request needs at least one message.
   */
  readonly prompts: string[] = [];
  readonly requests: (readonly ChatMessage[])[] = [];
  aborts = 0;
  private readonly steps: Step[] = [];
  /**
   * Holds one resolver, so only one read may be waiting at a time.
   */
  private wake: (() => void) | null = null;

  push(...chunks: ChatChunk[]): void {
    for (const chunk of chunks) this.steps.push({ chunk });
    this.wake?.();
  }

  fail(error: Error): void {
    this.steps.push({ error });
    this.wake?.();
  }

  end(): void {
    this.steps.push({ end: true });
    this.wake?.();
  }

  chatStream(messages: readonly ChatMessage[], signal?: AbortSignal): AsyncIterable<ChatChunk> {
    this.prompts.push(messages[0].content);
    this.requests.push(messages);
    // A signal that was aborted beforehand fires no event: aborts stays unchanged, yet the first
    // read still throws.
    signal?.addEventListener('abort', () => {
      this.aborts += 1;
      this.wake?.();
    });
    const next = async (): Promise<Step> => {
      // Checks again after each wake, since an abort wakes the reader without adding a step.
      while (this.steps.length === 0 && !signal?.aborted) {
        await new Promise<void>((resolve) => (this.wake = resolve));
      }
      // Abort goes before queued steps: with two pieces waiting, the next read throws and both
      // stay queued.
      if (signal?.aborted) return { error: new Error('aborted') };
      return this.steps.shift() as Step;
    };
    return {
      [Symbol.asyncIterator]: () => ({
        async next() {
          const step = await next();
          if ('error' in step) throw step.error;
          if ('end' in step) return { done: true, value: undefined };
          return { done: false, value: step.chunk };
        },
      }),
    };
  }
}
