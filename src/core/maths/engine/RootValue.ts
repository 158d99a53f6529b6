/*
 * Builds solutions in two forms at once: the text a student reads and a number to check it with. A
 * fraction also keeps its exact value; an irrational root has just the text and a floating-point
 * value. The surd builder takes square factors out of the root, puts everything over one
 * denominator and falls back to the fraction form when the root disappears.
 */
import * as Q from './Rational';
import type { Rational } from './Rational';

// A solution as it is shown, with its value for checking; `exact` when it is a fraction.
export type RootValue = { text: string; value: number; exact?: Rational };

export const rationalRoot = (value: Rational): RootValue => ({
  text: Q.rationalText(value),
  value: Q.valueOf(value),
  exact: value,
});

/**
 * Splits √n into outside·√inside: 50 gives 5 and 2, 16 gives 4 and 1. The inner loop takes out a
 * repeated factor, as in 16 = 2²·2². The bound shrinks along with inside, so the search stops
 * early.
 */
function squareFree(n: number): { outside: number; inside: number } {
  let outside = 1;
  let inside = n;
  for (let f = 2; f * f <= inside; f++) {
    while (inside % (f * f) === 0) {
      inside /= f * f;
      outside *= f;
    }
  }
  return { outside, inside };
}

// p + q·√r with r a positive fraction, written over one denominator: "(3 − √5)/2", "1 + 2√3".
export function surdRoot(p: Rational, q: Rational, r: Rational): RootValue {
  // √(n/d) = √(n·d)/d
  const { outside, inside } = squareFree(r.n * r.d);
  // The d under the root's fraction moves into the coefficient: for q = 1 and r = 1/2, √2 is left
  // under the root and the coefficient is 1/2, so q·√r reads √2/2.
  const coefficient = Q.div(Q.mul(q, Q.rational(outside)), Q.rational(r.d));
  // The radicand was a perfect square, so the root is a fraction and has to carry exact.
  if (inside === 1) return rationalRoot(Q.add(p, coefficient));
  // The least common multiple of the two denominators, which makes P and C whole numbers, so
  // reading n alone loses nothing. With p = 5/2, q = 1/2 and r = 13 it is 2, P is 5 and C is 1,
  // and the text is "(5 + √13)/2".
  const denominator = (p.d * coefficient.d) / gcd(p.d, coefficient.d);
  const P = Q.mul(p, Q.rational(denominator)).n;
  const C = Q.mul(coefficient, Q.rational(denominator)).n;
  // A coefficient of 1 is left out. The sign is left out as well, because it becomes the operator
  // between the two terms.
  const rootText = `${Math.abs(C) === 1 ? '' : Math.abs(C)}√${inside}`;
  const top =
    P === 0
      ? `${C < 0 ? '−' : ''}${rootText}`
      : `${P < 0 ? '−' : ''}${Math.abs(P)} ${C < 0 ? '−' : '+'} ${rootText}`;
  // Brackets are needed only around two terms: √2/2, but (3 − √5)/2.
  const text = denominator === 1 ? top : P === 0 ? `${top}/${denominator}` : `(${top})/${denominator}`;
  return { text, value: Q.valueOf(p) + Q.valueOf(coefficient) * Math.sqrt(inside) };
}

function gcd(a: number, b: number): number {
  return b === 0 ? Math.abs(a) : gcd(b, a % b);
}
