/*
 * Sends a chat request to the upstream under the configured key, not the client's, and copies the
 * reply through as it arrives. A failure before the reply becomes a 502 with a JSON error; after
 * the head is sent, a failure can only be shown by breaking the connection.
 */
import type { Exchange } from '../exchange';
import { writeJson, writePiece } from '../respond';
import { openAiError } from './openAiErrors';

export type UpstreamChat = { url: string; key: string };

// Hands the request to a real OpenAI-compatible server and streams its reply back unchanged.
export async function forwardChat(exchange: Exchange, upstream: UpstreamChat): Promise<void> {
  const { res, signal } = exchange;
  let reply: Response;
  try {
    reply = await fetch(upstream.url, {
      method: 'POST',
      headers: {
        'Content-Type': exchange.req.headers['content-type'] ?? 'application/json',
        Accept: exchange.req.headers.accept ?? '*/*',
        Authorization: `Bearer ${upstream.key}`,
      },
      body: new Uint8Array(exchange.body),
      signal,
    });
  } catch (error) {
    // An aborted signal makes `fetch` reject as well, and then no error reply is attempted.
    if (signal.aborted) return;
    // Node's `fetch` rejects with a general message and keeps the actual reason, such as a refused
    // connection, in `cause`.
    const cause =
      error instanceof Error && error.cause instanceof Error ? error.cause.message : String(error);
    writeJson(
      res,
      502,
      openAiError(`The upstream chat service could not be reached: ${cause}`, 'server_error'),
    );
    return;
  }
  // An upstream error such as 429 keeps its status. Other headers are not copied; a content
  // encoding, for instance, would be wrong because `fetch` has already decompressed the body.
  res.writeHead(reply.status, {
    'Content-Type': reply.headers.get('content-type') ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
  });
  // Replies such as 204 have no body to read.
  if (!reply.body) {
    res.end();
    return;
  }
  const reader = reply.body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      if (!(await writePiece(res, value, signal))) return;
    }
    res.end();
  } catch {
    // The upstream broke off mid-answer: pass the break on rather than end the answer cleanly.
    res.destroy();
  }
}
