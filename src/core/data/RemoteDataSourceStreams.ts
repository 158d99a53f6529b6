import type { ChatChunk } from './ChatChunk';
import type { ChatMessage } from './ChatMessage';

export type RemoteDataSourceStreams = {
  // Starts the request at once; one consumer reads the chunks in order. Aborting `signal` ends
  // the request, also while it waits for the service.
  chatStream(messages: readonly ChatMessage[], signal?: AbortSignal): AsyncIterable<ChatChunk>;
};
