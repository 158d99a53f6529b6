/*
 * Turns an expression tree into a numerator and a denominator, each a map of monomials with like
 * terms merged, and supplies the arithmetic on those maps. Every map is built by one function,
 * which merges terms and drops zeros, so later steps can rely on that form. For work in a single
 * unknown, a polynomial is unpacked into a list of coefficients indexed by power, on which
 * division and the greatest common divisor run. Undefined means the input does not fit the form
 * asked for, while arithmetic that leaves the exact range throws from Rational.
 */
import type { Expr } from './Expr';
import * as Q from './Rational';
import type { Rational } from './Rational';

// Polynomials in several unknowns with exact fractions, and quotients of two of them: the normal
// form behind expanding, simplifying, rational equations and linear systems.

type Monomial = { powers: Readonly<Record<string, number>>; coefficient: Rational };
/**
 * The key is computed from the powers, and no stored coefficient is zero, so the zero polynomial
 * is the empty map. The order of entries depends on how the map was built and carries no meaning.
 */
export type Poly = ReadonlyMap<string, Monomial>;
/**
 * Not reduced: x/x keeps x in both places. Two equal quotients can therefore have different parts,
 * and comparing num with num proves nothing unless the denominators agree.
 */
export type PolyFraction = { num: Poly; den: Poly };

/**
 * Limits one exponent as written, whatever its sign, not the degree of the result: (x^12)^12
 * passes twice and reaches degree 144.
 */
const MAX_DEGREE = 12;

/**
 * Sorting the names gives x·y and y·x the same key, "x1 y1". The powers must not hold a zero
 * exponent: x^0 would give "x0" and would no longer merge with a plain number.
 */
function keyOf(powers: Readonly<Record<string, number>>): string {
  return Object.keys(powers)
    .sort()
    .map((name) => `${name}${powers[name]}`)
    .join(' ');
}

/**
 * Adds up coefficients that share a key. For 2x, 3x, −5x the entry goes from 2 to 5 and is then
 * deleted, and a later x would enter it afresh. The powers objects are stored as they come and may
 * be shared between polynomials, so they must never be changed in place.
 */
function fromMonomials(monomials: Iterable<Monomial>): Poly {
  const map = new Map<string, Monomial>();
  for (const { powers, coefficient } of monomials) {
    const key = keyOf(powers);
    const existing = map.get(key);
    const sum = existing ? Q.add(existing.coefficient, coefficient) : coefficient;
    // Also covers a term that arrives with coefficient zero: deleting a key that is not there does
    // nothing, so the zero is simply not stored.
    if (Q.isZero(sum)) map.delete(key);
    else map.set(key, { powers, coefficient: sum });
  }
  return map;
}

/**
 * For zero this gives the empty map, the same form as any other zero polynomial.
 */
export const constantPoly = (value: Rational): Poly => fromMonomials([{ powers: {}, coefficient: value }]);
export const variablePoly = (name: string): Poly =>
  fromMonomials([{ powers: { [name]: 1 }, coefficient: Q.ONE }]);
/**
 * Joining the two lists of terms is enough, because fromMonomials merges and cancels them.
 */
export const addPoly = (a: Poly, b: Poly): Poly => fromMonomials([...a.values(), ...b.values()]);
export const scalePoly = (a: Poly, k: Rational): Poly =>
  fromMonomials([...a.values()].map((m) => ({ powers: m.powers, coefficient: Q.mul(m.coefficient, k) })));
export const subPoly = (a: Poly, b: Poly): Poly => addPoly(a, scalePoly(b, Q.rational(-1)));
/**
 * The size decides it, since zero coefficients are never kept.
 */
export const isZeroPoly = (a: Poly) => a.size === 0;

/**
 * Multiplies each term by each term and leaves the merging to the end. For (x + 1)(x − 1) the
 * products are x², −x, x and −1, and the middle two cancel in fromMonomials.
 */
export function mulPoly(a: Poly, b: Poly): Poly {
  const out: Monomial[] = [];
  for (const x of a.values()) {
    for (const y of b.values()) {
      // A fresh copy for each pair: x is used again with the next y, and its powers belong to the
      // input polynomial.
      const powers: Record<string, number> = { ...x.powers };
      for (const [name, power] of Object.entries(y.powers)) powers[name] = (powers[name] ?? 0) + power;
      out.push({ powers, coefficient: Q.mul(x.coefficient, y.coefficient) });
    }
  }
  return fromMonomials(out);
}

/**
 * Exponent 0 gives 1, even for the zero polynomial. A negative exponent would skip the loop and
 * give 1 as well, so polyFractionOf passes the absolute value and swaps the parts itself.
 */
export function powPoly(a: Poly, exponent: number): Poly {
  let result = constantPoly(Q.ONE);
  for (let i = 0; i < exponent; i++) result = mulPoly(result, a);
  return result;
}

/**
 * The zero polynomial has degree −1, which sets it apart from a non-zero one without this unknown,
 * whose degree is 0. coefficientsIn relies on this to size its list.
 */
export function degreeIn(a: Poly, name: string): number {
  return Math.max(-1, ...[...a.values()].map((m) => m.powers[name] ?? 0));
}

/**
 * The largest sum of exponents within one monomial: x²y + x gives 3. The zero polynomial gives −1
 * here too.
 */
export function totalDegree(a: Poly): number {
  return Math.max(-1, ...[...a.values()].map((m) => Object.values(m.powers).reduce((s, p) => s + p, 0)));
}

export function variablesOfPoly(a: Poly): Set<string> {
  return new Set([...a.values()].flatMap((m) => Object.keys(m.powers)));
}

// The coefficients of the powers of one unknown, each a polynomial in the others.
export function coefficientsIn(a: Poly, name: string): Poly[] {
  // One slot per power from 0 up to the degree, so missing powers become zero polynomials. For kx
  // + k² in x the result is [k², k]; for the zero polynomial the list is empty.
  const out: Monomial[][] = Array.from({ length: degreeIn(a, name) + 1 }, () => []);
  for (const m of a.values()) {
    // Takes the chosen unknown out of the powers altogether, so what is left is a valid monomial
    // in the others. A term without that unknown counts as power 0.
    const { [name]: power = 0, ...rest } = m.powers;
    out[power].push({ powers: rest, coefficient: m.coefficient });
  }
  // map also passes an index and the array, which fromMonomials ignores. A second parameter added
  // to that function would receive the index here.
  return out.map(fromMonomials);
}

// A polynomial with numbers only, as its number; undefined when it holds an unknown.
export function constantOf(a: Poly): Rational | undefined {
  // Zero has no monomial to read a coefficient from. Without this line it would come out as
  // undefined, and univariate would reject every polynomial with a missing power.
  if (a.size === 0) return Q.ZERO;
  const [only] = a.values();
  return a.size === 1 && Object.keys(only.powers).length === 0 ? only.coefficient : undefined;
}

// Coefficients in one unknown, lowest power first; undefined if another unknown appears.
export function univariate(a: Poly, name: string): Rational[] | undefined {
  // Gaps are filled with zero, so the index is the power: x² − 4 gives [−4, 0, 1]. The last
  // coefficient is non-zero, and the zero polynomial gives an empty list.
  const coefficients = coefficientsIn(a, name).map(constantOf);
  return coefficients.every((c) => c !== undefined) ? (coefficients as Rational[]) : undefined;
}

/**
 * The way back from univariate: [−4, 0, 1] becomes x² − 4. The first coefficient gets empty powers
 * instead of exponent 0, so its key matches that of constantPoly.
 */
export function polyOfCoefficients(coefficients: Rational[], name: string): Poly {
  return fromMonomials(
    coefficients.map((c, power) => ({ powers: power ? { [name]: power } : {}, coefficient: c })),
  );
}

/**
 * Exact value at a point. Names in scope that the polynomial does not use are ignored, and the
 * zero polynomial gives 0 whatever the scope holds.
 */
export function evaluatePoly(a: Poly, scope: Readonly<Record<string, Rational>>): Rational | undefined {
  let total = Q.ZERO;
  for (const m of a.values()) {
    let term = m.coefficient;
    for (const [name, power] of Object.entries(m.powers)) {
      const value = scope[name];
      // Catches only a name without a value. A Rational equal to zero is an object and so passes
      // the test.
      if (!value) return undefined;
      term = Q.mul(term, Q.power(value, power));
    }
    total = Q.add(total, term);
  }
  return total;
}

const fraction = (num: Poly, den: Poly = constantPoly(Q.ONE)): PolyFraction => ({ num, den });

// The expression as a quotient of polynomials, without cancelling (cancelling would hide the
// values a denominator excludes). Undefined when it is not a rational expression of its unknowns.
export function polyFractionOf(expr: Expr): PolyFraction | undefined {
  switch (expr.kind) {
    case 'number':
      return fraction(constantPoly(expr.value));
    case 'variable':
      return fraction(variablePoly(expr.name));
    case 'sum': {
      // Starts from 0/1 and folds the terms in one at a time. For 1/x + 1/(x − 1) the total is 1/x
      // after the first term and (2x − 1)/(x² − x) after the second.
      let total = fraction(constantPoly(Q.ZERO));
      for (const term of expr.terms) {
        const next = polyFractionOf(term);
        if (!next) return undefined;
        // Keeping a shared denominator avoids needless growth: 1/x + 1/x stays 2/x, where
        // cross-multiplying would give 2x/x² and raise the degree with every term.
        total = sameDenominator(total.den, next.den)
          ? fraction(addPoly(total.num, next.num), total.den)
          : fraction(
              addPoly(mulPoly(total.num, next.den), mulPoly(next.num, total.den)),
              mulPoly(total.den, next.den),
            );
      }
      return total;
    }
    case 'product': {
      let total = fraction(constantPoly(Q.ONE));
      for (const factor of expr.factors) {
        const next = polyFractionOf(factor);
        if (!next) return undefined;
        // Nothing cancels across factors: x · (1/x) stays x/x, so the denominator still shows that
        // 0 is excluded.
        total = fraction(mulPoly(total.num, next.num), mulPoly(total.den, next.den));
      }
      return total;
    }
    case 'negate': {
      const inner = polyFractionOf(expr.arg);
      return inner && fraction(scalePoly(inner.num, Q.rational(-1)), inner.den);
    }
    case 'quotient': {
      const num = polyFractionOf(expr.num);
      const den = polyFractionOf(expr.den);
      // A divisor whose numerator is the zero polynomial, as in 1/(x − x), is zero for every value
      // of the unknowns, so the quotient has no meaning. One that is zero just at some values is
      // accepted.
      if (!num || !den || isZeroPoly(den.num)) return undefined;
      // Multiplies by the reciprocal: (a/b) / (c/d) becomes ad/(bc).
      return fraction(mulPoly(num.num, den.den), mulPoly(num.den, den.num));
    }
    case 'power': {
      const base = polyFractionOf(expr.base);
      const exponent = expr.exponent.kind === 'number' ? expr.exponent.value : undefined;
      // The exponent has to be a number node: x^n and x^(1 + 1) both give undefined, as does a
      // fraction such as 1/2. Exponent 0 is an object, so it passes and gives 1/1.
      if (!base || !exponent || !Q.isInteger(exponent) || Math.abs(exponent.n) > MAX_DEGREE) return undefined;
      const n = Math.abs(exponent.n);
      const raised = fraction(powPoly(base.num, n), powPoly(base.den, n));
      // A negative exponent swaps the parts after raising them: (x + 1)^−2 becomes 1/(x² + 2x +
      // 1).
      return exponent.n < 0 ? fraction(raised.den, raised.num) : raised;
    }
    // Constants end here too: π and e are not fractions, so a coefficient cannot hold them. One
    // such node anywhere in the tree makes the whole result undefined.
    default:
      return undefined;
  }
}

/**
 * Subtracts instead of comparing entries, because equal maps can list their terms in different
 * orders. Denominators that differ by a factor, such as x and 2x, count as different.
 */
function sameDenominator(a: Poly, b: Poly): boolean {
  return isZeroPoly(subPoly(a, b));
}

// Division of one-unknown polynomials (coefficients lowest first): quotient and remainder.
export function divideCoefficients(
  num: Rational[],
  den: Rational[],
): { quotient: Rational[]; remainder: Rational[] } {
  // Both lists are copied, since trimming and the loop below change them in place. den must hold a
  // non-zero coefficient, as there is otherwise no leading one to divide by.
  const remainder = trimmed([...num]);
  const divisor = trimmed([...den]);
  const quotient: Rational[] = Array.from(
    { length: Math.max(0, remainder.length - divisor.length + 1) },
    () => Q.ZERO,
  );
  // Each turn removes the leading term. For x² − 5x + 6 by x − 2, [6, −5, 1] by [−2, 1], the first
  // factor is 1 at shift 1 and leaves [6, −3]; the second is −3 at shift 0 and leaves nothing. The
  // quotient is [−3, 1], that is x − 3.
  while (remainder.length >= divisor.length && remainder.length > 0) {
    const shift = remainder.length - divisor.length;
    const factor = Q.div(remainder[remainder.length - 1], divisor[divisor.length - 1]);
    quotient[shift] = factor;
    divisor.forEach((c, i) => {
      remainder[i + shift] = Q.sub(remainder[i + shift], Q.mul(factor, c));
    });
    // The leading coefficient is now exactly zero, so dropping it shortens the list and the loop
    // must end. Lower ones may have cancelled in the same step, and trimming them keeps a non-zero
    // coefficient last for the next factor.
    remainder.pop();
    trimmed(remainder);
  }
  return { quotient: trimmed(quotient), remainder };
}

/**
 * Shortens the array it is given and returns the same one, so callers that still need their input
 * pass a copy. A list of zeros becomes empty.
 */
export function trimmed(coefficients: Rational[]): Rational[] {
  while (coefficients.length > 0 && Q.isZero(coefficients[coefficients.length - 1])) coefficients.pop();
  return coefficients;
}

/**
 * Euclid's algorithm on coefficient lists. The loop runs only while y is non-empty, so the divisor
 * always has a leading coefficient.
 */
export function gcdCoefficients(a: Rational[], b: Rational[]): Rational[] {
  let x = trimmed([...a]);
  let y = trimmed([...b]);
  while (y.length > 0) [x, y] = [y, divideCoefficients(x, y).remainder];
  // A common divisor is fixed only up to a factor, so the result is scaled to leading coefficient
  // 1: x² − 1 and 2x − 2 end with [−2, 2] and give [−1, 1], that is x − 1. There is no leading
  // coefficient when both inputs are zero, and the empty list is returned.
  const lead = x[x.length - 1];
  return lead ? x.map((c) => Q.div(c, lead)) : x;
}
