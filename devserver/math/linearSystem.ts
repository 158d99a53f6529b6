/*
 * Solves two equations with exact fractions and records the written working as it goes. Each
 * equation becomes a row of a, b and c, and the determinant of the rows separates a single
 * solution from the cases of none or infinitely many. The steps array grows in reading order and
 * finish copies it, so a line must be pushed before finish is called.
 */
import { fraction, type Fraction, type MathNode } from 'mathjs';

import { fractionText, termsText } from './exactText';
import { pretty } from './expressionText';
import { solutionSections, type MathSection } from './mathSection';
import { constantOf, isLinear, rationalExpressionOf, subtractExpressions } from './rationalExpression';

export type SystemEquation = { left: MathNode; right: MathNode };

// a·u + b·v = c
type Row = { a: Fraction; b: Fraction; c: Fraction };

const ORDINALS = ['first', 'second'] as const;

function rowOf({ left, right }: SystemEquation, [u, v]: readonly [string, string]): Row {
  const l = rationalExpressionOf(left);
  const r = rationalExpressionOf(right);
  const difference = l && r ? subtractExpressions(l, r) : undefined;
  // A denominator without unknowns is a constant, so the difference is 0 exactly where its
  // numerator is, and the numerator alone gives the row.
  if (!difference || constantOf(difference.denominator) === undefined || !isLinear(difference.numerator)) {
    throw new Error('Only systems of linear equations can be solved');
  }
  const { numerator } = difference;
  const coefficient = (key: string) => numerator.get(key) ?? fraction(0);
  // The numerator stands for left minus right, so its constant changes sign on the way to the
  // right side: 2x + y - 7 gives a = 2, b = 1, c = 7.
  return { a: coefficient(`${u}^1`), b: coefficient(`${v}^1`), c: coefficient('').neg() };
}

// Two linear equations in two unknowns, by elimination: the second unknown is removed, the first
// found, then put back to find the second.
export function solveLinearSystem(
  equations: readonly [SystemEquation, SystemEquation],
  unknowns: readonly [string, string],
): MathSection[] {
  const [u, v] = unknowns;
  const rows = equations.map((equation) => rowOf(equation, unknowns));
  const rowText = ({ a, b, c }: Row) =>
    `${termsText([
      [a, u],
      [b, v],
    ])} = ${fractionText(c)}`;
  const input = equations.map(({ left, right }) => `${pretty(left)} = ${pretty(right)}`);
  const steps = [...input, `Write each equation as a${u} + b${v} = c:`, ...rows.map(rowText)];
  const [first, second] = rows;
  const determinant = first.a.mul(second.b).sub(second.a.mul(first.b));
  const finish = (solution: string[][], answer: string) =>
    solutionSections(input, solution, [...steps, answer]);

  if (determinant.n === 0n) {
    // The cross products test whether the right sides follow the same proportion as the left. They
    // are all 0 when neither row has an unknown, so the last test is needed to catch a row such as
    // 0 = 5.
    const isConsistent =
      first.a.mul(second.c).sub(second.a.mul(first.c)).n === 0n &&
      first.b.mul(second.c).sub(second.b.mul(first.c)).n === 0n &&
      rows.every(({ a, b, c }) => a.n !== 0n || b.n !== 0n || c.n === 0n);
    if (!isConsistent) {
      steps.push('The left sides are in proportion, the right sides are not:');
      return finish([['No solution']], 'No solution');
    }
    // One row may be 0 = 0, so the answer quotes a row that still has an unknown.
    const kept = rows.find(({ a, b }) => a.n !== 0n || b.n !== 0n);
    steps.push('Both equations say the same:');
    const answer = kept
      ? `Infinitely many solutions: every pair with ${rowText(kept)}`
      : 'Every pair of numbers is a solution';
    return finish([[answer]], answer);
  }

  // Remove v: from an equation without it, or by adding or subtracting the two equations.
  const withoutV = rows.findIndex(({ b }) => b.n === 0n);
  let eliminated: Row;
  if (withoutV >= 0) {
    eliminated = rows[withoutV];
    steps.push(`The ${ORDINALS[withoutV]} equation has no ${v}:`);
  } else if (first.b.equals(second.b)) {
    eliminated = { a: first.a.sub(second.a), b: fraction(0), c: first.c.sub(second.c) };
    steps.push('Subtract the second equation from the first:');
  } else if (first.b.equals(second.b.neg())) {
    eliminated = { a: first.a.add(second.a), b: fraction(0), c: first.c.add(second.c) };
    steps.push('Add the two equations:');
  } else {
    // 3x + 2y = 12 and x + 4y = 14 give a = 3 × 4 - 1 × 2 = 10 and c = 12 × 4 - 14 × 2 = 20, so x
    // = 2.
    eliminated = { a: determinant, b: fraction(0), c: first.c.mul(second.b).sub(second.c.mul(first.b)) };
    steps.push(
      `Multiply the first equation by ${fractionText(second.b)} and the second by ${fractionText(first.b)}, then subtract:`,
    );
  }
  steps.push(rowText(eliminated));
  const uValue = eliminated.c.div(eliminated.a);
  if (!eliminated.a.equals(1))
    steps.push(`Divide both sides by ${fractionText(eliminated.a)}:`, `${u} = ${fractionText(uValue)}`);

  // Two rows without v would make the determinant 0, so a row is found. In the example the first
  // one gives 12 - 3 × 2 = 6, and 6 / 2 = 3 for y.
  const back = rows.findIndex(({ b }) => b.n !== 0n);
  const { a, b, c } = rows[back];
  const vValue = c.sub(a.mul(uValue)).div(b);
  steps.push(
    `Put ${u} = ${fractionText(uValue)} into the ${ORDINALS[back]} equation:`,
    `${termsText([[b, v]])} = ${fractionText(c.sub(a.mul(uValue)))}`,
  );
  if (!b.equals(1)) steps.push(`Divide both sides by ${fractionText(b)}:`, `${v} = ${fractionText(vValue)}`);
  const answers = [`${u} = ${fractionText(uValue)}`, `${v} = ${fractionText(vValue)}`];
  return finish(
    answers.map((answer) => [answer]),
    answers.join(', '),
  );
}
