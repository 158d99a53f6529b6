import type { ChatChunk } from './ChatChunk';

export type RemoteDataSourceStreams = {
  // Starts the request at once; one consumer reads the chunks in order.
  chatStream(prompt: string): AsyncIterable<ChatChunk>;
};
