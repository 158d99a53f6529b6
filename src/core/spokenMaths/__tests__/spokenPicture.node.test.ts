/*
 * Tests that the pictures of the solution service can be read aloud. A local devserver solves an
 * equation and returns picture addresses by heading; svgTitleLines takes the lines from an SVG's
 * title, and readSpokenPicture turns them into speech. The server and the rules of both languages
 * are set up once, before the first test, and shared by all of them.
 */
import { provideRendererTexReader } from '../../../../test/spokenMathsReader';
import { startDevserver, type StartedDevserver } from '../../../../devserver/testing/startDevserver';
import type { Language } from '../../localization/languages';
import { loadSpokenMaths } from '../spokenMaths';
import { readSpokenPicture, svgTitleLines } from '../spokenPicture';

provideRendererTexReader();

let server: StartedDevserver;
beforeAll(async () => {
  server = await startDevserver();
  // The sentences expected below use the wording of the speech rules, so both languages are loaded
  // before any reading.
  await Promise.all([loadSpokenMaths('en'), loadSpokenMaths('it')]);
});
afterAll(() => server.close());

async function solve(equation: string): Promise<Record<string, string[]>> {
  const form = new FormData();
  form.append('equation', equation);
  const response = await fetch(`${server.url}/math/solve`, { method: 'POST', body: form });
  return (await response.json()) as Record<string, string[]>;
}

/**
 * Each drawn text is wrapped in a title and sent through svgTitleLines, so entities are decoded
 * the same way on both sides of the comparison. One text element stands for one line, hence the
 * first entry.
 */
const drawnLines = (svg: string) =>
  [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map(
    ([, text]) => svgTitleLines(`<title>${text}</title>`)?.[0],
  );

describe('a picture of the solution service, read as text', () => {
  it('carries the lines it draws, entities and all', async () => {
    const result = await solve('\\frac{x}{2}+1\\geq 3');
    for (const url of Object.values(result).flat()) {
      const svg = await (await fetch(url)).text();
      expect(svgTitleLines(svg)).toEqual(drawnLines(svg));
    }
  });

  it.each<[Language, string, string]>([
    ['en', 'Solution', 'x equals 2 comma x equals 3.'],
    ['it', 'Solution', 'x uguale a 2 virgola x uguale a 3.'],
    [
      'en',
      'Steps',
      'x squared minus 5 x plus 6 equals 0. Bring every term to the left: x squared minus 5 x plus 6 equals 0. Quadratic formula for x² − 5x + 6 = 0: Delta equals b squared minus 4 a c equals 1. x equals open paren negative b plus or minus square root Delta close paren divided by 2 a. x equals 2 or x equals 3. x equals 2. x equals 3.',
    ],
    [
      'it',
      'Steps',
      'x quadrato meno 5 x più 6 uguale a 0. Bring every term to the left: x quadrato meno 5 x più 6 uguale a 0. Quadratic formula for x² − 5x + 6 = 0: Delta uguale a b quadrato meno 4 a c uguale a 1. x uguale a parentesi tonda aperta meno b più o meno radice quadrata Delta parentesi tonda chiusa diviso per 2 a. x uguale a 2 or x uguale a 3. x uguale a 2. x uguale a 3.',
    ],
  ])('in %s, speaks the %s of x² − 5x + 6 = 0', async (language, heading, spoken) => {
    // The service writes its explanations in English, so phrases such as Bring every term to the
    // left stay English in the Italian reading; only the maths changes language.
    const result = await solve('x^2-5x+6=0');
    // Fetched in parallel, but Promise.all keeps the order of the addresses, which the joined
    // sentence depends on. A picture without a title adds no lines.
    const pictures = await Promise.all(
      result[heading].map(async (url) => svgTitleLines(await (await fetch(url)).text()) ?? []),
    );
    expect((await Promise.all(pictures.map((lines) => readSpokenPicture(lines, language)))).join(' ')).toBe(
      spoken,
    );
  });

  // In the last case &#10; is a line break, so one title gives two lines, and &#x2265; is decoded
  // to ≥. A blank title counts as none and gives null.
  it.each([
    ['no title', '<svg><text>x = 1</text></svg>', null],
    ['an empty title', '<svg><title> </title></svg>', null],
    ['escaped marks', '<svg><title>a &lt; b &amp;&#10;c &#x2265; 0</title></svg>', ['a < b &', 'c ≥ 0']],
  ])('reads a picture with %s', (_name, svg, lines) => {
    expect(svgTitleLines(svg)).toEqual(lines);
  });
});
