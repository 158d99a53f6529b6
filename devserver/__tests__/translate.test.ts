/*
 * Checks the translator over HTTP on a server of its own, with single texts, lists, both
 * directions, HTML and invalid requests. The successful cases compare the complete JSON reply, so
 * an unexpected extra field fails them too.
 */
import { startDevserver, type StartedDevserver } from '../testing/startDevserver';

let server: StartedDevserver;
beforeAll(async () => {
  server = await startDevserver();
});
afterAll(() => server.close());

/**
 * The body type is loose on purpose, since some tests leave out fields or send a number as the
 * text.
 */
function translate(body: Record<string, unknown>) {
  return fetch(`${server.url}/translate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('translator', () => {
  // `STEPS` must keep its capitals, words without a translation stay as they are, and equal
  // languages return the text unchanged. In the HTML row the attribute value `result` is left
  // alone while the text `Result` becomes `Risultato`.
  it.each([
    ['Solution', 'en', 'it', 'text', 'Soluzione'],
    ['Input', 'auto', 'it', 'text', 'Ingresso'],
    ['STEPS', 'en', 'it', 'text', 'PASSAGGI'],
    ['Show solving steps', 'en', 'it', 'text', 'Mostra i passaggi risolutivi'],
    ['Plot of the line', 'en', 'it', 'text', 'Grafico of the line'],
    ['Soluzioni', 'it', 'en', 'text', 'Solutions'],
    ['Result', 'en', 'en', 'text', 'Result'],
    ['<input name="result">Result</b>', 'en', 'it', 'html', '<input name="result">Risultato</b>'],
  ])('translates "%s" from %s to %s (%s)', async (q, source, target, format, expected) => {
    const response = await translate({ q, source, target, format });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ translatedText: expected });
  });

  it('answers a list of texts with a list', async () => {
    // The order counts: the first translation must belong to the first text.
    const reply = await (await translate({ q: ['Input', 'Steps'], source: 'en', target: 'it' })).json();
    expect(reply).toEqual({ translatedText: ['Ingresso', 'Passaggi'] });
  });

  // The first column only names the case in the test title. The wording of the error is left open.
  it.each([
    ['no text', { source: 'en', target: 'it' }],
    ['a text that is a number', { q: 3, source: 'en', target: 'it' }],
    ['no target', { q: 'Input', source: 'en' }],
    ['an unsupported language', { q: 'Input', source: 'en', target: 'de' }],
  ])('rejects %s with 400 and an error text', async (_name, body) => {
    const response = await translate(body);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });
});
