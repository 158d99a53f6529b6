/*
 * Finds the real roots of a quadratic and writes out the formula with its numbers. The sign of the
 * discriminant decides between no root, one double root and two roots. Two roots are exact
 * fractions when the discriminant is a rational square; otherwise the square root is simplified
 * with bigint arithmetic and only the numeric value is approximate.
 */
import { fraction, type Fraction } from 'mathjs';

import { factorText, fractionText } from './exactText';

// A real root: exact when rational, otherwise written with a square root and known approximately.
export type Root = { text: string; value: number; exact?: Fraction };

export type QuadraticWorking = { steps: string[]; roots: Root[] };

/**
 * Limits the work for huge numbers. A square of a larger prime stays under the root, which leaves
 * the text less reduced but its value right.
 */
const MAX_TRIAL_FACTOR = 100_000n;

function integerSquareRoot(value: bigint): bigint {
  if (value < 2n) return value;
  // Number loses digits above 2^53, so the floating-point root is only a first guess; the two
  // loops move it to the exact floor.
  let root = BigInt(Math.floor(Math.sqrt(Number(value))));
  while (root * root > value) root--;
  while ((root + 1n) * (root + 1n) <= value) root++;
  return root;
}

// value = outside² × inside, with inside free of square factors (as far as trial division goes).
function splitSquare(value: bigint): { outside: bigint; inside: bigint } {
  let outside = 1n;
  let inside = value;
  // 72 is divided by 4 once and by 9 once, leaving outside = 6 and inside = 2. The bound shrinks
  // with inside, so the loop stops at 4.
  for (let factor = 2n; factor <= MAX_TRIAL_FACTOR && factor * factor <= inside; factor++) {
    while (inside % (factor * factor) === 0n) {
      inside /= factor * factor;
      outside *= factor;
    }
  }
  return { outside, inside };
}

function gcd(a: bigint, b: bigint): bigint {
  let [x, y] = [a < 0n ? -a : a, b < 0n ? -b : b];
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

// (whole ± surd√radicand) / denominator, reduced, for the smaller and the larger root.
function surdRoots(whole: bigint, surd: bigint, radicand: bigint, denominator: bigint): Root[] {
  // All three numbers must share the divisor, or the fraction would change value. gcd ignores
  // signs, so a negative whole keeps its minus.
  const common = gcd(gcd(whole, surd), denominator);
  const [w, s, d] = [whole / common, surd / common, denominator / common];
  const root = `${s === 1n ? '' : s}√${radicand}`;
  const text = (sign: '-' | '+') => {
    const top = w === 0n ? `${sign === '-' ? '-' : ''}${root}` : `${w} ${sign} ${root}`;
    if (d === 1n) return top;
    return w === 0n ? `${top}/${d}` : `(${top})/${d}`;
  };
  const middle = Number(w) / Number(d);
  const spread = (Number(s) * Math.sqrt(Number(radicand))) / Number(d);
  return [
    { text: text('-'), value: middle - spread },
    { text: text('+'), value: middle + spread },
  ];
}

function rationalRoot(value: Fraction): Root {
  return { text: fractionText(value), value: value.valueOf(), exact: value };
}

// The real roots of ax² + bx + c = 0 (a ≠ 0), smallest first, with the working of the formula.
export function quadraticFormula(a: Fraction, b: Fraction, c: Fraction, unknown: string): QuadraticWorking {
  const discriminant = b.mul(b).sub(a.mul(c).mul(4));
  const steps = [
    `Use the quadratic formula with a = ${fractionText(a)}, b = ${fractionText(b)}, c = ${fractionText(c)}:`,
    `D = b^2 - 4ac = ${factorText(b)}^2 - 4 × ${factorText(a)} × ${factorText(c)} = ${fractionText(discriminant)}`,
  ];
  const twiceA = a.mul(2);
  if (discriminant.s < 0n) {
    return { steps: [...steps, 'The discriminant is negative, so there is no real solution:'], roots: [] };
  }
  if (discriminant.n === 0n) {
    const root = rationalRoot(b.neg().div(twiceA));
    return {
      steps: [
        ...steps,
        'The discriminant is 0, so there is one double root:',
        `${unknown} = -b / (2a) = ${fractionText(b.neg())} / ${factorText(twiceA)}`,
      ],
      roots: [root],
    };
  }
  // √(n/d) = √(n·d) / d
  const product = discriminant.n * discriminant.d;
  // A reduced n/d is the square of a fraction exactly when n × d is a perfect square. For 9/4 the
  // product is 36, its root 6, and 6/4 gives 3/2.
  const exactRoot = integerSquareRoot(product);
  const isSquare = exactRoot * exactRoot === product;
  const rootText = isSquare
    ? fractionText(fraction(exactRoot, discriminant.d))
    : `√${factorText(discriminant)}`;
  steps.push(
    `${unknown} = (-b ± √D) / (2a) = (${fractionText(b.neg())} ± ${rootText}) / ${factorText(twiceA)}`,
  );
  if (isSquare) {
    const root = fraction(exactRoot, discriminant.d);
    // A negative a makes the root with the minus sign the larger one, so the order is set by
    // comparing.
    const roots = [b.neg().sub(root).div(twiceA), b.neg().add(root).div(twiceA)]
      .sort((x, y) => x.compare(y))
      .map(rationalRoot);
    return { steps, roots };
  }
  // Over one whole-number denominator: (whole ± surd√inside) / denominator.
  const { outside, inside } = splitSquare(product);
  const negB = b.neg();
  // n carries no sign, so s is multiplied in; the sign of 2a goes to whole alone, since ± covers
  // the surd. For x^2 - 2x - 1, D is 8 = 2² × 2, so whole, surd and denominator are all 2, which
  // reduces to 1 - √2 and 1 + √2.
  const whole = negB.s * negB.n * discriminant.d * twiceA.d * twiceA.s;
  const surd = outside * negB.d * twiceA.d;
  const denominator = twiceA.n * negB.d * discriminant.d;
  return { steps, roots: surdRoots(whole, surd, inside, denominator) };
}
