import { startDevserver, type StartedDevserver } from '../testing/startDevserver';

let server: StartedDevserver;
beforeAll(async () => {
  server = await startDevserver();
});
afterAll(() => server.close());

async function solve(equation: string): Promise<Response> {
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

describe('maths solution service', () => {
  it.each([
    ['arithmetic', '2+3\\cdot4', 'Result', '14'],
    ['fractions', '\\frac{1}{3}+\\frac{1}{6}', 'Result', '0.5'],
    ['a root and a power', '\\sqrt{16}\\times2^{3}', 'Result', '32'],
    ['a decimal comma', '3{,}5+1', 'Result', '4.5'],
    ['a linear equation', '2x+3=7', 'Solution', 'x = 2'],
    ['brackets and implicit products', '3\\left(x-1\\right)=2x', 'Solution', 'x = 3'],
    ['a fractional answer', '\\frac{x}{2}-1=\\frac{1}{3}', 'Solution', 'x = 8/3 ≈ 2.666666667'],
    ['an equation without solution', 'x=x+1', 'Solution', 'No solution'],
  ])('solves %s: %s', async (_name, equation, heading, answer) => {
    const response = await solve(equation);
    expect(response.status).toBe(200);
    const reply: Record<string, string[]> = await response.json();
    expect(Object.keys(reply)).toEqual(['Input', heading, 'Steps']);
    for (const urls of Object.values(reply)) {
      expect(urls).toHaveLength(1);
      expect(urls[0].startsWith(`${server.url}/math/img/`)).toBe(true);
    }
    expect(await linesOf(reply[heading][0])).toEqual([answer]);
    expect((await linesOf(reply.Steps[0])).at(-1)).toBe(answer);
  });

  it('shows the linear steps one operation at a time', async () => {
    const reply: Record<string, string[]> = await (await solve('2x+3=7')).json();
    expect(await linesOf(reply.Steps[0])).toEqual([
      '2x + 3 = 7',
      'Bring every term to the left side:',
      '2x - 4 = 0',
      'Keep the term in x on the left:',
      '2x = 4',
      'Divide both sides by 2:',
      'x = 2',
    ]);
  });

  it.each([
    ['a quadratic', 'x^2=4'],
    ['two unknowns', 'x+y=1'],
    ['an unsupported command', '\\mathrm{abc}+1'],
    ['unbalanced braces', '\\frac{1}{2'],
    ['a division by zero', '1\\div0'],
    ['an empty field', ''],
    ['two equals signs', 'x=1=2'],
  ])('answers %s with an "error" member in a normal reply', async (_name, equation) => {
    const response = await solve(equation);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });

  it('rejects a body that is not a form with the "equation" field', async () => {
    const response = await fetch(`${server.url}/math/solve`, { method: 'POST', body: 'equation=1+1' });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });
});
