/*
 * Runs the translator over the app's HTTP client against a development server started once for the
 * whole file. Through the server's __control addresses the tests read back the requests it
 * recorded and plant faults in its replies. The recorded requests are deleted after each test, so
 * the first one read belongs to the current test.
 */
import { startDevserver, type StartedDevserver } from '../../../../../devserver/testing/startDevserver';
import { createHttpClient } from '../../../http/createHttpClient';
import { LibreTranslateTranslator } from '../LibreTranslateTranslator';

let server: StartedDevserver;
beforeAll(async () => {
  server = await startDevserver();
});
afterAll(() => server.close());
afterEach(() => fetch(`${server.url}/__control/requests`, { method: 'DELETE' }));

function translator(path = '/translate') {
  // The requests go to the full address from url, so this base must play no part.
  const client = createHttpClient('http://127.0.0.1:9/unused-base/', () => undefined);
  return new LibreTranslateTranslator({ client, url: () => `${server.url}${path}` });
}

describe('LibreTranslateTranslator', () => {
  it('posts the text with the target language and answers the translated text', async () => {
    expect(await translator().translate('Solution', 'it')).toBe('Soluzione');
    const [request] = (await (await fetch(`${server.url}/__control/requests?route=translate`)).json()) as {
      body: string;
    }[];
    expect(JSON.parse(request.body)).toEqual({ q: 'Solution', source: 'auto', target: 'it', format: 'text' });
  });

  it.each([
    ['a language the service refuses', 'xx', '/translate', undefined, 'xx is not supported'],
    ['an address without a translator', 'it', '/translate-nowhere', undefined, 'Not found'],
    [
      'a reply without a translated text',
      'it',
      '/translate',
      'not-json',
      'The translator sent no translated text',
    ],
  ])('rejects with the reason for %s', async (_name, target, path, fault, reason) => {
    // With not-json the body cannot be parsed, so translate finds no translatedText and rejects
    // with its own message instead of one from the service.
    if (fault) {
      await fetch(`${server.url}/__control/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ route: 'translate', fault }),
      });
    }
    await expect(translator(path).translate('Plot', target)).rejects.toThrow(reason);
  });
});
