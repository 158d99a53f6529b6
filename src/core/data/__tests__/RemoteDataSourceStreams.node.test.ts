/*
 * Runs the real stream client and repository against a local development server, over real HTTP.
 * The server's control routes record the requests it received and queue faults for coming replies,
 * so a test can check both the exact bytes sent and how a broken reply surfaces. The collect
 * helper drives one request to its end and hands back the choices and the error together. The
 * second group checks how a whole conversation becomes the messages of one request.
 */
import type { StartedDevserver } from '../../../../devserver/testing/startDevserver';
import { startDevserver } from '../../../../devserver/testing/startDevserver';
import type { ChatChoice } from '../ChatChunk';
import { headerAuthorizer } from '../../http/headerAuthorizer';
import { ChatStreamError } from '../ChatStreamError';
import type { ChatThread } from '../ChatThread';
import { singleQuestion } from '../ChatThread';
import { MAX_REQUEST_CHARACTERS } from '../chatRequestLimits';
import type { ChatOptions } from '../DataRepository';
import { CONTINUE_INSTRUCTION, DataRepository } from '../DataRepository';
import type { ChatStreamOptions } from '../RemoteDataSourceStreamsImpl';
import { RemoteDataSourceStreamsImpl } from '../RemoteDataSourceStreamsImpl';

const KEY = 'local-dev-key';
let server: StartedDevserver;
let logLines: string[];

beforeAll(async () => {
  server = await startDevserver();
});
afterAll(() => server.close());
// Recorded requests and unused faults live in the shared server, so both are cleared; otherwise a
// test could read an earlier test's request as its own first one or meet its leftover fault.
beforeEach(async () => {
  logLines = [];
  await fetch(`${server.url}/__control/requests`, { method: 'DELETE' });
  await fetch(`${server.url}/__control/faults`, { method: 'DELETE' });
});

const bearer = (key: string) => headerAuthorizer(() => ({ Authorization: `Bearer ${key}` }));

/**
 * The overrides are spread last, so a test can replace the key, address, limits or timeout and
 * keep the remaining defaults.
 */
function streams(overrides: Partial<ChatStreamOptions> = {}) {
  return new RemoteDataSourceStreamsImpl({
    fetch: (input, init) => fetch(input, init),
    url: () => `${server.url}/v1/chat/completions`,
    model: 'gpt-3.5-turbo',
    authorizer: bearer(KEY),
    idleTimeoutMs: 5000,
    log: (line) => logLines.push(line),
    ...overrides,
  });
}

/**
 * Asks for the fault on one chat reply. The status check makes a refused fault fail here, not
 * later as a puzzling normal answer.
 */
async function queueFault(fault: string) {
  const response = await fetch(`${server.url}/__control/faults`, {
    method: 'POST',
    body: JSON.stringify({ route: 'chat', fault, count: 1 }),
  });
  expect(response.status).toBe(200);
}

/**
 * Never rejects because of the stream: the error is returned beside the choices that arrived
 * before it, so a test can look at both. A plain text is sent as a conversation with no earlier
 * turns.
 */
async function collect(
  prompt: string | ChatThread,
  options?: Partial<ChatStreamOptions>,
  chatOptions?: ChatOptions,
) {
  const choices: (ChatChoice | null)[] = [];
  const thread = typeof prompt === 'string' ? singleQuestion(prompt) : prompt;
  let error: unknown;
  try {
    for await (const choice of new DataRepository(streams(options)).chat(thread, chatOptions))
      choices.push(choice);
  } catch (caught) {
    error = caught;
  }
  return { choices, error };
}

/**
 * A null choice, from a chunk without choices, adds nothing to the text.
 */
const text = (choices: (ChatChoice | null)[]) =>
  choices.map((choice) => choice?.delta.content ?? '').join('');

describe('the chat completion stream', () => {
  it('sends exactly the request the service expects, accents as UTF-8', async () => {
    // The accents, quotes and line break in the prompt exercise both the UTF-8 encoding and the
    // JSON escaping.
    const prompt = 'Perché la città è così "bella"?\nRispondi.';
    const { choices, error } = await collect(prompt);
    expect(error).toBeUndefined();
    const [request] = (await (await fetch(`${server.url}/__control/requests?route=chat`)).json()) as {
      method: string;
      path: string;
      headers: Record<string, string>;
      bodyBase64: string;
    }[];
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/v1/chat/completions');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers.authorization).toBe(`Bearer ${KEY}`);
    // Written out as text because the comparison is byte for byte: the order of the fields and the
    // absence of spaces count, which comparing parsed JSON would not show.
    const expectedBody = `{"model":"gpt-3.5-turbo","stream":true,"messages":[{"role":"user","content":${JSON.stringify(prompt)}}],"max_tokens":3500}`;
    expect(Buffer.from(request.bodyBase64, 'base64').equals(Buffer.from(expectedBody, 'utf8'))).toBe(true);
    // The role chunk carries no content; the last chunk carries the finish reason.
    expect(choices[0]).toMatchObject({ delta: { role: 'assistant', content: '' }, finish_reason: null });
    // A finish reason other than null is also what tells the reader that the answer is complete;
    // without an end mark the stream would have ended in an error.
    expect(choices[choices.length - 1]?.finish_reason).toBe('stop');
    expect(text(choices).length).toBeGreaterThan(0);
  });

  // The repository yields null for such a chunk, and the reader goes on until the body ends.
  it('turns a chunk with empty choices into no choice and goes on', async () => {
    await queueFault('empty-choices');
    const { choices, error } = await collect('Rivers');
    expect(error).toBeUndefined();
    expect(choices).toContain(null);
  });

  // The columns are the client options, the queued fault, the expected kind and the expected HTTP
  // status. An error reply past its limit is read as empty text, so the message falls back to the
  // bare status while the kind and status stay the same.
  it.each([
    [
      'a wrong key: the service message with status 401',
      { authorizer: bearer('sk-wrong-key-123456') },
      undefined,
      'service',
      401,
    ],
    ['an error status', {}, 'status:503', 'service', 503],
    ['a drop mid-stream', {}, 'drop:3', undefined, undefined],
    ['a body cut off cleanly without an end marker', {}, 'end:3', 'interrupted', undefined],
    ['a malformed line', {}, 'malformed', 'interrupted', undefined],
    ['headers and then nothing', { idleTimeoutMs: 300 }, 'stall-after-headers', 'timeout', undefined],
    ['a first byte that never comes in time', { idleTimeoutMs: 300 }, 'delay:3000', 'timeout', undefined],
    // Every event of the answer is longer than this; the reply as a whole is longer than that.
    ['a line longer than the line limit', { maxLineLength: 64 }, undefined, 'interrupted', undefined],
    ['a reply longer than the reply limit', { maxReplyBytes: 512 }, undefined, 'interrupted', undefined],
    ['an error reply longer than the reply limit', { maxReplyBytes: 16 }, 'status:503', 'service', 503],
  ] as const)('reports %s as one stream error', async (_name, options, fault, kind, status) => {
    if (fault) await queueFault(fault);
    const { error } = await collect('Volcanoes', options);
    expect(error).toBeInstanceOf(ChatStreamError);
    const streamError = error as ChatStreamError;
    // The drop has no fixed kind, because platforms report it differently: a failed read becomes a
    // transport error, while a body that seems to end normally lacks its end mark and counts as
    // interrupted.
    if (kind) expect(streamError.kind).toBe(kind);
    else expect(['transport', 'interrupted']).toContain(streamError.kind);
    // Only errors built from an HTTP reply carry a status; for the others this checks that it is
    // undefined.
    expect(streamError.status).toBe(status);
    // The text comes from the error object in the reply's JSON body, not from the status.
    if (status === 401) expect(streamError.message).toMatch(/Incorrect API key/);
  });

  // Here fetch itself fails before there is any reply, and the reader wraps that plain error as a
  // transport one.
  it('is refused by a closed port as a transport error', async () => {
    const { error } = await collect('x', { url: () => 'http://127.0.0.1:1/v1/chat/completions' });
    expect(error).toBeInstanceOf(ChatStreamError);
    expect((error as ChatStreamError).kind).toBe('transport');
  });

  it('never writes the key to the log', async () => {
    await collect('Photosynthesis');
    await collect('x', { authorizer: bearer('sk-wrong-key-123456') });
    // Without this check the loop below would pass on an empty log.
    expect(logLines.length).toBeGreaterThan(0);
    for (const line of logLines) {
      expect(line).not.toContain(KEY);
      expect(line).not.toContain('sk-wrong-key');
    }
  });

  it('ends a stalled request as soon as it is aborted, long before the idle limit', async () => {
    await queueFault('stall-after-headers');
    const abort = new AbortController();
    // Ten minutes of idle limit, so the idle timer cannot be what ends the wait.
    const pending = collect('Glaciers', { idleTimeoutMs: 600_000 }, { signal: abort.signal });
    // Aborting only after the server has recorded the request makes this a request under way, not
    // one stopped before it left.
    await waitForRequests(1);
    abort.abort();
    const { error } = await pending;
    expect(error).toBeInstanceOf(ChatStreamError);
    expect((error as ChatStreamError).kind).toBe('interrupted');
  });

  it('asks to continue a cut-off answer and receives the rest of it', async () => {
    // The same prompt has to give the same answer each time, since the joined pieces are compared
    // with this one below.
    const whole = text((await collect('Deserts')).choices);
    const partial = whole.slice(0, 40);
    // Forgets the request for the whole answer, so the first one recorded below is the
    // continuation.
    await fetch(`${server.url}/__control/requests`, { method: 'DELETE' });
    const { choices, error } = await collect('Deserts', {}, { continueFrom: partial });
    expect(error).toBeUndefined();
    expect(partial + text(choices)).toBe(whole);
    const [request] = (await (await fetch(`${server.url}/__control/requests?route=chat`)).json()) as {
      body: string;
    }[];
    expect((JSON.parse(request.body) as { messages: unknown }).messages).toEqual([
      { role: 'user', content: 'Deserts' },
      { role: 'assistant', content: partial },
      { role: 'user', content: CONTINUE_INSTRUCTION },
    ]);
  });
});

describe('a conversation sent as one request', () => {
  // The messages of each recorded chat request, oldest request first.
  const sentMessages = async () => {
    const requests = (await (await fetch(`${server.url}/__control/requests?route=chat`)).json()) as {
      body: string;
    }[];
    return requests.map((request) => (JSON.parse(request.body) as { messages: unknown[] }).messages);
  };
  const PROMPT = 'Write an essay about "The water cycle" for grade 7';
  const turn = (question: string, answer: string) => ({ question, answer });

  // The three requests carry 1, 3 and 5 messages: each further question adds the previous answer
  // and itself. The server's replies name the earlier turns it received, which confirms the count
  // from the other side.
  it('sends the first prompt as it is, then the thread with each answer and question, and the reply says what arrived', async () => {
    const first = text((await collect(PROMPT)).choices);
    const second = await collect({ earlier: [turn(PROMPT, first)], question: 'Explain it more simply' });
    const third = await collect({
      earlier: [turn(PROMPT, first), turn('Explain it more simply', text(second.choices))],
      question: 'Give me a similar exercise',
    });
    expect([second.error, third.error]).toEqual([undefined, undefined]);
    expect(await sentMessages()).toEqual([
      [{ role: 'user', content: PROMPT }],
      [
        { role: 'user', content: PROMPT },
        { role: 'assistant', content: first },
        { role: 'user', content: 'Explain it more simply' },
      ],
      [
        { role: 'user', content: PROMPT },
        { role: 'assistant', content: first },
        { role: 'user', content: 'Explain it more simply' },
        { role: 'assistant', content: text(second.choices) },
        { role: 'user', content: 'Give me a similar exercise' },
      ],
    ]);
    expect(text(second.choices)).toContain('(1 earlier turn received)');
    expect(text(third.choices)).toContain('(2 earlier turns received)');
  });

  // In the first case, leaving out one turn would still give 21 messages; leaving out two gives
  // 19, so turns 3 to 10 stay. In the second, any two of the long answers together already pass
  // the limit. The first turn and the last question are kept in both.
  it.each([
    // 1 + 1 first answer + 2 × 10 later turns + the question: 23 messages, two turns too many.
    ['past 20 messages', 10, 'short answer', [3, 4, 5, 6, 7, 8, 9, 10]],
    // Each later answer half of what the service takes: only the newest still fits.
    ['past the size limit', 4, 'x'.repeat(MAX_REQUEST_CHARACTERS / 2), [4]],
  ])('drops the oldest turns after the first %s, and says so', async (_name, count, answer, keptTurns) => {
    // Numbering each question and answer lets the comparison below show which turns were kept, and
    // that they stayed in order.
    const later = Array.from({ length: count }, (_, index) =>
      turn(`Question ${index + 1}`, `${answer} ${index + 1}`),
    );
    const thread: ChatThread = {
      earlier: [turn(PROMPT, 'First answer'), ...later],
      question: 'Last question',
    };
    let trims = 0;
    const { error } = await collect(thread, {}, { onTrimmed: () => (trims += 1) });
    expect(error).toBeUndefined();
    // The callback runs once for a request, however many turns were left out.
    expect(trims).toBe(1);
    const [messages] = await sentMessages();
    expect(messages).toEqual([
      { role: 'user', content: PROMPT },
      { role: 'assistant', content: 'First answer' },
      ...keptTurns.flatMap((index) => [
        { role: 'user', content: `Question ${index}` },
        { role: 'assistant', content: `${answer} ${index}` },
      ]),
      { role: 'user', content: 'Last question' },
    ]);
  });

  // The turn with an empty answer goes as a pair, question included, so user and assistant
  // messages still alternate.
  it('leaves out a question whose answer never came, and continues a cut-off follow-up', async () => {
    const thread: ChatThread = {
      earlier: [turn(PROMPT, 'First answer'), turn('Unanswered', ''), turn('Second', 'Second answer')],
      question: 'Third',
    };
    const whole = text((await collect(thread)).choices);
    // The partial answer belongs to the question asked now, so it follows that question and is not
    // another earlier turn: the 5 messages of the first request come again, with 2 more after
    // them.
    const { choices, error } = await collect(thread, {}, { continueFrom: whole.slice(0, 30) });
    expect(error).toBeUndefined();
    expect(whole.slice(0, 30) + text(choices)).toBe(whole);
    const [asked, continued] = await sentMessages();
    expect(asked).toEqual([
      { role: 'user', content: PROMPT },
      { role: 'assistant', content: 'First answer' },
      { role: 'user', content: 'Second' },
      { role: 'assistant', content: 'Second answer' },
      { role: 'user', content: 'Third' },
    ]);
    expect(continued).toEqual([
      ...asked,
      { role: 'assistant', content: whole.slice(0, 30) },
      { role: 'user', content: CONTINUE_INSTRUCTION },
    ]);
  });
});

/**
 * Asks the server every 20 ms until it has recorded at least this many chat requests. The loop has
 * no limit of its own, so a request that never arrives shows up as the test running out of time.
 */
async function waitForRequests(count: number): Promise<void> {
  for (;;) {
    const requests = (await (await fetch(`${server.url}/__control/requests?route=chat`)).json()) as unknown[];
    if (requests.length >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
