import type { ChatChunk } from './ChatChunk';
import { chatChunkFromJson } from './ChatChunk';
import { ChatStreamError } from './ChatStreamError';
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
  log?: (line: string) => void;
};

const DATA_PREFIX = 'data: ';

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

  chatStream(prompt: string): AsyncIterable<ChatChunk> {
    const abort = new AbortController();
    // The request leaves now, not at the first read.
    const response = this.send(prompt, abort);
    response.catch(() => undefined);
    return this.read(response, abort);
  }

  private async send(prompt: string, abort: AbortController): Promise<Response> {
    const { url, model, authorizer, log } = this.options;
    const address = url();
    log?.(`chat request: POST ${address}`);
    const body = JSON.stringify({
      model,
      stream: true,
      messages: [{ role: 'user', content: prompt }],
      max_tokens: 3500,
    });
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

  private withIdleLimit<T>(abort: AbortController, step: () => Promise<T>): Promise<T> {
    const { idleTimeoutMs } = this.options;
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        abort.abort();
        reject(new ChatStreamError(`No answer within ${idleTimeoutMs / 1000} s`, 'timeout'));
      }, idleTimeoutMs);
      step().then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }
}
