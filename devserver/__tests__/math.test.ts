/*
 * Sends equations to the maths service and compares the text drawn in the images it answers with.
 * The reply maps section headings to image addresses, so a test solves an equation, follows those
 * addresses and reads the lines out of each SVG. The equations and their expected lines come
 * largely from the case tables shared with the engine's own tests, which holds the service to the
 * same answers.
 */
import { REFUSED_CASES, SCHOOL_CASES } from '../../src/core/maths/engine/__tests__/schoolCases';
import { startDevserver, type StartedDevserver } from '../testing/startDevserver';

let server: StartedDevserver;
beforeAll(async () => {
  server = await startDevserver();
});
afterAll(() => server.close());

async function solve(equation: string): Promise<Response> {
  // With a FormData body, fetch sets the multipart content type and its boundary itself.
  const form = new FormData();
  form.append('equation', equation);
  return fetch(`${server.url}/math/solve`, { method: 'POST', body: form });
}

// The text lines drawn in an image the reply links to.
async function linesOf(url: string): Promise<string[]> {
  const response = await fetch(url);
  expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  const svg = await response.text();
  return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) =>
    match[1].replace(/&#(\d+);/g, (_entity, code: string) => String.fromCharCode(Number(code))),
  );
}

// The lines of every image of the answer section, as the result page shows them.
async function answerLines(reply: Record<string, string[]>): Promise<string[]> {
  // The second heading varies between Solution and Result, so it is taken by position. This relies
  // on the member order of the reply, which JSON parsing keeps for such names.
  const [, answerHeading] = Object.keys(reply);
  // Promise.all returns the images' lines in the order of the addresses, whichever download
  // finishes first.
  return (await Promise.all(reply[answerHeading].map(linesOf))).flat();
}

describe('maths solution service', () => {
  it.each(SCHOOL_CASES.map((c) => [c.family, c.latex, c.expected] as const))(
    'answers %s: %s with the image addresses of its sections',
    async (_family, equation, expected) => {
      const response = await solve(equation);
      expect(response.status).toBe(200);
      const reply: Record<string, string[]> = await response.json();
      expect(Object.keys(reply)).toEqual(['Input', expect.stringMatching(/^(Solution|Result)$/), 'Steps']);
      for (const url of Object.values(reply).flat())
        expect(url.startsWith(`${server.url}/math/img/`)).toBe(true);
      expect(await answerLines(reply)).toEqual(expected);
      expect((await linesOf(reply.Steps[0])).length).toBeGreaterThan(1);
    },
  );

  it('shows the working of a linear equation', async () => {
    const reply: Record<string, string[]> = await (await solve('2x+3=7')).json();
    // Moving 7 to the left gives 3 − 7 = −4, and 4 divided by 2 gives 2. The minus is the
    // typographic sign, not the hyphen of the input.
    expect(await linesOf(reply.Steps[0])).toEqual([
      '2x + 3 = 7',
      'Bring every term to the left:',
      '2x − 4 = 0',
      'Divide both sides by 2:',
      'x = 2',
      'x = 2',
    ]);
  });

  // An equation the service cannot solve is a normal outcome with status 200. Status 400 is kept
  // for a request that is not the expected form.
  it.each([
    ...REFUSED_CASES,
    ['three equations in two unknowns', 'x+y=1,x-y=2,x+2y=3'],
    ['a system of inequalities', 'x+y<3,x-y=1'],
    ['two equals signs', 'x=1=2'],
  ])('answers %s with an "error" member in a normal reply', async (_name, equation) => {
    const response = await solve(equation);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });

  it('rejects a body that is not a form with the "equation" field', async () => {
    // A string body is sent as plain text, so it is not a form even though its content looks like
    // one.
    const response = await fetch(`${server.url}/math/solve`, { method: 'POST', body: 'equation=1+1' });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });
});
