/*
 * Checks that error replies built from an upstream failure carry fixed messages and known
 * identifiers, and that a quoted key does not get through in any of the tested forms. Each case
 * builds an upstream reply, passes it with its HTTP status to chatErrorBody or formulaErrorBody,
 * and compares the result with upstreamMessage, or with KEY_REFUSED for a refused key. The cases
 * share one sample key, so a reply can quote it whole, cut, encoded, spaced or masked.
 */
import { maskKey } from '../../devserver/chat/openAiErrors';
import { chatErrorBody, formulaErrorBody, KEY_REFUSED, upstreamMessage } from '../src/upstreamError';

const key = 'sk-proj-CNR4f9d2b7a1e6c3z7WxQ5tY8uI0oP';
/**
 * The type and code are unknown so a case can send values that are not strings. The param is
 * filled in here, so the null expected below shows that it is dropped.
 */
const openAi = (message: string, type: unknown, code: unknown) => ({
  error: { message, type, param: 'messages', code },
});

// Ways a reply can quote a key that a search for the whole key, its tail or its stars misses.
const disguises = [
  ['its first 17 characters', key.slice(0, 17)],
  ['its base64', Buffer.from(key).toString('base64')],
  ['the key spaced out', key.split('').join(' ')],
  ['the masked key', maskKey(key)],
  ['the whole key', key],
];

describe('chatErrorBody', () => {
  it.each(disguises)('keeps %s out of every status', (_, quoted) => {
    for (const status of [400, 401, 429, 502, 503]) {
      // The quote goes into the message, the type and the code at once, so a leak through any of
      // the three fails the test.
      const reply = JSON.stringify(openAi(`Bad key ${quoted}`, `type ${quoted}`, quoted));
      const text = JSON.stringify(chatErrorBody(status, reply));
      expect(text).not.toContain(quoted);
      // Catches a reply that cuts out the key but still passes on the upstream sentence around it.
      expect(text).not.toContain('Bad key');
    }
  });

  it.each([
    [
      'a refusal of our key, with its known type and code',
      401,
      openAi(`Incorrect API key provided: ${maskKey(key)}.`, 'invalid_request_error', 'invalid_api_key'),
      { message: KEY_REFUSED, type: 'invalid_request_error', param: null, code: 'invalid_api_key' },
    ],
    [
      'a quota refusal',
      429,
      openAi('You exceeded your current quota.', 'insufficient_quota', 'insufficient_quota'),
      { message: upstreamMessage(429), type: 'insufficient_quota', param: null, code: 'insufficient_quota' },
    ],
    [
      'a type and a code no one published',
      400,
      openAi('Something odd.', 'made_up_type', 'made_up_code'),
      { message: upstreamMessage(400), type: 'invalid_request_error', param: null, code: null },
    ],
    [
      'identifiers that are not texts',
      503,
      openAi('Overloaded.', { nested: 'server_error' }, 7),
      { message: upstreamMessage(503), type: 'server_error', param: null, code: null },
    ],
    [
      'a page that is not JSON',
      502,
      '<html>bad gateway</html>',
      {
        message: upstreamMessage(502),
        type: 'server_error',
        param: null,
        code: null,
      },
    ],
  ])('answers %s with our message and only known identifiers', (_, status, reply, expected) => {
    // A string is sent as it stands, because stringifying the HTML page would turn it into valid
    // JSON.
    const body = typeof reply === 'string' ? reply : JSON.stringify(reply);
    expect(chatErrorBody(status, body)).toEqual({ error: expected });
  });
});

describe('formulaErrorBody', () => {
  it.each([
    [
      'a known id',
      401,
      { error: `Invalid credentials ${key}`, error_info: { id: 'http_unauthorized', message: key } },
      'http_unauthorized',
    ],
    [
      'an id no one published',
      400,
      { error: 'x', error_info: { id: key.slice(0, 17), message: 'x' } },
      'sys_exception',
    ],
    ['no error object', 500, [], 'sys_exception'],
  ])('answers %s with our message and only a known id', (_, status, reply, id) => {
    const body = formulaErrorBody(status, JSON.stringify(reply));
    expect(body).toEqual({
      error: upstreamMessage(status),
      error_info: { id, message: upstreamMessage(status) },
    });
    // Eight characters are fewer than the 17 used as an id above, so a shorter cut of the key is
    // caught too.
    expect(JSON.stringify(body)).not.toContain(key.slice(0, 8));
  });
});
