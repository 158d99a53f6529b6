import type { ChatChoice } from './ChatChunk';
import type { ChatMessage } from './ChatMessage';
import type { RemoteDataSourceStreams } from './RemoteDataSourceStreams';

// Sent after a cut-off answer so the service goes on instead of starting again.
export const CONTINUE_INSTRUCTION =
  'Your answer was cut off. Continue exactly where it stopped, without repeating anything.';

export type ChatOptions = {
  // The part of the answer that already arrived: the service is asked to go on from it.
  continueFrom?: string;
  signal?: AbortSignal;
};

export class DataRepository {
  constructor(private readonly streams: RemoteDataSourceStreams) {}

  // Each chunk narrowed to its first choice; a chunk without choices yields null.
  async *chat(prompt: string, options: ChatOptions = {}): AsyncGenerator<ChatChoice | null> {
    const messages: ChatMessage[] = [{ role: 'user', content: prompt }];
    if (options.continueFrom) {
      messages.push({ role: 'assistant', content: options.continueFrom }, { role: 'user', content: CONTINUE_INSTRUCTION });
    }
    for await (const chunk of this.streams.chatStream(messages, options.signal)) {
      yield chunk.choices.length > 0 ? chunk.choices[0] : null;
    }
  }
}
