export type ChatStreamErrorKind = 'service' | 'transport' | 'timeout' | 'interrupted';

// One error on the answer stream: the service's own message with its HTTP status, or what went
// wrong on the way.
export class ChatStreamError extends Error {
  constructor(
    message: string,
    readonly kind: ChatStreamErrorKind,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ChatStreamError';
  }
}
