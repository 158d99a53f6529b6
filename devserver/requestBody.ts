import type { IncomingMessage } from 'node:http';

export type RequestBody =
  | { kind: 'complete'; bytes: Buffer }
  | { kind: 'too-large' }
  | { kind: 'too-slow' }
  // The client went away before the end.
  | { kind: 'aborted' };

// Node times out slow headers by itself, but a client may then trickle the body for minutes,
// holding the connection and everything read so far.
export function readRequestBody(
  req: IncomingMessage,
  limits: { maxBytes: number; timeoutMs: number },
): Promise<RequestBody> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const finish = (result: RequestBody) => {
      clearTimeout(timer);
      req.off('data', onData).off('end', onEnd).off('error', onAborted).off('close', onAborted);
      resolve(result);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limits.maxBytes) finish({ kind: 'too-large' });
      else chunks.push(chunk);
    };
    const onEnd = () => finish({ kind: 'complete', bytes: Buffer.concat(chunks) });
    const onAborted = () => finish({ kind: 'aborted' });
    const timer = setTimeout(() => finish({ kind: 'too-slow' }), limits.timeoutMs);
    req.on('data', onData).on('end', onEnd).on('error', onAborted).on('close', onAborted);
  });
}
