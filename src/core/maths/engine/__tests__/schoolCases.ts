// What school sets, as the maths keyboard sends it, with the answer a teacher expects (the lines
// of the Solution or Result section) and, for an independent check of that answer, the same
// formula written for mathjs.

export type Reference =
  | { roots: string; at: number[] } // an expression in x that is 0 at every listed value
  | { roots: string; none: true } // never 0 on the sampled line
  | { inside: string; yes: number[]; no: number[] } // a condition true at `yes`, false at `no`
  | { same: [string, string] } // two expressions equal wherever defined
  | { value: string; equals: number }
  | { system: string[]; at: Record<string, number> };

/**
 * The two answers are independent on purpose. expected is compared as text, one string per line,
 * so it uses the engine's own signs: the typographic −, ≤, √ and a comma between roots on one
 * line. reference is plain mathjs input, where such signs do not belong. In at, list values where
 * the expression is defined: (x² − 1)/(x − 1) has −1 alone, because 1 makes the denominator zero.
 */
export type SchoolCase = { family: string; latex: string; expected: string[]; reference: Reference };

/**
 * Sample values for the k in answers such as x = π/4 + kπ. Together they cover the start, a step
 * each way and a second step, so a wrong period shows up and not just a wrong starting angle.
 */
const K = [0, 1, -1, 2];
/**
 * Lists members of a periodic solution in the order of K: family(PI / 4, PI) gives π/4, 5π/4,
 * −3π/4 and 9π/4. Start and period must share a unit, and rows in degrees use plain degree
 * numbers: family(120, 360) gives 120, 480, −240 and 840.
 */
const family = (start: number, period: number) => K.map((k) => start + k * period);
const { PI } = Math;

/**
 * Reference formulas follow mathjs syntax: x*(x-3) needs its star, as x(x-3) would be a function
 * call, and k x needs its space, as kx would be one name; log(x) is the natural logarithm.
 * Equations are moved to one side, except 3^(2x) = 9^(x+1), written as a ratio: the difference
 * shrinks towards 0 for very negative x, while the ratio minus 1 stays at −8/9. Some root and
 * logarithm inequalities are written as plain ranges that include the domain, such as x>0 and x<8.
 * Parameter rows test one pair: k = 1, x = 7 covers "every x".
 */
export const SCHOOL_CASES: SchoolCase[] = [
  { family: 'linear', latex: '2x+3=7', expected: ['x = 2'], reference: { roots: '2x+3-7', at: [2] } },
  {
    family: 'linear',
    latex: '3\\left(x-1\\right)=2x',
    expected: ['x = 3'],
    reference: { roots: '3(x-1)-2x', at: [3] },
  },
  {
    family: 'linear',
    latex: '\\frac{x}{2}-1=\\frac{1}{3}',
    expected: ['x = 8/3'],
    reference: { roots: 'x/2-1-1/3', at: [8 / 3] },
  },
  { family: 'linear', latex: '0{,}5x+1=2', expected: ['x = 2'], reference: { roots: '0.5x+1-2', at: [2] } },
  {
    family: 'linear',
    latex: 'x=x+1',
    expected: ['No solution'],
    reference: { roots: 'x-(x+1)', none: true },
  },
  {
    family: 'quadratic',
    latex: 'x^2-5x+6=0',
    expected: ['x = 2, x = 3'],
    reference: { roots: 'x^2-5x+6', at: [2, 3] },
  },
  {
    family: 'quadratic',
    latex: 'x^2-4x+4=0',
    expected: ['x = 2'],
    reference: { roots: 'x^2-4x+4', at: [2] },
  },
  {
    family: 'quadratic',
    latex: 'x^2-2=0',
    expected: ['x = −√2, x = √2'],
    reference: { roots: 'x^2-2', at: [-Math.SQRT2, Math.SQRT2] },
  },
  {
    family: 'quadratic',
    latex: 'x^2-5x+3=0',
    expected: ['x = (5 − √13)/2, x = (5 + √13)/2'],
    reference: { roots: 'x^2-5x+3', at: [(5 - Math.sqrt(13)) / 2, (5 + Math.sqrt(13)) / 2] },
  },
  {
    family: 'quadratic',
    latex: '2x^2-x=1',
    expected: ['x = −1/2, x = 1'],
    reference: { roots: '2x^2-x-1', at: [-0.5, 1] },
  },
  {
    family: 'quadratic',
    latex: 'x^2+1=0',
    expected: ['No solution'],
    reference: { roots: 'x^2+1', none: true },
  },
  {
    family: 'factorable',
    latex: 'x\\left(x-3\\right)=0',
    expected: ['x = 0, x = 3'],
    reference: { roots: 'x*(x-3)', at: [0, 3] },
  },
  {
    family: 'factorable',
    latex: '2x\\left(x-1\\right)=0',
    expected: ['x = 0, x = 1'],
    reference: { roots: '2x*(x-1)', at: [0, 1] },
  },
  {
    family: 'factorable',
    latex: 'x^3-6x^2+11x-6=0',
    expected: ['x = 1, x = 2, x = 3'],
    reference: { roots: 'x^3-6x^2+11x-6', at: [1, 2, 3] },
  },
  { family: 'factorable', latex: 'x^3=1', expected: ['x = 1'], reference: { roots: 'x^3-1', at: [1] } },
  {
    family: 'biquadratic',
    latex: 'x^4-5x^2+4=0',
    expected: ['x = −2, x = −1, x = 1, x = 2'],
    reference: { roots: 'x^4-5x^2+4', at: [-2, -1, 1, 2] },
  },
  {
    family: 'biquadratic',
    latex: 'x^4-1=0',
    expected: ['x = −1, x = 1'],
    reference: { roots: 'x^4-1', at: [-1, 1] },
  },
  {
    family: 'rational',
    latex: '\\frac{1}{x}=2',
    expected: ['x = 1/2'],
    reference: { roots: '1/x-2', at: [0.5] },
  },
  {
    family: 'rational',
    latex: '\\frac{x^2-1}{x-1}=0',
    expected: ['x = −1'],
    reference: { roots: '(x^2-1)/(x-1)', at: [-1] },
  },
  {
    family: 'rational',
    latex: '\\frac{x}{x-1}=\\frac{1}{x-1}',
    expected: ['No solution'],
    reference: { roots: 'x/(x-1)-1/(x-1)', none: true },
  },
  {
    family: 'rational',
    latex: '\\frac{1}{x}+\\frac{1}{x-1}=\\frac{3}{2}',
    expected: ['x = 1/3, x = 2'],
    reference: { roots: '1/x+1/(x-1)-3/2', at: [1 / 3, 2] },
  },
  {
    family: 'absolute value',
    latex: '\\left|x-1\\right|=3',
    expected: ['x = −2, x = 4'],
    reference: { roots: 'abs(x-1)-3', at: [-2, 4] },
  },
  {
    family: 'absolute value',
    latex: '|2x+1|=x+5',
    expected: ['x = −2, x = 4'],
    reference: { roots: 'abs(2x+1)-(x+5)', at: [-2, 4] },
  },
  {
    family: 'absolute value',
    latex: '\\left|2x+1\\right|<5',
    expected: ['−3 < x < 2'],
    reference: { inside: 'abs(2x+1)<5', yes: [-2.9, 0, 1.9], no: [-3, 2, 5] },
  },
  {
    family: 'absolute value',
    latex: '\\left|x\\right|>2',
    expected: ['x < −2 or x > 2'],
    reference: { inside: 'abs(x)>2', yes: [-3, 2.1], no: [-2, 0, 2] },
  },
  {
    family: 'radical',
    latex: '\\sqrt{x+3}=x-3',
    expected: ['x = 6'],
    reference: { roots: 'sqrt(x+3)-(x-3)', at: [6] },
  },
  {
    family: 'radical',
    latex: '\\sqrt{2x+1}=3',
    expected: ['x = 4'],
    reference: { roots: 'sqrt(2x+1)-3', at: [4] },
  },
  {
    family: 'radical',
    latex: '\\sqrt[3]{x}=-2',
    expected: ['x = −8'],
    reference: { roots: 'cbrt(x)+2', at: [-8] },
  },
  {
    family: 'radical',
    latex: '\\sqrt{x}\\ge2',
    expected: ['x ≥ 4'],
    reference: { inside: 'x>=4', yes: [4, 9], no: [0, 3.9] },
  },
  { family: 'exponential', latex: '2^{x}=8', expected: ['x = 3'], reference: { roots: '2^x-8', at: [3] } },
  {
    family: 'exponential',
    latex: '3^{x+1}=27',
    expected: ['x = 2'],
    reference: { roots: '3^(x+1)-27', at: [2] },
  },
  {
    family: 'exponential',
    latex: '4^{x}=2^{x+1}',
    expected: ['x = 1'],
    reference: { roots: '4^x-2^(x+1)', at: [1] },
  },
  {
    family: 'exponential',
    latex: '2^{x}=5',
    expected: ['x = log₂(5)'],
    reference: { roots: '2^x-5', at: [Math.log2(5)] },
  },
  {
    family: 'exponential',
    latex: 'e^{x}=5',
    expected: ['x = ln(5)'],
    reference: { roots: 'e^x-5', at: [Math.log(5)] },
  },
  {
    family: 'exponential',
    latex: '2^{x}=-4',
    expected: ['No solution'],
    reference: { roots: '2^x+4', none: true },
  },
  {
    family: 'logarithmic',
    latex: '\\log_{2}x=3',
    expected: ['x = 8'],
    reference: { roots: 'log(x,2)-3', at: [8] },
  },
  {
    family: 'logarithmic',
    latex: '\\log x=2',
    expected: ['x = 100'],
    reference: { roots: 'log10(x)-2', at: [100] },
  },
  {
    family: 'logarithmic',
    latex: '\\ln2x=0',
    expected: ['x = 1/2'],
    reference: { roots: 'log(2x)', at: [0.5] },
  },
  {
    family: 'logarithmic',
    latex: '\\ln x=1',
    expected: ['x = e'],
    reference: { roots: 'log(x)-1', at: [Math.E] },
  },
  {
    family: 'logarithmic',
    latex: '\\log_{2}\\left(x\\right)+\\log_{2}\\left(x-2\\right)=3',
    expected: ['x = 4'],
    reference: { roots: 'log(x,2)+log(x-2,2)-3', at: [4] },
  },
  {
    family: 'trigonometric',
    latex: '\\sin2x=1',
    expected: ['x = π/4 + kπ'],
    reference: { roots: 'sin(2x)-1', at: family(PI / 4, PI) },
  },
  {
    family: 'trigonometric',
    latex: '\\sin x=\\frac{1}{2}',
    expected: ['x = π/6 + 2kπ', 'x = 5π/6 + 2kπ'],
    reference: { roots: 'sin(x)-1/2', at: [...family(PI / 6, 2 * PI), ...family((5 * PI) / 6, 2 * PI)] },
  },
  {
    family: 'trigonometric',
    latex: '\\cos x=-\\frac{\\sqrt{3}}{2}',
    expected: ['x = 5π/6 + 2kπ', 'x = −5π/6 + 2kπ'],
    reference: {
      roots: 'cos(x)+sqrt(3)/2',
      at: [...family((5 * PI) / 6, 2 * PI), ...family((-5 * PI) / 6, 2 * PI)],
    },
  },
  {
    family: 'trigonometric',
    latex: '\\tan x=1',
    expected: ['x = π/4 + kπ'],
    reference: { roots: 'tan(x)-1', at: family(PI / 4, PI) },
  },
  {
    family: 'trigonometric',
    latex: '\\sin\\left(x+30^{\\circ}\\right)=\\frac{1}{2}',
    expected: ['x = k·360°', 'x = 120° + k·360°'],
    reference: { roots: 'sin((x+30) deg)-1/2', at: [...family(0, 360), ...family(120, 360)] },
  },
  {
    family: 'trigonometric',
    latex: '\\sin x=2',
    expected: ['No solution'],
    reference: { roots: 'sin(x)-2', none: true },
  },
  {
    family: 'sign table',
    latex: '\\frac{x-1}{x+2}>0',
    expected: ['x < −2 or x > 1'],
    reference: { inside: '(x-1)/(x+2)>0', yes: [-3, 2], no: [-1, 0, 1] },
  },
  {
    family: 'sign table',
    latex: '\\frac{x+1}{x-3}\\le0',
    expected: ['−1 ≤ x < 3'],
    reference: { inside: '(x+1)/(x-3)<=0', yes: [-1, 0, 2.9], no: [-2, 4] },
  },
  {
    family: 'sign table',
    latex: 'x^2-5x+6\\le0',
    expected: ['2 ≤ x ≤ 3'],
    reference: { inside: 'x^2-5x+6<=0', yes: [2, 2.5, 3], no: [1.9, 3.1] },
  },
  {
    family: 'sign table',
    latex: '\\left(x-1\\right)\\left(x+3\\right)\\ge0',
    expected: ['x ≤ −3 or x ≥ 1'],
    reference: { inside: '(x-1)(x+3)>=0', yes: [-3, 1, 5], no: [0, -2] },
  },
  {
    family: 'sign table',
    latex: '-2x\\ge4',
    expected: ['x ≤ −2'],
    reference: { inside: '-2x>=4', yes: [-2, -5], no: [0] },
  },
  {
    family: 'sign table',
    latex: 'x^2+1<0',
    expected: ['No solution'],
    reference: { inside: 'x^2+1<0', yes: [], no: [0, 5] },
  },
  {
    family: 'system',
    latex: '\\begin{cases}x+y=3\\\\x-y=1\\end{cases}',
    expected: ['x = 2', 'y = 1'],
    reference: { system: ['x+y-3', 'x-y-1'], at: { x: 2, y: 1 } },
  },
  {
    family: 'system',
    latex: 'x+y=5;2x=4',
    expected: ['x = 2', 'y = 3'],
    reference: { system: ['x+y-5', '2x-4'], at: { x: 2, y: 3 } },
  },
  {
    family: 'system',
    latex: '\\left\\{\\begin{array}{l}2a=b+1\\\\a+b=1\\end{array}\\right.',
    expected: ['a = 2/3', 'b = 1/3'],
    reference: { system: ['2a-b-1', 'a+b-1'], at: { a: 2 / 3, b: 1 / 3 } },
  },
  {
    family: 'system',
    latex: '\\begin{cases}x+y+z=6\\\\x-y+z=2\\\\2x+y-z=1\\end{cases}',
    expected: ['x = 1', 'y = 2', 'z = 3'],
    reference: { system: ['x+y+z-6', 'x-y+z-2', '2x+y-z-1'], at: { x: 1, y: 2, z: 3 } },
  },
  {
    family: 'parameter',
    latex: 'kx+2=5',
    expected: ['If k ≠ 0: x = 3/k', 'If k = 0: no solution'],
    reference: { system: ['k x+2-5'], at: { k: 3, x: 1 } },
  },
  {
    family: 'parameter',
    latex: '\\left(k-1\\right)x=k^2-1',
    expected: ['If k ≠ 1: x = (k² − 1)/(k − 1)', 'If k = 1: every x is a solution'],
    reference: { system: ['(k-1)x-(k^2-1)'], at: { k: 1, x: 7 } },
  },
  { family: 'evaluate', latex: '\\log100', expected: ['2'], reference: { value: 'log10(100)', equals: 2 } },
  {
    family: 'evaluate',
    latex: '\\cos2\\pi+1',
    expected: ['2'],
    reference: { value: 'cos(2pi)+1', equals: 2 },
  },
  {
    family: 'evaluate',
    latex: '\\sin30+\\cos0',
    expected: ['3/2 = 1.5'],
    reference: { value: 'sin(30 deg)+cos(0 deg)', equals: 1.5 },
  },
  {
    family: 'evaluate',
    latex: '\\left(-8\\right)^{\\frac{1}{3}}',
    expected: ['−2'],
    reference: { value: 'cbrt(-8)', equals: -2 },
  },
  {
    family: 'evaluate',
    latex: '\\sqrt[3]{-8}',
    expected: ['−2'],
    reference: { value: 'cbrt(-8)', equals: -2 },
  },
  {
    family: 'evaluate',
    latex: '3{,}5+1',
    expected: ['9/2 = 4.5'],
    reference: { value: '3.5+1', equals: 4.5 },
  },
  { family: 'evaluate', latex: '6:3', expected: ['2'], reference: { value: '6/3', equals: 2 } },
  { family: 'evaluate', latex: '12\\div4+5', expected: ['8'], reference: { value: '12/4+5', equals: 8 } },
  {
    family: 'evaluate',
    latex: '\\frac{1}{3}+\\frac{1}{6}',
    expected: ['1/2 = 0.5'],
    reference: { value: '1/3+1/6', equals: 0.5 },
  },
  {
    family: 'evaluate',
    latex: '\\log 1000=3',
    expected: ['True'],
    reference: { value: 'log10(1000)-3', equals: 0 },
  },
  {
    family: 'simplify',
    latex: '\\left(x+1\\right)^2-x^2',
    expected: ['2x + 1'],
    reference: { same: ['(x+1)^2-x^2', '2x+1'] },
  },
  {
    family: 'simplify',
    latex: '\\frac{x^2-1}{x-1}',
    expected: ['x + 1', 'for x ≠ 1'],
    reference: { same: ['(x^2-1)/(x-1)', 'x+1'] },
  },
  {
    family: 'simplify',
    latex: '3(a+b)-2a',
    expected: ['a + 3b'],
    reference: { same: ['3(a+b)-2a', 'a+3b'] },
  },
  {
    family: 'simplify',
    latex: '\\sqrt{x^2}',
    expected: ['|x|'],
    reference: { same: ['sqrt(x^2)', 'abs(x)'] },
  },
  {
    family: 'expand',
    latex: '\\left(3x-2\\right)\\left(3x+2\\right)',
    expected: ['9x² − 4', '(3x + 2)(3x − 2)'],
    reference: { same: ['(3x-2)(3x+2)', '9x^2-4'] },
  },
  {
    family: 'factor',
    latex: '2x^2-8',
    expected: ['2x² − 8', '2(x + 2)(x − 2)'],
    reference: { same: ['2x^2-8', '2(x+2)(x-2)'] },
  },
  {
    family: 'factor',
    latex: 'x^2-x',
    expected: ['x² − x', 'x(x − 1)'],
    reference: { same: ['x^2-x', 'x*(x-1)'] },
  },
  // Further rows of the same families.
  {
    family: 'rational',
    latex: '\\frac{2}{x-1}=\\frac{1}{x+1}',
    expected: ['x = −3'],
    reference: { roots: '2/(x-1)-1/(x+1)', at: [-3] },
  },
  {
    family: 'absolute value',
    latex: '\\left|x-2\\right|\\ge3',
    expected: ['x ≤ −1 or x ≥ 5'],
    reference: { inside: 'abs(x-2)>=3', yes: [-1, 5, 7], no: [0, 4.9] },
  },
  {
    family: 'radical',
    latex: '\\sqrt{x-1}<2',
    expected: ['1 ≤ x < 5'],
    reference: { inside: 'x>=1 and x<5', yes: [1, 4.9], no: [0.9, 5] },
  },
  {
    family: 'exponential',
    latex: '2^{x}>8',
    expected: ['x > 3'],
    reference: { inside: '2^x>8', yes: [3.1, 10], no: [3, 0] },
  },
  {
    family: 'exponential',
    latex: '3^{2x}=9^{x+1}',
    expected: ['No solution'],
    reference: { roots: '3^(2x)/9^(x+1)-1', none: true },
  },
  {
    family: 'logarithmic',
    latex: '\\ln\\left(x+1\\right)=\\ln3',
    expected: ['x = 2'],
    reference: { roots: 'log(x+1)-log(3)', at: [2] },
  },
  {
    family: 'logarithmic',
    latex: '\\log\\left(x\\right)+\\log\\left(x-3\\right)=1',
    expected: ['x = 5'],
    reference: { roots: 'log10(x)+log10(x-3)-1', at: [5] },
  },
  {
    family: 'logarithmic',
    latex: '\\log_{2}x<3',
    expected: ['0 < x < 8'],
    reference: { inside: 'x>0 and x<8', yes: [0.1, 7.9], no: [0, 8] },
  },
  {
    family: 'trigonometric',
    latex: '2\\cos x-1=0',
    expected: ['x = π/3 + 2kπ', 'x = −π/3 + 2kπ'],
    reference: { roots: '2cos(x)-1', at: [...family(PI / 3, 2 * PI), ...family(-PI / 3, 2 * PI)] },
  },
  {
    family: 'trigonometric',
    latex: '2\\sin^2x-1=0',
    expected: ['x = −π/4 + 2kπ', 'x = 5π/4 + 2kπ', 'x = π/4 + 2kπ', 'x = 3π/4 + 2kπ'],
    reference: {
      roots: '2sin(x)^2-1',
      at: [
        ...family(-PI / 4, 2 * PI),
        ...family((5 * PI) / 4, 2 * PI),
        ...family(PI / 4, 2 * PI),
        ...family((3 * PI) / 4, 2 * PI),
      ],
    },
  },
  {
    family: 'sign table',
    latex: '\\frac{1}{x}<2',
    expected: ['x < 0 or x > 1/2'],
    reference: { inside: '1/x<2', yes: [-1, 0.6, 3], no: [0.1, 0.5] },
  },
  {
    family: 'sign table',
    latex: '\\frac{x^2-4}{x+1}\\ge0',
    expected: ['−2 ≤ x < −1 or x ≥ 2'],
    reference: { inside: '(x^2-4)/(x+1)>=0', yes: [-2, -1.5, 2, 3], no: [-3, 0, 1.9] },
  },
  {
    family: 'parameter',
    latex: '\\left(m-2\\right)x=m',
    expected: ['If m ≠ 2: x = m/(m − 2)', 'If m = 2: no solution'],
    reference: { system: ['(m-2)x-m'], at: { m: 4, x: 2 } },
  },
  {
    family: 'evaluate',
    latex: '\\sqrt{50}',
    expected: ['5√2 ≈ 7.071067812'],
    reference: { value: 'sqrt(50)', equals: 5 * Math.SQRT2 },
  },
  { family: 'evaluate', latex: '\\log_{3}81', expected: ['4'], reference: { value: 'log(81,3)', equals: 4 } },
  {
    family: 'evaluate',
    latex: '\\left\\{2+3\\right\\}\\cdot2',
    expected: ['10'],
    reference: { value: '(2+3)*2', equals: 10 },
  },
  {
    family: 'factor',
    latex: 'x^3-x',
    expected: ['x³ − x', 'x(x + 1)(x − 1)'],
    reference: { same: ['x^3-x', 'x*(x+1)*(x-1)'] },
  },
];

// Refused, with a reason: what the engine does not claim to solve.
export const REFUSED_CASES: [string, string][] = [
  ['one equation in two unknowns', 'x+y=1'],
  ['a run of letters', 'abc'],
  ['an expression already in simplest form', 'x+1'],
  ['a lone unknown', 'x'],
  ['a system that is not linear', '\\begin{cases}xy=2\\\\x+y=3\\end{cases}'],
  ['a chain of relations', '1<x<3'],
  ['a side left empty', '=5'],
  ['an unsupported command', '\\mathrm{abc}+1'],
  ['unbalanced braces', '\\frac{1}{2'],
  ['a division by zero', '1\\div0'],
  ['an empty field', ''],
  ['a quintic without rational roots', 'x^5-x-1=0'],
  ['a trigonometric value off the table', '\\sin x=\\frac{1}{3}'],
  ['a trigonometric inequality', '\\sin x>\\frac{1}{2}'],
];
