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
    ['a fractional answer', '\\frac{x}{2}-1=\\frac{1}{3}', 'Solution', 'x = 8/3'],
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
    ['a cubic', 'x^3=1'],
    ['one equation in two unknowns', 'x+y=1'],
    ['a run of letters', 'abc'],
    ['a word inside a sum', 'hello+1'],
    ['a lone unknown', 'x'],
    ['the unknown in a denominator of an inequality', '\\frac{1}{x}<2'],
    ['three equations', 'x+y=1,x-y=2,x+2y=3'],
    ['a system that is not linear', '\\begin{cases}xy=2\\\\x+y=3\\end{cases}'],
    ['a system of inequalities', 'x+y<3,x-y=1'],
    ['a chain of relations', '1<x<3'],
    ['a side left empty', '=5'],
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

  // What a student reads: the answer images, and the working in order (other lines may come between).
  async function solved(equation: string): Promise<{ solution: string[]; steps: string[] }> {
    const response = await solve(equation);
    expect(response.status).toBe(200);
    const reply: Record<string, string[]> = await response.json();
    expect(Object.keys(reply)).toEqual(['Input', 'Solution', 'Steps']);
    const solution = (await Promise.all(reply.Solution.map(linesOf))).flat();
    return { solution, steps: await linesOf(reply.Steps[0]) };
  }
  const inOrder = (lines: string[], expected: string[]) =>
    expected.reduce((from, line) => {
      const at = lines.indexOf(line, from);
      if (at < 0) throw new Error(`"${line}" is missing after line ${from} of:\n${lines.join('\n')}`);
      return at + 1;
    }, 0);

  it.each([
    [
      'fractions kept exact',
      '\\frac{1}{2}x+\\frac{1}{3}=1',
      ['x = 4/3'],
      ['(1/2)x - 2/3 = 0', '(1/2)x = 2/3', 'Divide both sides by 1/2:', 'x = 4/3'],
    ],
    ['decimals read as fractions', '0.1x=0.3', ['x = 3'], ['(1/10)x = 3/10', 'x = 3']],
    [
      'a quadratic with two roots',
      'x^2-5x+6=0',
      ['x = 2', 'x = 3'],
      ['D = b^2 - 4ac = (-5)^2 - 4 × 1 × 6 = 1', 'x = (-b ± √D) / (2a) = (5 ± 1) / 2', 'x = 2 or x = 3'],
    ],
    [
      'a quadratic with a double root',
      'x^2-4x+4=0',
      ['x = 2'],
      ['The discriminant is 0, so there is one double root:', 'x = -b / (2a) = 4 / 2', 'x = 2'],
    ],
    [
      'a quadratic without real roots',
      'x^2+1=0',
      ['No real solution'],
      ['D = b^2 - 4ac = 0^2 - 4 × 1 × 1 = -4', 'No real solution'],
    ],
    [
      'a quadratic with irrational roots',
      'x^2-5x+3=0',
      ['x = (5 - √13)/2 ≈ 0.6972243623', 'x = (5 + √13)/2 ≈ 4.302775638'],
      ['x = (5 - √13)/2 or x = (5 + √13)/2'],
    ],
    [
      'a quadratic with fractional roots',
      '2x^2-x=1',
      ['x = -1/2', 'x = 1'],
      ['2x^2 - x - 1 = 0', 'x = (-b ± √D) / (2a) = (1 ± 3) / 4', 'x = -1/2 or x = 1'],
    ],
    [
      'the unknown in a denominator',
      '\\frac{1}{x}=2',
      ['x = 1/2'],
      ['Multiply both sides by x, which must not be 0:', '1 = 2x', 'x = 1/2'],
    ],
    ['a typed division', '1/x=2', ['x = 1/2'], ['1 = 2x', 'x = 1/2']],
    [
      'a root that makes a denominator 0',
      '\\frac{x^2-1}{x-1}=0',
      ['x = -1'],
      ['x^2 - 1 = 0', 'x = 1 makes a denominator 0, so it is not a solution:', 'x = -1'],
    ],
  ])('solves %s: %s', async (_name, equation, solution, steps) => {
    const reply = await solved(equation);
    expect(reply.solution).toEqual(solution);
    inOrder(reply.steps, steps);
  });

  it.each([
    ['x+1<3', 'x < 2', ['x - 2 < 0', 'x < 2']],
    ['2x\\le4', 'x ≤ 2', ['2x ≤ 4', 'Divide both sides by 2:', 'x ≤ 2']],
    ['x\\ge-1', 'x ≥ -1', ['x ≥ -1']],
    [
      '-2x\\ge4',
      'x ≤ -2',
      ['-2x ≥ 4', 'Divide both sides by -2; it is negative, so the sign turns round:', 'x ≤ -2'],
    ],
    [
      '3-x>1',
      'x < 2',
      ['-x > -2', 'Divide both sides by -1; it is negative, so the sign turns round:', 'x < 2'],
    ],
    ['-\\frac{x}{3}<1', 'x > -3', ['-(1/3)x < 1', 'x > -3']],
    ['x^2-4<0', '-2 < x < 2', ['-2 < x < 2']],
    ['x^2\\ge4', 'x ≤ -2 or x ≥ 2', ['x^2 - 4 ≥ 0', 'x ≤ -2 or x ≥ 2']],
    [
      '-x^2+1>0',
      '-1 < x < 1',
      ['Multiply both sides by -1; the sign turns round:', 'x^2 - 1 < 0', '-1 < x < 1'],
    ],
    ['x^2+1<0', 'No solution', ['No solution']],
    ['x+1>x', 'Every number is a solution', ['Every number is a solution']],
  ])('solves the inequality %s as %s', async (inequality, solution, steps) => {
    const reply = await solved(inequality);
    expect(reply.solution).toEqual([solution]);
    inOrder(reply.steps, steps);
  });

  it.each([
    [
      'a comma between the equations',
      'x+y=3,x-y=1',
      ['x = 2', 'y = 1'],
      ['Add the two equations:', '2x = 4', 'x = 2', 'Put x = 2 into the first equation:', 'y = 1'],
    ],
    ['cases', '\\begin{cases}x+y=3\\\\x-y=1\\end{cases}', ['x = 2', 'y = 1'], ['x = 2, y = 1']],
    [
      'the lines of a scanned array',
      '\\begin{array}{l}2x+3y=12 \\\\ 3x-2y=5\\end{array}',
      ['x = 3', 'y = 2'],
      [
        'Multiply the first equation by -2 and the second by 3, then subtract:',
        '-13x = -39',
        'x = 3',
        '3y = 6',
        'y = 2',
      ],
    ],
    [
      'fractional answers and terms on both sides',
      '\\left\\{\\begin{array}{l}2a=b+1\\\\a+b=1\\end{array}\\right.',
      ['a = 2/3', 'b = 1/3'],
      ['2a - b = 1', 'a + b = 1', 'Add the two equations:', '3a = 2', 'a = 2/3', 'b = 1/3'],
    ],
    [
      'one equation without y',
      'x+y=5;2x=4',
      ['x = 2', 'y = 3'],
      ['The second equation has no y:', '2x = 4', 'y = 3'],
    ],
    [
      'no solution',
      'x+y=3\\\\x+y=4',
      ['No solution'],
      ['The left sides are in proportion, the right sides are not:', 'No solution'],
    ],
    [
      'infinitely many solutions',
      'x+y=3,2x+2y=6',
      ['Infinitely many solutions: every pair with x + y = 3'],
      ['Both equations say the same:'],
    ],
  ])('solves a system written with %s', async (_name, system, solution, steps) => {
    const reply = await solved(system);
    expect(reply.solution).toEqual(solution);
    inOrder(reply.steps, steps);
  });

  it('keeps a decimal comma inside one equation', async () => {
    expect((await solved('x=1,5')).solution).toEqual(['x = 3/2']);
  });

  it('rejects a body that is not a form with the "equation" field', async () => {
    const response = await fetch(`${server.url}/math/solve`, { method: 'POST', body: 'equation=1+1' });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });
});
