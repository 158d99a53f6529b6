/*
 * Runs the shared HTTP client against a devserver started for these cases and gathers its log
 * lines in an array, to check both what the log shows and what it leaves out. The server starts
 * once before the cases and closes after the last one.
 */
import type { StartedDevserver } from '../../../../devserver/testing/startDevserver';
import { startDevserver } from '../../../../devserver/testing/startDevserver';
import { createHttpClient } from '../createHttpClient';

let server: StartedDevserver;
beforeAll(async () => {
  server = await startDevserver();
});
afterAll(() => server.close());

describe('the shared HTTP client', () => {
  it('logs method, address, bodies, status and response headers, but never a request header', async () => {
    const lines: string[] = [];
    const client = createHttpClient(server.url, (line) => lines.push(line));
    const reply = await client.post('/translate', JSON.stringify({ q: 'Solution', source: 'en', target: 'it' }), {
      headers: { 'Content-Type': 'application/json', app_key: 'secret-app-key', Authorization: 'Bearer sk-secret' },
    });
    // Replies reach the caller as text, to be decoded by the caller.
    expect(typeof reply.data).toBe('string');
    expect(JSON.parse(reply.data as string)).toEqual({ translatedText: expect.any(String) });
    const log = lines.join('\n');
    expect(log).toContain(`POST ${server.url}/translate`);
    // The body is sent as a ready JSON string and logged as it stands, so the text to look for has
    // no space after the colon.
    expect(log).toContain('"q":"Solution"');
    expect(log).toContain('<-- 200');
    expect(log).toContain('content-type');
    expect(log).toContain('translatedText');
    expect(log).not.toContain('secret-app-key');
    expect(log).not.toContain('sk-secret');
  });

  it('logs a transport failure', async () => {
    const lines: string[] = [];
    const client = createHttpClient('http://127.0.0.1:9', (line) => lines.push(line));
    // No reply arrives here, so the logger takes its transport branch, and the error must still
    // reach the caller after it has been logged.
    await expect(client.get('/nothing')).rejects.toThrow();
    expect(lines.join('\n')).toMatch(/transport error GET http:\/\/127\.0\.0\.1:9\/nothing/);
  });
});
