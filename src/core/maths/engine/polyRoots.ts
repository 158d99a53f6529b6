/*
 * Works on coefficient arrays ordered from the constant term up, so index equals power. polyRoots
 * is the entry point: it shrinks one such array by dividing out known factors, then hands what is
 * left to the solver fitting its length and zero pattern. The solvers append to the steps array
 * they are given, so call order is the order of the displayed working. biquadraticRoots calls
 * polyRoots again on a three-coefficient array, which ends in the quadratic branch.
 */
import { divideCoefficients, trimmed } from './Poly';
import { coefficientsText } from './polyText';
import * as Q from './Rational';
import type { Rational } from './Rational';
import { Refusal } from './Refusal';
import { rationalRoot, surdRoot, type RootValue } from './RootValue';

// The real roots of a polynomial in one unknown, found exactly, with the working a teacher shows:
// common factors and rational roots split off, then the quadratic formula or a substitution.

export type PolyRoots = { roots: RootValue[]; steps: string[] };

/**
 * Pairs d with size / d up to the square root; a perfect square lists its root twice. Zero, or a
 * size above ten million, gives an empty list and therefore no candidates.
 */
function divisors(n: number): number[] {
  const out: number[] = [];
  const size = Math.abs(n);
  if (size > 1e7) return out;
  for (let d = 1; d * d <= size; d++) {
    if (size % d === 0) out.push(d, size / d);
  }
  return out;
}

/**
 * Horner's scheme from the highest power down: x² + x − 6 at 2 runs 1, 3, 0.
 */
function valueAt(coefficients: Rational[], x: Rational): Rational {
  return coefficients.reduceRight((total, c) => Q.add(Q.mul(total, x), c), Q.ZERO);
}

/**
 * Scaling by the common denominator leaves the roots unchanged: [1/2, 1/3, 1] becomes [3, 2, 6].
 */
function integerCoefficients(coefficients: Rational[]): number[] {
  const lcm = coefficients.reduce((l, c) => (l * c.d) / gcd(l, c.d), 1);
  return coefficients.map((c) => Q.mul(c, Q.rational(lcm)).n);
}

function gcd(a: number, b: number): number {
  return b === 0 ? Math.abs(a) : gcd(b, a % b);
}

/**
 * Rational root theorem: numerators divide the constant term, denominators the leading one. The
 * constant must not be zero, which polyRoots ensures by removing powers of the unknown first. 2x³
 * + x − 3 gives ±1/2, ±1, ±3/2, ±3.
 */
export function rationalCandidates(coefficients: Rational[]): Rational[] {
  const ints = integerCoefficients(coefficients);
  const ps = divisors(ints[0]);
  const qs = divisors(ints[ints.length - 1]);
  const seen = new Map<string, Rational>();
  for (const p of ps)
    for (const q of qs)
      for (const s of [1, -1]) {
        const r = Q.rational(s * p, q);
        seen.set(`${r.n}/${r.d}`, r);
      }
  return [...seen.values()].sort((a, b) => Q.valueOf(a) - Q.valueOf(b));
}

function linearFactorText(root: Rational, name: string): string {
  if (Q.isZero(root)) return name;
  return `(${name} ${root.n < 0 ? '+' : '−'} ${Q.rationalText(Q.rational(Math.abs(root.n), root.d))})`;
}

/**
 * Roots have the form p ± q√Δ with p = −b/(2a) and q = 1/(2a). For x² − 5x + 6, Δ = 1, p = 5/2 and
 * q = 1/2, giving 2 and 3.
 */
function quadraticRoots(c: Rational[], name: string, steps: string[]): RootValue[] {
  const [c0, b, a] = c;
  const discriminant = Q.sub(Q.mul(b, b), Q.mul(Q.rational(4), Q.mul(a, c0)));
  steps.push(
    `Quadratic formula for ${coefficientsText(c, name)} = 0:`,
    `Δ = b² − 4ac = ${Q.rationalText(discriminant)}`,
  );
  if (discriminant.n < 0) {
    steps.push('Δ < 0: no real roots');
    return [];
  }
  const p = Q.div(Q.neg(b), Q.mul(Q.rational(2), a));
  if (Q.isZero(discriminant)) {
    steps.push(`Δ = 0: one double root ${name} = −b/(2a)`);
    return [rationalRoot(p)];
  }
  const q = Q.div(Q.ONE, Q.mul(Q.rational(2), a));
  steps.push(`${name} = (−b ± √Δ)/(2a)`);
  // A negative leading coefficient makes q negative and swaps the pair, hence the sort.
  const roots = [surdRoot(p, Q.neg(q), discriminant), surdRoot(p, q, discriminant)].sort(
    (x, y) => x.value - y.value,
  );
  steps.push(roots.map((root) => `${name} = ${root.text}`).join(' or '));
  return roots;
}

// x⁴ + px² + q = 0 through t = x².
function biquadraticRoots(c: Rational[], name: string, steps: string[]): RootValue[] {
  const inT = [c[0], c[2], c[4]];
  steps.push(`Only even powers: put t = ${name}²`, `${coefficientsText(inT, 't')} = 0`);
  const tRoots = polyRoots(inT, 't');
  steps.push(...tRoots.steps);
  const roots: RootValue[] = [];
  for (const t of tRoots.roots) {
    if (t.value < 0) {
      steps.push(`${name}² = ${t.text} has no real solution`);
      continue;
    }
    // A t known only as a surd would need a root inside a root.
    if (!t.exact) throw new Refusal('This biquadratic equation is beyond what can be shown exactly');
    steps.push(`${name}² = ${t.text}`);
    if (Q.isZero(t.exact)) roots.push(rationalRoot(Q.ZERO));
    else roots.push(surdRoot(Q.ZERO, Q.rational(-1), t.exact), surdRoot(Q.ZERO, Q.ONE, t.exact));
  }
  return roots;
}

const ROOT_SIGNS: Record<number, string> = { 2: '√', 3: '∛', 4: '∜' };

// a·xⁿ + b = 0: xⁿ = −b/a, one real root for odd n, two or none for even n.
function pureRoots(c: Rational[], name: string, steps: string[]): RootValue[] {
  const n = c.length - 1;
  const value = Q.div(Q.neg(c[0]), c[n]);
  steps.push(`${name}${'⁰¹²³⁴⁵⁶⁷⁸⁹'[n] ?? `^${n}`} = ${Q.rationalText(value)}`);
  if (n % 2 === 0 && value.n < 0) {
    steps.push('An even power is never negative: no real solution');
    return [];
  }
  // The root is taken of the magnitude and the sign put back afterwards: x³ = −8 finds 2, then
  // returns −2.
  const exact = Q.exactRoot(Q.rational(Math.abs(value.n), value.d), n);
  const size = exact
    ? rationalRoot(exact)
    : {
        text: `${ROOT_SIGNS[n] ?? `${n}√`}${value.d === 1 ? Math.abs(value.n) : `(${Math.abs(value.n)}/${value.d})`}`,
        value: Math.abs(Q.valueOf(value)) ** (1 / n),
      };
  const negative = (root: RootValue): RootValue =>
    root.exact ? rationalRoot(Q.neg(root.exact)) : { text: `−${root.text}`, value: -root.value };
  if (n % 2 === 1) return [value.n < 0 ? negative(size) : size];
  return [negative(size), size];
}

/**
 * A constant input, zero or not, returns no roots and no steps, so the caller must tell "always
 * true" from "never true" itself.
 */
export function polyRoots(input: Rational[], name: string): PolyRoots {
  let c = trimmed([...input]);
  const steps: string[] = [];
  const roots: RootValue[] = [];
  const factors: string[] = [];
  if (c.length <= 1) return { roots, steps };
  let zeros = 0;
  // Dropping the lowest coefficient divides by the unknown: x³ − 4x becomes x² − 4 with one zero
  // split off.
  while (c.length > 1 && Q.isZero(c[0])) {
    c = c.slice(1);
    zeros++;
  }
  if (zeros > 0) {
    roots.push(rationalRoot(Q.ZERO));
    factors.push(zeros === 1 ? name : `${name}${'²³⁴⁵⁶⁷⁸⁹'[zeros - 2] ?? `^${zeros}`}`);
  }
  // These two shapes skip the rational root search and keep their own shorter working.
  const isPure = c.length > 3 && c.slice(1, -1).every(Q.isZero);
  const isBiquadratic = !isPure && c.length === 5 && Q.isZero(c[1]) && Q.isZero(c[3]);
  if (c.length > 3 && !isBiquadratic && !isPure) {
    for (const candidate of rationalCandidates(c)) {
      // Repeats for multiple roots, adding a factor each time but the root once. Candidates from
      // the undivided polynomial stay valid, since a quotient's roots are also roots of the
      // original.
      while (c.length > 1 && Q.isZero(valueAt(c, candidate))) {
        c = divideCoefficients(c, [Q.neg(candidate), Q.ONE]).quotient;
        if (!roots.some((r) => r.exact && Q.equals(r.exact, candidate))) roots.push(rationalRoot(candidate));
        factors.push(linearFactorText(candidate, name));
      }
    }
  }
  if (factors.length > 0 && c.length > 1) {
    const rest = coefficientsText(c, name);
    steps.push(
      'Factor:',
      `${factors.join('')}${c.length > 2 ? `(${rest})` : rest === name ? '' : `(${rest})`} = 0`,
    );
  }
  // The shape is tested again because division can expose a simpler one: x⁴ − x³ − 2x + 2 leaves
  // x³ − 2 after dividing by x − 1.
  if (c.length === 2) {
    const root = Q.div(Q.neg(c[0]), c[1]);
    steps.push(`${coefficientsText(c, name)} = 0 gives ${name} = ${Q.rationalText(root)}`);
    roots.push(rationalRoot(root));
  } else if (c.length === 3) {
    roots.push(...quadraticRoots(c, name, steps));
  } else if (c.length > 3 && c.slice(1, -1).every(Q.isZero)) {
    roots.push(...pureRoots(c, name, steps));
  } else if (c.length === 5 && Q.isZero(c[1]) && Q.isZero(c[3])) {
    roots.push(...biquadraticRoots(c, name, steps));
  } else if (c.length > 3) {
    // Roots already split off are discarded too, so a partial list is never returned.
    throw new Refusal('This equation has roots that cannot be found exactly here');
  }
  // Values are compared, not texts, and the first found stays.
  const unique = new Map<string, RootValue>();
  for (const root of roots)
    if (![...unique.values()].some((r) => Math.abs(r.value - root.value) < 1e-12))
      unique.set(root.text, root);
  return { roots: [...unique.values()].sort((a, b) => a.value - b.value), steps };
}
