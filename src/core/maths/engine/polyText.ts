/*
 * Builds display text for polynomials, from either a map of monomials or an array of coefficients.
 * polyText and coefficientsText both order their terms from the highest power down and hand each
 * one to termText, which returns it without a sign. The caller then adds the sign: tight before
 * the first term, spaced between later ones.
 */
import type { Poly } from './Poly';
import * as Q from './Rational';
import type { Rational } from './Rational';

const SUPERSCRIPTS = '⁰¹²³⁴⁵⁶⁷⁸⁹';
const superscript = (n: number) => [...String(n)].map((d) => SUPERSCRIPTS[Number(d)]).join('');

function monomialText(powers: Readonly<Record<string, number>>): string {
  return Object.keys(powers)
    .sort()
    .map((name) => (powers[name] === 1 ? name : `${name}${superscript(powers[name])}`))
    .join('');
}

// "3x²", "−x", "1/2 x": one term with its sign apart.
function termText(coefficient: Rational, powers: Readonly<Record<string, number>>): string {
  const letters = monomialText(powers);
  const size = Q.rational(Math.abs(coefficient.n), coefficient.d);
  if (letters === '') return Q.rationalText(size);
  if (Q.isOne(size)) return letters;
  // A fractional coefficient keeps the letters in the numerator: 3/2 with x² gives "3x²/2".
  return size.d === 1 ? `${size.n}${letters}` : `${size.n}${letters}/${size.d}`;
}

// Highest degree first, unknowns in alphabetical order: "x² − 5x + 6", "a + 3b".
export function polyText(poly: Poly): string {
  const monomials = [...poly.values()].sort((a, b) => {
    // The degree is the sum of the powers, so xy ties with x²; ties are settled by the monomial's
    // text.
    const degree = (m: typeof a) => Object.values(m.powers).reduce((s, p) => s + p, 0);
    return degree(b) - degree(a) || monomialText(a.powers).localeCompare(monomialText(b.powers));
  });
  if (monomials.length === 0) return '0';
  return monomials
    .map(({ coefficient, powers }, index) => {
      const text = termText(coefficient, powers);
      if (index === 0) return coefficient.n < 0 ? `−${text}` : text;
      return coefficient.n < 0 ? ` − ${text}` : ` + ${text}`;
    })
    .join('');
}

export function coefficientsText(coefficients: Rational[], name: string): string {
  // Each coefficient's index is its power, recorded before zeros are filtered out so gaps don't
  // shift it: [−4, 0, 1] gives "x² − 4".
  const terms = coefficients
    .map((c, power) => ({ c, power }))
    .filter(({ c }) => !Q.isZero(c))
    .reverse();
  if (terms.length === 0) return '0';
  return terms
    .map(({ c, power }, index) => {
      const text = termText(c, power === 0 ? {} : { [name]: power });
      if (index === 0) return c.n < 0 ? `−${text}` : text;
      return c.n < 0 ? ` − ${text}` : ` + ${text}`;
    })
    .join('');
}
