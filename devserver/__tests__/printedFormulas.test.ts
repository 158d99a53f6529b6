import { outcome, printedCases, type PrintedCase } from '../testing/schoolFormulas';
import { startDevserver, type StartedDevserver } from '../testing/startDevserver';

// Prints the recogniser declines rather than guess at: a glyph tesseract leaves out or reads
// differently at each height (a serif l, an o set tight beside c, an n broken in two by a soft print).
const REFUSED = new Set([
  '\\sin x=\\frac{1}{2} (Liberation Sans, 32px, blur 0.8)',
  '\\ln x=0 (DejaVu Serif, 56px, tilt -2°)',
  '\\ln x=0 (DejaVu Math TeX Gyre, 52px, tilt -1°)',
  '\\cos x=0 (DejaVu Math TeX Gyre, 36px, blur 0.6)',
  '\\ln x=0 (DejaVu Serif Condensed, 34px, blur 0.5, tilt -1.5°)',
  '\\cos x=0 (DejaVu Serif Condensed, 50px, blur 0.7)',
]);

let server: StartedDevserver;
beforeAll(async () => {
  server = await startDevserver();
});
afterAll(() => server.close());

async function recognised(image: Buffer): Promise<{ text: string; latex_styled: string }> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(image)], { type: 'application/octet-stream' }), 'crop.png');
  const response = await fetch(`${server.url}/mathpix/v3/text`, {
    method: 'POST',
    headers: { app_id: 'brivora-local', app_key: 'local-dev-key' },
    body: form,
  });
  expect(response.status).toBe(200);
  return response.json();
}

const cases = printedCases();

describe('printed school formulas, recognised over HTTP', () => {
  it.each(cases.map((printed): [string, string, PrintedCase] => [printed.group, printed.name, printed]))(
    '%s print: reads %s in the keyboard’s LaTeX',
    async (_group, name, printed) => {
      const reply = await recognised(printed.image);
      expect({ name, read: outcome(printed.latex, reply), latex: reply.latex_styled }).toEqual({
        name,
        read: REFUSED.has(name) ? 'refused' : 'exact',
        latex: REFUSED.has(name) ? '' : printed.latex,
      });
    },
  );
});
