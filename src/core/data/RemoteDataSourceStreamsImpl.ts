import type { ChatChunk } from './ChatChunk';
import { chatChunkFromJson } from './ChatChunk';
import { ChatStreamError } from './ChatStreamError';
import type { ChatMessage } from './ChatMessage';
import { LineSplitter } from './LineSplitter';
import type { RemoteDataSourceStreams } from './RemoteDataSourceStreams';

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export type ChatStreamOptions = {
  fetch: FetchFunction;
  url: string;
  model: string;
  // Read before every request: the key is a process-wide setting that may arrive late.
  apiKey: () => string;
  // Longest wait for the headers and, after them, between two pieces of the body.
  idleTimeoutMs: number;
  log?: (line: string) => void;
};

const DATA_PREFIX = 'data: ';

function errorMessageFromBody(body: string, status: number): string {
  try {
    const json: unknown = JSON.parse(body);
    if (typeof json === 'object' && json !== null && 'error' in json) {
      const error = (json as { error: unknown }).error;
      const message =
        typeof error === 'object' && error !== null && 'message' in error ? (error as { message: unknown }).message : '';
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
    const { url, model, apiKey, log } = this.options;
    log?.(`chat request: POST ${url}`);
    const body = JSON.stringify({ model, stream: true, messages, max_tokens: 3500 });
    return this.withIdleLimit(abort, () =>
      this.options.fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: `Bearer ${apiKey()}` },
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
        const text = await this.withIdleLimit(abort, () => response.text());
        throw new ChatStreamError(errorMessageFromBody(text, response.status), 'service', response.status);
      }
      if (!response.body) throw new ChatStreamError('The answer has no body', 'interrupted');
      log?.('chat stream: reading');
      const reader = response.body.getReader();
      const lines = new LineSplitter();
      let isComplete = false;
      for (;;) {
        const { done, value } = await this.withIdleLimit(abort, () => reader.read());
        const batch = done ? lines.finish() : lines.push(value);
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
