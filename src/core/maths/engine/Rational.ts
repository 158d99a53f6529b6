// Exact fractions for school numbers; a result too large to hold exactly is refused rather than rounded.
export type Rational = { readonly n: number; readonly d: number };

/**
 * With one argument zero the other is returned, so rational reduces 0/5 by 5 to 0/1.
 */
function gcd(a: number, b: number): number {
  let x = Math.abs(a);
  let y = Math.abs(b);
  while (y) [x, y] = [y, x % y];
  return x;
}

/**
 * Every fraction made here passes through this function, which puts it in lowest terms with a
 * positive denominator: 6/−4 becomes −3/2. Code elsewhere counts on that form, so a literal { n, d
 * } must respect it.
 */
export function rational(n: number, d = 1): Rational {
  if (d === 0) throw new RangeError('division by zero');
  // The test sees the numbers before they are reduced, so a sum or product can be refused although
  // its reduced form would fit. NaN and non-whole numbers fail it too, with the same message.
  if (!Number.isSafeInteger(n) || !Number.isSafeInteger(d)) throw new RangeError('number too large');
  const g = gcd(n, d) || 1;
  const sign = d < 0 ? -1 : 1;
  // The final || 0 turns −0 into 0, which would otherwise come from negating zero and would count
  // as different under Object.is.
  return { n: (sign * n) / g || 0, d: (sign * d) / g };
}

export const ZERO = rational(0);
export const ONE = rational(1);

export const add = (a: Rational, b: Rational) => rational(a.n * b.d + b.n * a.d, a.d * b.d);
export const sub = (a: Rational, b: Rational) => rational(a.n * b.d - b.n * a.d, a.d * b.d);
export const mul = (a: Rational, b: Rational) => rational(a.n * b.n, a.d * b.d);
/**
 * Dividing by zero puts 0 in the denominator, and rational throws.
 */
export const div = (a: Rational, b: Rational) => rational(a.n * b.d, a.d * b.n);
export const neg = (a: Rational) => rational(-a.n, a.d);
export const isZero = (a: Rational) => a.n === 0;
export const isOne = (a: Rational) => a.n === 1 && a.d === 1;
/**
 * Comparing the parts is enough because both fractions are in lowest terms with the sign on top.
 */
export const equals = (a: Rational, b: Rational) => a.n === b.n && a.d === b.d;
/**
 * A rounded double, meant for numeric work: 1/3 cannot be turned back into the exact fraction from
 * it.
 */
export const valueOf = (a: Rational) => a.n / a.d;
export const isInteger = (a: Rational) => a.d === 1;

/**
 * A negative exponent inverts the base first: (2/3)^−2 is 3/2 multiplied twice, 9/4. Zero to a
 * negative exponent therefore throws, while exponent 0 gives 1 for any base.
 */
export function power(a: Rational, exponent: number): Rational {
  if (!Number.isInteger(exponent)) throw new RangeError('fractional exponent');
  let result = ONE;
  const base = exponent < 0 ? div(ONE, a) : a;
  for (let i = 0; i < Math.abs(exponent); i++) result = mul(result, base);
  return result;
}

// The exact n-th root when there is a rational one (odd roots of negatives included).
export function exactRoot(a: Rational, index: number): Rational | undefined {
  if (a.n < 0 && index % 2 === 0) return undefined;
  const root = (v: number) => {
    // A floating-point root is only a guess, so it is rounded and then checked by raising it back:
    // 50 with index 2 gives 7, and 49 ≠ 50 rejects it. The sign is set aside first because a
    // negative number to a fractional power is NaN; −8 with index 3 gives −2.
    const r = Math.round(Math.sign(v) * Math.abs(v) ** (1 / index));
    return r ** index === v ? r : undefined;
  };
  // Top and bottom can be tested apart because the fraction is in lowest terms: 8/27 gives 2/3,
  // while 2/9 fails on the 2.
  const n = root(a.n);
  const d = root(a.d);
  return n === undefined || d === undefined ? undefined : rational(n, d);
}

// From a decimal text such as "3.5" or "0.125".
export function rationalOfDecimal(text: string): Rational {
  // "3.5" becomes 35 over 10 and is reduced to 7/2. The separator has to be a point: "3,5" turns
  // into NaN and is thrown out by rational, as is a text with 16 or more decimals, since 10^16 is
  // beyond the safe integers.
  const [whole, fraction = ''] = text.split('.');
  return rational(Number(whole + fraction), 10 ** fraction.length);
}

/**
 * Writes the typographic minus, not the hyphen, so the text is for display and comparison with
 * other displayed text; Number() cannot read it back.
 */
export function rationalText(a: Rational): string {
  const minus = a.n < 0 ? '−' : '';
  return a.d === 1 ? `${minus}${Math.abs(a.n)}` : `${minus}${Math.abs(a.n)}/${a.d}`;
}
