import type { ChatChoice } from './ChatChunk';
import type { RemoteDataSourceStreams } from './RemoteDataSourceStreams';

export class DataRepository {
  constructor(private readonly streams: RemoteDataSourceStreams) {}

  // Each chunk narrowed to its first choice; a chunk without choices yields null.
  async *chat(prompt: string): AsyncGenerator<ChatChoice | null> {
    for await (const chunk of this.streams.chatStream(prompt)) {
      yield chunk.choices.length > 0 ? chunk.choices[0] : null;
    }
  }
}
