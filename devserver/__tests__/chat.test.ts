/*
 * Checks the local chat service over real HTTP, from the streamed wire format to key checks,
 * rejected bodies, injected faults, request recording and relaying to an upstream. Most tests post
 * through `chat` to one server that lives for the whole file, then narrow the raw event-stream
 * text step by step: `dataLines` to payload strings, `chunksOf` to parsed objects, `contentOf` to
 * the text pieces. Queued faults and recorded requests live in that shared server, so faults are
 * deleted after each test and the recording test clears the record before it counts. Tests that
 * must close a server or give it other settings start their own.
 */
import { startDevserver, type StartedDevserver } from '../testing/startDevserver';

/**
 * One decoded payload. `choices` can be empty and both `delta` fields can be absent, as in the
 * stop chunk. `chunksOf` only casts to this type, so the assertions do the real checking of the
 * shape.
 */
type Chunk = {
  id: string;
  object: string;
  created: number;
  model: string;
  choices: { index: number; delta: { role?: string; content?: string }; finish_reason: string | null }[];
};

const KEY = 'local-dev-key';
/**
 * The quotes need escaping in JSON and the accented letter takes two bytes in UTF-8; the first
 * test looks for the quoted topic in the answer, so both must survive the round trip.
 */
const PROMPT = 'Write a short essay about "la città di Roma" for a school student.';

function chatBody(prompt: string, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({
    model: 'gpt-3.5-turbo',
    stream: true,
    messages: [{ role: 'user', content: prompt }],
    max_tokens: 3500,
    ...extra,
  });
}

let server: StartedDevserver;
beforeAll(async () => {
  server = await startDevserver();
});
afterAll(() => server.close());
// Returning the promise makes the runner wait, so a fault left queued by a failed test cannot hit
// the next one.
afterEach(() => fetch(`${server.url}/__control/faults`, { method: 'DELETE' }));

function chat(
  options: { key?: string; body?: string; query?: string; headers?: Record<string, string> } = {},
) {
  // `??` rather than `||`: an empty key has to go out as it is for the 401 test, not be replaced
  // by `KEY`.
  const key = options.key ?? KEY;
  return fetch(`${server.url}/v1/chat/completions${options.query ?? ''}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${key}`, ...options.headers },
    body: options.body ?? chatBody(PROMPT),
  });
}

// The payload of every `data: ` line, in order.
function dataLines(text: string): string[] {
  return text
    .split('\n')
    .filter((line) => line.startsWith('data: '))
    .map((line) => line.slice('data: '.length));
}

function chunksOf(text: string): Chunk[] {
  // `[DONE]` is not JSON and has to go before parsing. Any other undecodable line makes this
  // throw.
  return dataLines(text)
    .filter((line) => line !== '[DONE]')
    .map((line) => JSON.parse(line) as Chunk);
}

function contentOf(chunks: Chunk[]): string[] {
  // Gives one entry per piece, not joined, so its length is the number of pieces. The role and
  // stop chunks yield empty strings, which the filter drops; a chunk with no choices adds nothing.
  return chunks.flatMap((chunk) => chunk.choices.map((choice) => choice.delta.content ?? '')).filter(Boolean);
}

describe('chat completions stream', () => {
  it('streams a role chunk, word pieces, a stop chunk and [DONE] in the service wire format', async () => {
    const response = await chat();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const text = await response.text();
    expect(text.endsWith('data: [DONE]\n\n')).toBe(true);
    const chunks = chunksOf(text);
    // The first and last chunks are taken off, so `rest` should hold nothing but content chunks.
    const [first, ...rest] = chunks;
    const last = rest.pop();
    expect(first.choices).toEqual([{ index: 0, delta: { role: 'assistant' }, finish_reason: null }]);
    expect(last?.choices).toEqual([{ index: 0, delta: {}, finish_reason: 'stop' }]);
    expect(rest.length).toBeGreaterThan(10);
    for (const chunk of chunks) {
      expect(chunk).toMatchObject({ id: first.id, object: 'chat.completion.chunk', model: 'gpt-3.5-turbo' });
      expect(Number.isInteger(chunk.created)).toBe(true);
    }
    for (const chunk of rest) {
      expect(chunk.choices).toEqual([
        { index: 0, delta: { content: expect.any(String) }, finish_reason: null },
      ]);
    }
    const answer = contentOf(rest).join('');
    expect(answer).toContain('"la città di Roma"');
    // The same prompt must give the same answer again; the pass-through test relies on this to
    // compare two servers.
    expect(contentOf(chunksOf(await (await chat()).text())).join('')).toBe(answer);
  });

  it.each([
    ['a programming prompt', 'Explain this code: for i in range(3): print(i)', true],
    ['a history prompt', 'Tell me about the Roman Empire', false],
  ])('answers %s with a code block only when code is asked for', async (_name, prompt, isCode) => {
    const answer = contentOf(chunksOf(await (await chat({ body: chatBody(prompt) })).text())).join('');
    expect(answer.includes('```')).toBe(isCode);
  });

  it.each([
    ['query', 0, { query: '?pieces=0&interval=0' }],
    ['query', 3, { query: '?pieces=3' }],
    ['header', 3500, { headers: { 'x-devserver-pieces': '3500', 'x-devserver-interval': '0' } }],
  ])('sends exactly the number of pieces asked for by %s (%d)', async (_how, count, options) => {
    const text = await (await chat(options)).text();
    expect(contentOf(chunksOf(text))).toHaveLength(count);
    expect(dataLines(text).at(-1)).toBe('[DONE]');
  });

  it.each([
    [
      'a wrong key',
      'sk-wrong-0123456789',
      'Incorrect API key provided: sk-************6789.',
      'invalid_api_key',
    ],
    ['an empty key', '', expect.stringContaining("You didn't provide an API key"), null],
  ])(
    'rejects %s with 401 and the service error object, never echoing the key',
    async (_name, key, message, code) => {
      const response = await chat({ key });
      expect(response.status).toBe(401);
      // A response body can be read once, so the text is kept for both the parsed comparison and
      // the search for the key.
      const text = await response.text();
      expect(JSON.parse(text)).toEqual({
        error: { message, type: 'invalid_request_error', param: null, code },
      });
      // Every string contains the empty string, so this check would fail for the empty key.
      if (key) expect(text).not.toContain(key);
    },
  );

  it.each([
    ['a body that is not JSON', '{"model":'],
    ['a request without stream', JSON.stringify({ model: 'm', messages: [{ role: 'user', content: 'x' }] })],
    ['a request without messages', JSON.stringify({ model: 'm', stream: true, messages: [] })],
  ])('answers %s with 400 and an error object', async (_name, body) => {
    const response = await chat({ body });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      error: expect.objectContaining({ type: 'invalid_request_error' }),
    });
  });

  it('records the exact bytes and member order of what it received', async () => {
    // Earlier tests posted to the same server; without this the count of one below would fail.
    await fetch(`${server.url}/__control/requests`, { method: 'DELETE' });
    const body = chatBody('Perché il cielo è blu?');
    await (await chat({ body })).text();
    const recorded = await (await fetch(`${server.url}/__control/requests?route=chat`)).json();
    expect(recorded).toHaveLength(1);
    expect(recorded[0]).toMatchObject({ method: 'POST', path: '/v1/chat/completions', body });
    expect(recorded[0].headers.authorization).toBe(`Bearer ${KEY}`);
    // Compares raw bytes, not decoded text: each accented letter in the prompt is two bytes.
    expect(Buffer.from(recorded[0].bodyBase64, 'base64').equals(Buffer.from(body))).toBe(true);
  });
});

describe('chat faults', () => {
  it.each([
    [
      'end:2',
      (text: string, chunks: Chunk[]) => {
        // The stream ends cleanly here, so reading it succeeds; the cut shows only in the absent
        // stop chunk and `[DONE]`.
        expect(contentOf(chunks)).toHaveLength(2);
        expect(chunks.some((chunk) => chunk.choices[0]?.finish_reason)).toBe(false);
        expect(text).not.toContain('[DONE]');
      },
    ],
    [
      'empty-choices',
      (_text: string, chunks: Chunk[]) => {
        expect(chunks.filter((chunk) => chunk.choices.length === 0)).toHaveLength(1);
        expect(chunks.at(-1)?.choices[0].finish_reason).toBe('stop');
      },
    ],
    [
      'no-content',
      (_text: string, chunks: Chunk[]) => {
        // Tests for the key itself, since an empty `content` is not the same as none. The guard
        // skips chunks without choices.
        const bare = chunks.filter((chunk) => chunk.choices[0] && !('content' in chunk.choices[0].delta));
        // The role chunk, the injected one and the stop chunk carry no content.
        expect(bare.map((chunk) => chunk.choices[0].finish_reason)).toEqual([null, null, 'stop']);
      },
    ],
  ])('%s shapes the stream as asked', async (fault, check) => {
    const text = await (await chat({ headers: { 'x-devserver-fault': fault } })).text();
    check(text, chunksOf(text));
  });

  it('malformed puts one undecodable data line among valid ones', async () => {
    const lines = dataLines(await (await chat({ headers: { 'x-devserver-fault': 'malformed' } })).text());
    const undecodable = lines.filter((line) => {
      // The end marker is not JSON either and would be counted as a second bad line.
      if (line === '[DONE]') return false;
      try {
        JSON.parse(line);
        return false;
      } catch {
        return true;
      }
    });
    expect(undecodable).toHaveLength(1);
    expect(lines.at(-1)).toBe('[DONE]');
  });

  it('drop:3 delivers three pieces and then breaks the connection', async () => {
    const response = await chat({ headers: { 'x-devserver-fault': 'drop:3' } });
    expect(response.status).toBe(200);
    // Read bit by bit, because `text()` would reject on the broken connection and lose the pieces
    // that had arrived.
    const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
    let received = '';
    const read = async (): Promise<void> => {
      const { done, value } = await reader.read();
      if (done) return;
      received += value;
      return read();
    };
    // A clean end would resolve `read` and fail here; what came before the break stays in
    // `received`.
    await expect(read()).rejects.toThrow();
    expect(contentOf(chunksOf(received))).toHaveLength(3);
    expect(received).not.toContain('"finish_reason":"stop"');
  });

  it('status:429 answers with that status and the quota error object', async () => {
    const response = await chat({ headers: { 'x-devserver-fault': 'status:429' } });
    expect(response.status).toBe(429);
    expect(await response.json()).toEqual({
      error: expect.objectContaining({ type: 'insufficient_quota', code: 'insufficient_quota' }),
    });
  });

  it('a fault queued for the route hits only the next request', async () => {
    const queued = await fetch(`${server.url}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify({ route: 'chat', fault: 'end:1', count: 1 }),
    });
    expect(queued.status).toBe(200);
    // Neither request carries a fault header. The first uses up the single queued fault and is cut
    // short, the second runs to the end.
    expect(dataLines(await (await chat()).text())).not.toContain('[DONE]');
    expect(dataLines(await (await chat()).text())).toContain('[DONE]');
  });

  it.each(['explode', 'drop', 'status:200', 'delay:-5'])(
    'rejects the unknown fault "%s" with 400',
    async (fault) => {
      expect((await chat({ headers: { 'x-devserver-fault': fault } })).status).toBe(400);
    },
  );

  it.each(['stall-after-headers', 'delay:600000'])('close() ends a request held by %s', async (fault) => {
    // A separate server, since closing the shared one would break the tests that follow.
    const own = await startDevserver();
    // Expected from the start, so the rejection is never left unhandled while close() runs.
    const ended = expect(
      fetch(`${own.url}/v1/chat/completions`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${KEY}`, 'x-devserver-fault': fault },
        body: chatBody(PROMPT),
      }).then((response) => response.text()),
    ).rejects.toThrow();
    // The request is in the server once it is recorded.
    while ((await (await fetch(`${own.url}/__control/requests?route=chat`)).json()).length === 0);
    // The longer delay is ten minutes, so the request can end in time only if closing cuts it off.
    await own.close();
    await ended;
  });
});

describe('chat pass-through', () => {
  it('forwards the body with the upstream key and streams the upstream answer back', async () => {
    // The upstream's key differs from `KEY`, so the relay has to swap the caller's key for its
    // own.
    const upstream = await startDevserver({ chatApiKey: 'upstream-key' });
    const relay = await startDevserver({
      upstreamChat: { url: `${upstream.url}/v1/chat/completions`, key: 'upstream-key' },
    });
    try {
      const body = chatBody(PROMPT);
      const response = await fetch(`${relay.url}/v1/chat/completions`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${KEY}` },
        body,
      });
      expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
      const relayed = contentOf(chunksOf(await response.text())).join('');
      expect(relayed).toBe(contentOf(chunksOf(await (await chat()).text())).join(''));
      const [received] = await (await fetch(`${upstream.url}/__control/requests?route=chat`)).json();
      expect(received.body).toBe(body);
      expect(received.headers.authorization).toBe('Bearer upstream-key');
    } finally {
      await relay.close();
      await upstream.close();
    }
  });
});
