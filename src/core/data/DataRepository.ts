import type { ChatChoice } from './ChatChunk';
import type { ChatMessage } from './ChatMessage';
import type { ChatThread } from './ChatThread';
import { fitThread } from './fitThread';
import type { RemoteDataSourceStreams } from './RemoteDataSourceStreams';

// Sent after a cut-off answer so the service goes on instead of starting again.
export const CONTINUE_INSTRUCTION =
  'Your answer was cut off. Continue exactly where it stopped, without repeating anything.';

export type ChatOptions = {
  // The part of the answer that already arrived: the service is asked to go on from it.
  continueFrom?: string;
  signal?: AbortSignal;
  // Told when the thread was too long for one request and its oldest turns were left out.
  onTrimmed?: () => void;
};

const user = (content: string): ChatMessage => ({ role: 'user', content });
const assistant = (content: string): ChatMessage => ({ role: 'assistant', content });

// The request's messages: the first prompt as the first user message, each answer as the
// assistant's and each later question as the user's, within the service's limits.
export function threadMessages(thread: ChatThread, continueFrom?: string) {
  const [first, ...later] = thread.earlier;
  const head = first ? [user(first.question), assistant(first.answer)] : [];
  const turns = later.map((turn) => [user(turn.question), assistant(turn.answer)] as const);
  const tail = [user(thread.question)];
  if (continueFrom) tail.push(assistant(continueFrom), user(CONTINUE_INSTRUCTION));
  return fitThread(head, turns, tail);
}

export class DataRepository {
  constructor(private readonly streams: RemoteDataSourceStreams) {}

  // Each chunk narrowed to its first choice; a chunk without choices yields null.
  async *chat(thread: ChatThread, options: ChatOptions = {}): AsyncGenerator<ChatChoice | null> {
    const { messages, isTrimmed } = threadMessages(thread, options.continueFrom);
    if (isTrimmed) options.onTrimmed?.();
    for await (const chunk of this.streams.chatStream(messages, options.signal)) {
      yield chunk.choices.length > 0 ? chunk.choices[0] : null;
    }
  }
}
