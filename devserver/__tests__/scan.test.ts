/*
 * Sends drawn pictures to the formula recognition service and checks the text, LaTeX and field
 * types it replies with. Pictures come from the local picture helper for plain lines, or from
 * printedFormula for raised and stacked parts; scan uploads them as a multipart form with the
 * credentials in the headers. The other tests cover blank pictures, recorded requests, refused
 * credentials and unreadable files, all against one shared server.
 */
import { createCanvas } from '@napi-rs/canvas';

import { printedFormula, type FormulaPiece } from '../testing/printedFormula';
import { startDevserver, type StartedDevserver } from '../testing/startDevserver';

const APP_ID = 'brivora-local';
const APP_KEY = 'local-dev-key';
const WIDTH = 640;
const HEIGHT = 200;

// Black text on a transparent background, as a cropped PNG can come from the camera page.
function picture(lines: string[]): Buffer {
  const canvas = createCanvas(WIDTH, HEIGHT);
  const context = canvas.getContext('2d');
  context.fillStyle = '#000000';
  context.font = '48px sans-serif';
  // Baselines fall at 80 and 160 for two lines; a third, at 240, would lie below the 200-pixel
  // canvas.
  lines.forEach((line, index) => context.fillText(line, 30, 80 + index * 80));
  return canvas.toBuffer('image/png');
}

let server: StartedDevserver;
beforeAll(async () => {
  server = await startDevserver();
});
afterAll(() => server.close());

/**
 * A given headers object replaces the default credentials as a whole and is not merged with them,
 * so an empty object sends none.
 */
function scan(image: Buffer, headers: Record<string, string> = { app_id: APP_ID, app_key: APP_KEY }) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(image)], { type: 'application/octet-stream' }), 'crop.png');
  return fetch(`${server.url}/mathpix/v3/text`, { method: 'POST', headers, body: form });
}

describe('formula recognition service', () => {
  it('recognises two printed lines and answers every field with its type', async () => {
    const response = await scan(picture(['Solve for x', '12 + 7 = 19']));
    expect(response.status).toBe(200);
    // The raw text is kept beside the parsed reply because parsing makes 1.0 and 1 the same
    // number, and the check on fraction parts needs to tell them apart.
    const raw = await response.text();
    const reply = JSON.parse(raw);
    // Both lists are sorted, so the order of the members is free, but a missing or additional one
    // fails.
    expect(Object.keys(reply).sort()).toEqual(
      [
        'auto_rotate_confidence',
        'auto_rotate_degrees',
        'confidence',
        'confidence_rate',
        'image_height',
        'image_width',
        'is_handwritten',
        'is_printed',
        'latex_styled',
        'request_id',
        'text',
        'version',
      ].sort(),
    );
    // Spaces are removed before comparing because their placement may vary; the break between the
    // two lines may not.
    expect(reply.text.split('\n').map((line: string) => line.replace(/\s/g, ''))).toEqual([
      'Solveforx',
      '12+7=19',
    ]);
    // Words are wrapped in \text while the sum stays in maths mode, and the two lines become rows
    // of one array. Spaces around the signs are optional.
    expect(reply.latex_styled).toMatch(
      /^\\begin\{array\}\{l\}\\text\{Solve for x\} \\\\ 12 ?\+ ?7 ?= ?19\\end\{array\}$/,
    );
    expect(reply).toMatchObject({
      image_width: WIDTH,
      image_height: HEIGHT,
      is_printed: true,
      is_handwritten: false,
    });
    expect(reply.confidence).toBeGreaterThan(0.5);
    // Real-valued members keep a fraction part on the wire; sizes are whole numbers.
    for (const key of ['confidence', 'confidence_rate', 'auto_rotate_confidence', 'auto_rotate_degrees']) {
      // "0.0" matches and a bare "0" does not. The closing comma or brace makes the pattern cover
      // the entire number.
      expect(raw).toMatch(new RegExp(`"${key}":-?\\d+\\.\\d+[,}]`));
    }
    expect(raw).toMatch(new RegExp(`"image_width":${WIDTH},`));
  });

  // Three print sizes, so that the reading does not hang on one glyph height.
  it.each<[string, FormulaPiece[], string, string]>([
    ['a slash fraction', ['x/2+1=3'], 'x/2+1=3', '\\frac{x}{2}+1=3'],
    ['a linear equation', ['2x+3=7'], '2x+3=7', '2x+3=7'],
    ['a raised exponent', ['x', { power: '2' }, '-5x+6=0'], 'x^2-5x+6=0', 'x^{2}-5x+6=0'],
    [
      'stacked fractions',
      [{ over: '1', under: '2' }, 'x+', { over: '1', under: '3' }, '=1'],
      '1/2x+1/3=1',
      '\\frac{1}{2}x+\\frac{1}{3}=1',
    ],
    ['two slash fractions', ['3/4+1/4'], '3/4+1/4', '\\frac{3}{4}+\\frac{1}{4}'],
    [
      'a stacked sum',
      [{ over: '3', under: '4' }, '+', { over: '1', under: '4' }],
      '3/4+1/4',
      '\\frac{3}{4}+\\frac{1}{4}',
    ],
  ])('reads %s at every print size', async (_name, pieces, text, latex) => {
    // The plain text writes a fraction with a slash whether it was printed stacked or not, while
    // the LaTeX uses \frac for both.
    for (const size of [28, 48, 80]) {
      const reply = await (await scan(printedFormula(pieces, size, WIDTH, HEIGHT))).json();
      // The size is part of both compared objects, so a failure shows which print size was
      // misread.
      expect({ size, text: reply.text, latex: reply.latex_styled }).toEqual({ size, text, latex });
    }
  });

  it('answers a picture without text with an empty text', async () => {
    const reply = await (await scan(picture([]))).json();
    expect(reply).toMatchObject({ text: '', latex_styled: '', confidence: 0 });
  });

  it('records the uploaded image bytes exactly', async () => {
    // Clears what earlier tests recorded, so that the first entry returned below belongs to this
    // scan.
    await fetch(`${server.url}/__control/requests`, { method: 'DELETE' });
    const image = picture(['1 + 1']);
    // The reply is read to its end before the recording is queried, so the scan has been answered
    // by then.
    await (await scan(image)).text();
    const [recorded] = await (await fetch(`${server.url}/__control/requests?route=scan`)).json();
    expect(recorded.body).toBeNull();
    // The recording holds the whole multipart body, with boundaries and part headers around the
    // file, so the image is searched for inside it rather than compared with it.
    expect(Buffer.from(recorded.bodyBase64, 'base64').includes(image)).toBe(true);
    expect(recorded.headers).toMatchObject({ app_id: APP_ID, app_key: APP_KEY });
  });

  // Each row breaks the pair in a different way, and all get the same reply, which does not tell
  // the caller which part was wrong.
  it.each([
    ['no credentials', {}],
    ['a wrong app_id', { app_id: 'someone-else', app_key: APP_KEY }],
    ['a wrong app_key', { app_id: APP_ID, app_key: 'wrong' }],
    ['an app_key only', { app_key: APP_KEY }],
  ])('rejects %s with 401 and the service error shape', async (_name, headers) => {
    const response = await scan(picture(['1 + 1']), headers);
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({
      error: 'Invalid credentials',
      error_info: { id: 'http_unauthorized', message: 'Invalid credentials' },
    });
  });

  it('rejects a file that is not an image without stopping the recogniser', async () => {
    const response = await scan(Buffer.from('not an image'));
    expect(response.status).toBe(400);
    expect((await response.json()).error_info.id).toBe('image_decode_error');
    // A good picture sent straight after the bad one shows that the recogniser is still working.
    expect((await scan(picture(['7 + 1']))).status).toBe(200);
  });
});
