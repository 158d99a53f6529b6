/*
 * Answers chat completion requests with server-sent events in OpenAI's chunk format, from
 * generated text or by passing the request to a configured upstream. The key is checked first,
 * then the pacing controls and the body are validated, and the text is cut into pieces and sent
 * one frame at a time. A queued fault can add an odd frame after the first piece or cut the stream
 * at a chosen piece. All validation comes before the 200 head, because after it an error can no
 * longer be sent as a JSON reply with its own status.
 */
import { randomBytes } from 'node:crypto';

import type { Exchange, ServiceRoute } from '../exchange';
import type { Fault } from '../faults';
import { isRecord, jsonObjectOf } from '../json';
import { pause, writeJson, writePiece } from '../respond';
import { sameSecret } from '../secrets';
import { answerPieces, buildAnswer } from './answer';
import { errorForStatus, incorrectKeyError, missingKeyError, openAiError } from './openAiErrors';
import { forwardChat, type UpstreamChat } from './upstream';

export type ChatOptions = {
  apiKey: string;
  // Pause between content pieces unless the request asks for another.
  pieceIntervalMs: number;
  // How many pieces an answer has unless the request asks for another count (benchmarks).
  defaultPieces: number | undefined;
  /**
   * When this is set, the pieces and interval controls have no effect, since the request is
   * forwarded before they are read.
   */
  upstream: UpstreamChat | undefined;
};

const MAX_PIECES = 1_000_000;
const MAX_INTERVAL_MS = 60_000;
/**
 * These faults alter the generated stream, so they are refused when the reply is copied from an
 * upstream.
 */
const STREAM_FAULTS = new Set(['drop', 'end', 'malformed', 'empty-choices', 'no-content']);

// `?pieces=N&interval=MS` or the headers `x-devserver-pieces` / `x-devserver-interval`.
function control(exchange: Exchange, name: 'pieces' | 'interval', max: number): number | undefined | Error {
  const header = exchange.req.headers[`x-devserver-${name}`];
  // The query wins over the header: `?pieces=5` with a header of 9 gives 5.
  const text = exchange.url.searchParams.get(name) ?? (typeof header === 'string' ? header : undefined);
  if (text === undefined) return undefined;
  // `Number` also accepts forms such as `1e3`, `0x10` and blank text, so the digit test below
  // decides what counts as a whole number.
  const value = Number(text);
  return /^\d+$/.test(text) && value <= max
    ? value
    : new Error(`"${name}" must be a whole number up to ${max}`);
}

/**
 * Content may be a plain string or a list of parts. Text parts are joined without a separator,
 * other parts add nothing, and any other kind of content gives an empty text.
 */
function textOf(content: unknown): string {
  if (typeof content === 'string') return content;
  if (!Array.isArray(content)) return '';
  return content
    .map((part) => (isRecord(part) && part.type === 'text' && typeof part.text === 'string' ? part.text : ''))
    .join('');
}

// `continueFrom`: the assistant's own words sent back after a cut-off, to be continued.
type ChatRequest = { model: string; prompt: string; continueFrom: string };

function readRequest(body: Buffer): ChatRequest | Error {
  const parsed = jsonObjectOf(body);
  if (!parsed)
    return new Error('We could not parse the JSON body of your request. The API expects a JSON object.');
  const { model, messages, stream } = parsed;
  if (typeof model !== 'string' || model === '') return new Error('You must provide a model parameter.');
  if (!Array.isArray(messages) || messages.length === 0)
    return new Error("'messages' must be a non-empty array.");
  if (stream !== true) return new Error('This stand-in only streams: send "stream": true.');
  // The index is -1 without an assistant message, and 0 is ignored because no question comes
  // before it. For `[user, assistant, user]` it is 1: the prompt comes from the first message and
  // the text to continue from the second.
  const assistantAt: number = messages.findLastIndex((message) => isRecord(message) && message.role === 'assistant');
  const asked = assistantAt > 0 ? messages.slice(0, assistantAt) : messages;
  const lastUser: unknown = asked.findLast((message) => isRecord(message) && message.role === 'user');
  const assistant: unknown = messages[assistantAt];
  return {
    model,
    prompt: isRecord(lastUser) ? textOf(lastUser.content) : '',
    continueFrom: assistantAt > 0 && isRecord(assistant) ? textOf(assistant.content) : '',
  };
}

// What follows the text the client already has; the whole answer when that text is not its start.
function remainingPieces(pieces: string[], continueFrom: string): string[] {
  if (!continueFrom) return pieces;
  const whole = pieces.join('');
  if (!whole.startsWith(continueFrom)) return pieces;
  // With `one two three` and a client that has `one`, the rest is sent as a space, `two ` and
  // `three`. If the client already has everything, no pieces remain and the stream goes straight
  // to its closing frames.
  const rest = whole.slice(continueFrom.length);
  // Word pieces start at a word: white space the cut left in front travels as a piece of its own.
  const space = /^\s*/.exec(rest)?.[0] ?? '';
  return space ? [space, ...answerPieces(rest)] : answerPieces(rest);
}

async function streamAnswer(
  exchange: Exchange,
  model: string,
  pieces: string[],
  intervalMs: number,
): Promise<void> {
  const { res, signal, fault } = exchange;
  // The id and the time are made once, so the regular frames of an answer all carry the same
  // values and a client can tell that they belong together.
  const id = `chatcmpl-${randomBytes(12).toString('hex')}`;
  const created = Math.floor(Date.now() / 1000);
  const frame = (choices: unknown[]) =>
    `data: ${JSON.stringify({ id, object: 'chat.completion.chunk', created, model, choices })}\n\n`;
  const choice = (delta: Record<string, string>, finishReason: string | null) => ({
    index: 0,
    delta,
    finish_reason: finishReason,
  });
  // The malformed frame breaks off inside its JSON but still ends with a blank line, so the client
  // receives it as a complete event whose data cannot be parsed.
  const faultFrame: Partial<Record<Fault['kind'], string>> = {
    malformed: `data: {"id":"${id}","object":"chat.completion.chunk","choices":[{"index":0,"delta":{"content":\n\n`,
    'empty-choices': frame([]),
    'no-content': frame([choice({}, null)]),
  };
  // Capped at the length of the answer, so a cut at 10 on a 3-piece answer falls after piece 3
  // instead of never happening. Undefined means no cut, while 0 cuts right after the opening
  // frame.
  const cutAt =
    fault?.kind === 'drop' || fault?.kind === 'end' ? Math.min(fault.pieces, pieces.length) : undefined;
  // `destroy` breaks the connection, which the client sees as an error. `end` closes it properly,
  // but without the `stop` frame and `[DONE]`.
  const cut = () => (fault?.kind === 'drop' ? res.destroy() : res.end());
  // The frame before a drop must reach the client before the reset does.
  const isLastBeforeDrop = (index: number) => fault?.kind === 'drop' && index + 1 === cutAt;

  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache',
    Connection: 'keep-alive',
  });
  // The opening frame counts as index -1, so with a cut at 0 it is the last one before the drop.
  if (!(await writePiece(res, frame([choice({ role: 'assistant' }, null)]), signal, isLastBeforeDrop(-1))))
    return;
  for (const [index, content] of pieces.entries()) {
    // Checked before the pause, so the cut follows the previous piece without delay.
    if (index === cutAt) return void cut();
    if (index > 0 && intervalMs > 0 && !(await pause(intervalMs, signal))) return;
    if (!(await writePiece(res, frame([choice({ content }, null)]), signal, isLastBeforeDrop(index)))) return;
    // The extra frame comes after the first piece, when the client already has some real text.
    // Fault kinds without an entry in the table add nothing.
    const extra = index === 0 && fault ? faultFrame[fault.kind] : undefined;
    if (extra !== undefined && !(await writePiece(res, extra, signal))) return;
  }
  // Reached when the cut lies at the very end: the loop has no index equal to the number of
  // pieces, so it could not make the cut itself.
  if (cutAt !== undefined) return void cut();
  if (!(await writePiece(res, frame([choice({}, 'stop')]), signal))) return;
  res.end('data: [DONE]\n\n');
}

export function createChatRoute(options: ChatOptions): ServiceRoute {
  return {
    name: 'chat',
    method: 'POST',
    contentType: 'text/event-stream; charset=utf-8',
    matches: (pathname) => pathname === '/v1/chat/completions',
    errorBody: errorForStatus,
    async handle(exchange) {
      const { res } = exchange;
      const authorization = exchange.req.headers.authorization ?? '';
      // A missing header, another scheme and an empty token all give an empty key, which is
      // reported as missing rather than incorrect.
      const key = /^Bearer\s+(.*)$/i.exec(authorization)?.[1]?.trim() ?? '';
      if (key === '') return writeJson(res, 401, missingKeyError());
      if (!sameSecret(key, options.apiKey)) return writeJson(res, 401, incorrectKeyError(key));

      if (options.upstream) {
        if (exchange.fault && STREAM_FAULTS.has(exchange.fault.kind)) {
          return writeJson(
            res,
            400,
            openAiError(`The fault "${exchange.fault.kind}" is not available with the pass-through.`),
          );
        }
        // The body goes on without the checks below, so the upstream judges it.
        return forwardChat(exchange, options.upstream);
      }

      const reject = (error: Error) => writeJson(res, 400, openAiError(error.message));
      const count = control(exchange, 'pieces', MAX_PIECES);
      if (count instanceof Error) return reject(count);
      const interval = control(exchange, 'interval', MAX_INTERVAL_MS);
      if (interval instanceof Error) return reject(interval);
      const request = readRequest(exchange.body);
      if (request instanceof Error) return reject(request);
      // The count applies to the full answer, before the client's part is taken off: with 100
      // pieces and a client that has the first 40, 60 are sent.
      const pieces = remainingPieces(
        answerPieces(buildAnswer(request.prompt), count ?? options.defaultPieces),
        request.continueFrom,
      );
      // `??` keeps an interval of 0 from the request, which means no pauses, where `||` would fall
      // back to the default.
      await streamAnswer(exchange, request.model, pieces, interval ?? options.pieceIntervalMs);
    },
  };
}
