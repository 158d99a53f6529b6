import type { ChatChunk } from './ChatChunk';
import { chatChunkFromJson } from './ChatChunk';
import { ChatStreamError } from './ChatStreamError';
import type { ChatMessage } from './ChatMessage';
import { LineSplitter } from './LineSplitter';
import type { RemoteDataSourceStreams } from './RemoteDataSourceStreams';
import type { RequestAuthorizer } from '../http/RequestAuthorizer';

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export type ChatStreamOptions = {
  fetch: FetchFunction;
  // Read before every request: addresses and credentials may arrive after start-up.
  url: () => string;
  model: string;
  authorizer: RequestAuthorizer;
  // Longest wait for the headers and, after them, between two pieces of the body.
  idleTimeoutMs: number;
  // Limits on what a reply may make the app hold: one line, and the whole body.
  maxLineLength?: number;
  maxReplyBytes?: number;
  log?: (line: string) => void;
};

const DATA_PREFIX = 'data: ';
// An answer of 3500 tokens takes well under a megabyte as events; far more is not an answer.
const MAX_LINE_LENGTH = 1024 * 1024;
const MAX_REPLY_BYTES = 8 * 1024 * 1024;

function errorMessageFromBody(body: string, status: number): string {
  try {
    const json: unknown = JSON.parse(body);
    if (typeof json === 'object' && json !== null && 'error' in json) {
      const error = (json as { error: unknown }).error;
      const message =
        typeof error === 'object' && error !== null && 'message' in error
          ? (error as { message: unknown }).message
          : '';
      return typeof message === 'string' && message ? message : JSON.stringify(error);
    }
  } catch {
    // not JSON: the body itself says what went wrong
  }
  return body.trim() || `HTTP ${status}`;
}

export class RemoteDataSourceStreamsImpl implements RemoteDataSourceStreams {
  constructor(private readonly options: ChatStreamOptions) {}

  chatStream(messages: readonly ChatMessage[], signal?: AbortSignal): AsyncIterable<ChatChunk> {
    const abort = new AbortController();
    if (signal?.aborted) abort.abort();
    signal?.addEventListener('abort', () => abort.abort(), { once: true });
    // The request leaves now, not at the first read.
    const response = this.send(messages, abort);
    response.catch(() => undefined);
    return this.read(response, abort);
  }

  private async send(messages: readonly ChatMessage[], abort: AbortController): Promise<Response> {
    const { url, model, authorizer, log } = this.options;
    const address = url();
    log?.(`chat request: POST ${address}`);
    const body = JSON.stringify({ model, stream: true, messages, max_tokens: 3500 });
    return this.withIdleLimit(abort, async () =>
      this.options.fetch(address, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8', ...(await authorizer.headers()) },
        body,
        signal: abort.signal,
      }),
    );
  }

  private async *read(pending: Promise<Response>, abort: AbortController): AsyncGenerator<ChatChunk> {
    const { log } = this.options;
    try {
      const response = await pending;
      const contentType = response.headers.get('content-type') ?? '';
      if (!response.ok || !contentType.includes('text/event-stream')) {
        const text = response.body ? await this.readErrorBody(response.body.getReader(), abort) : '';
        throw new ChatStreamError(errorMessageFromBody(text, response.status), 'service', response.status);
      }
      if (!response.body) throw new ChatStreamError('The answer has no body', 'interrupted');
      const reader = response.body.getReader();
      log?.('chat stream: reading');
      const lines = new LineSplitter(this.options.maxLineLength ?? MAX_LINE_LENGTH);
      const maxReplyBytes = this.options.maxReplyBytes ?? MAX_REPLY_BYTES;
      let received = 0;
      let isComplete = false;
      for (;;) {
        const { done, value } = await this.withIdleLimit(abort, () => reader.read());
        received += value?.byteLength ?? 0;
        if (received > maxReplyBytes) throw new ChatStreamError('The answer is too long', 'interrupted');
        const batch = this.split(lines, done ? undefined : value);
        for (const line of batch) {
          if (!line.startsWith(DATA_PREFIX)) continue;
          const payload = line.slice(DATA_PREFIX.length);
          if (payload.trim() === '[DONE]') {
            isComplete = true;
            continue;
          }
          const chunk = this.decode(payload);
          if (chunk.choices.length === 0 || chunk.choices[0].finish_reason !== null) isComplete = true;
          yield chunk;
        }
        if (done) break;
      }
      log?.('chat stream: done');
      // Some platforms report a cut-off body as a normal end: only the service's own end marks count.
      if (!isComplete) throw new ChatStreamError('The answer was cut off', 'interrupted');
    } catch (error) {
      throw this.toStreamError(error);
    } finally {
      abort.abort();
    }
  }

  private split(lines: LineSplitter, bytes: Uint8Array | undefined): string[] {
    try {
      return bytes === undefined ? lines.finish() : lines.push(bytes);
    } catch {
      throw new ChatStreamError('A line of the answer is too long', 'interrupted');
    }
  }

  // The service's error object is small; a body past the reply limit is not read to its end.
  private async readErrorBody(
    reader: ReadableStreamDefaultReader<Uint8Array>,
    abort: AbortController,
  ): Promise<string> {
    const decoder = new TextDecoder('utf-8');
    const maxReplyBytes = this.options.maxReplyBytes ?? MAX_REPLY_BYTES;
    const pieces: string[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await this.withIdleLimit(abort, () => reader.read());
      if (done) break;
      received += value.byteLength;
      if (received > maxReplyBytes) return '';
      pieces.push(decoder.decode(value, { stream: true }));
    }
    pieces.push(decoder.decode());
    return pieces.join('');
  }

  private decode(payload: string): ChatChunk {
    try {
      return chatChunkFromJson(JSON.parse(payload));
    } catch {
      throw new ChatStreamError('The answer stream could not be read', 'interrupted');
    }
  }

  private toStreamError(error: unknown): ChatStreamError {
    if (error instanceof ChatStreamError) return error;
    const message = error instanceof Error ? error.message : String(error);
    return new ChatStreamError(message, 'transport');
  }

  // Each wait ends at the idle limit or when the request is aborted, whichever comes first: some
  // platforms do not end a pending read when the request is aborted.
  private withIdleLimit<T>(abort: AbortController, step: () => Promise<T>): Promise<T> {
    const { idleTimeoutMs } = this.options;
    return new Promise<T>((resolve, reject) => {
      const onAbort = () => {
        clearTimeout(timer);
        reject(new ChatStreamError('The request was stopped', 'interrupted'));
      };
      const timer = setTimeout(() => {
        abort.signal.removeEventListener('abort', onAbort);
        abort.abort();
        reject(new ChatStreamError(`No answer within ${idleTimeoutMs / 1000} s`, 'timeout'));
      }, idleTimeoutMs);
      if (abort.signal.aborted) return onAbort();
      abort.signal.addEventListener('abort', onAbort, { once: true });
      step().then(
        (value) => {
          clearTimeout(timer);
          abort.signal.removeEventListener('abort', onAbort);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          abort.signal.removeEventListener('abort', onAbort);
          reject(error);
        },
      );
    });
  }
}
