import { maskKey } from '../../devserver/chat/openAiErrors';
import { KEY_QUOTED, KEY_REFUSED, redactUpstreamError } from '../src/upstreamError';

const key = 'sk-proj-CNR4f9d2b7a1e6c3z7Wx';
const openAi = (message: string, type: string, code: string | null) => ({
  error: { message, type, param: null, code },
});

describe('redactUpstreamError', () => {
  it.each([
    [
      'a 401 naming the masked key',
      401,
      openAi(`Incorrect API key provided: ${maskKey(key)}.`, 'invalid_request_error', 'invalid_api_key'),
      openAi(KEY_REFUSED, 'invalid_request_error', 'invalid_api_key'),
    ],
    [
      'a 403 about the account behind the key',
      403,
      openAi('Project does not have access to model.', 'invalid_request_error', 'model_not_found'),
      openAi(KEY_REFUSED, 'invalid_request_error', 'model_not_found'),
    ],
    [
      "the recognition service's 401",
      401,
      {
        error: 'Invalid credentials',
        error_info: { id: 'http_unauthorized', message: 'Invalid credentials' },
      },
      { error: KEY_REFUSED, error_info: { id: 'http_unauthorized', message: KEY_REFUSED } },
    ],
    [
      'a 429 quoting the end of the key',
      429,
      openAi('Rate limit reached for key ending z7Wx.', 'requests', 'rate_limit_exceeded'),
      openAi(KEY_QUOTED, 'requests', 'rate_limit_exceeded'),
    ],
    [
      'a 503 that says nothing of the key',
      503,
      openAi('The engine is currently overloaded.', 'server_error', null),
      openAi('The engine is currently overloaded.', 'server_error', null),
    ],
  ])('keeps the shape of %s and drops what concerns the key', (_, status, reply, expected) => {
    const redacted = redactUpstreamError(status, JSON.stringify(reply), [key]);
    expect(JSON.parse(redacted.body)).toEqual(expected);
    expect(redacted.isOurs).toBe(false);
  });

  it.each([
    ['a 401 page', 401, '<html>401 Authorization Required</html>', KEY_REFUSED],
    ['a 502 page quoting the key', 502, `<html>bad gateway for ${key}</html>`, KEY_QUOTED],
  ])('replaces %s that is not JSON by an error object of its own', (_, status, page, message) => {
    const redacted = redactUpstreamError(status, page, [key]);
    expect(redacted.isOurs).toBe(true);
    expect((JSON.parse(redacted.body) as { error: { message: string } }).error.message).toBe(message);
  });

  it('passes a page that says nothing of the key as it came', () => {
    expect(redactUpstreamError(502, '<html>Bad gateway</html>', [key])).toEqual({
      body: '<html>Bad gateway</html>',
      isOurs: false,
    });
  });
});
