/*
 * Brings both sides to one polynomial compared with 0, then branches on its degree and collects
 * the explained steps on the way. Equations end in solveFromRoots, which drops roots that would
 * make a denominator 0; inequalities get their answer from the sign of the leading coefficient and
 * the roots. The steps array is shared by the inner functions, so pushes must follow reading order
 * and finish comes last.
 */
import { fraction, type MathNode } from 'mathjs';

import { approximateText, fractionText, polynomialText, termsText } from './exactText';
import { pretty } from './expressionText';
import { solutionSections, type MathSection } from './mathSection';
import { quadraticFormula, type Root } from './quadraticFormula';
import {
  addPolynomials,
  coefficientsIn,
  constantOf,
  multiplyPolynomials,
  rationalExpressionOf,
  scalePolynomial,
  subtractExpressions,
  type Polynomial,
} from './rationalExpression';
import { flipped, holds, type Relation } from './relation';

/**
 * Bound for roots known only as floating-point numbers, where an exact 0 cannot be expected.
 */
const TOLERANCE = 1e-9;

function rootLine(unknown: string, root: Root): string {
  return `${unknown} = ${root.text}${root.exact ? '' : ` ≈ ${approximateText(root.value)}`}`;
}

function isZeroAt(polynomial: Polynomial, unknown: string, root: Root): boolean {
  // Evaluates by Horner's rule from the highest power down, which is why the low-to-high list is
  // reduced from the right. For x^2 - 4 at 2 the list is -4, 0, 1 and the sum runs 1, 2, 0. A
  // rational root is tested exactly.
  const coefficients = coefficientsIn(polynomial, unknown);
  if (root.exact) {
    const exact = root.exact;
    return coefficients.reduceRight((sum, c) => sum.mul(exact).add(c), fraction(0)).n === 0n;
  }
  return Math.abs(coefficients.reduceRight((sum, c) => sum * root.value + c.valueOf(), 0)) < TOLERANCE;
}

// Where a parabola opening upwards is below or above 0, from its real roots.
function quadraticSign(relation: Exclude<Relation, '='>, roots: Root[], unknown: string): [string, string] {
  // Nothing here looks at the leading coefficient: the caller must already have made it positive
  // and turned the sign to match.
  const isBelow = relation === '<' || relation === '≤';
  const isStrict = relation === '<' || relation === '>';
  if (roots.length === 0) {
    return [
      'The left side is above 0 for every number:',
      isBelow ? 'No solution' : 'Every number is a solution',
    ];
  }
  if (roots.length === 1) {
    const [root] = roots;
    const answers: Record<typeof relation, string> = {
      '<': 'No solution',
      '≤': `${unknown} = ${root.text}`,
      '>': `${unknown} ≠ ${root.text}`,
      '≥': 'Every number is a solution',
    };
    return [
      `The left side is above 0 except at ${unknown} = ${root.text}, where it is 0:`,
      answers[relation],
    ];
  }
  // Relies on the smaller root coming first: roots 1 and 3 give 1 < x < 3 for <, and x < 1 or x >
  // 3 for >.
  const [low, high] = roots.map((root) => root.text);
  const note = 'The left side is below 0 between the roots and above 0 outside them:';
  if (isBelow) return [note, `${low} ${relation} ${unknown} ${relation} ${high}`];
  return [note, `${unknown} ${isStrict ? '<' : '≤'} ${low} or ${unknown} ${relation} ${high}`];
}

// Solves an equation or inequality in one unknown whose sides are quotients of polynomials with
// rational coefficients, exactly and up to degree 2. Undefined when the sides are not of that kind.
export function solveInOneUnknown(
  left: MathNode,
  relation: Relation,
  right: MathNode,
  unknown: string,
): MathSection[] | undefined {
  const leftValue = rationalExpressionOf(left);
  const rightValue = rationalExpressionOf(right);
  if (!leftValue || !rightValue) return undefined;
  const input = `${pretty(left)} ${relation} ${pretty(right)}`;
  const steps = [input];
  // Each step is an explanation and the line after it; a step that changes nothing is left out.
  const step = (note: string, line: string) => {
    if (line !== steps[steps.length - 1]) steps.push(note, line);
  };
  const text = (polynomial: Polynomial) => polynomialText(coefficientsIn(polynomial, unknown), unknown);

  let polynomial = subtractExpressions(leftValue, rightValue).numerator;
  let forbidden: Polynomial | undefined;
  // An undefined constant means the unknown stands in a denominator. An inequality is refused
  // then, because the multiplier may be negative for some values and would turn the sign only
  // there.
  if (constantOf(leftValue.denominator) === undefined || constantOf(rightValue.denominator) === undefined) {
    if (relation !== '=') throw new Error('Inequalities with the unknown in a denominator cannot be solved');
    // Multiplying out can add roots, so the product is kept for solveFromRoots to test against.
    // With x over x - 1 and 1 over x - 1 the equation becomes x^2 - 2x + 1 = 0, and its root 1 is
    // dropped.
    forbidden = multiplyPolynomials(leftValue.denominator, rightValue.denominator);
    const leftSide = multiplyPolynomials(leftValue.numerator, rightValue.denominator);
    const rightSide = multiplyPolynomials(rightValue.numerator, leftValue.denominator);
    step(
      `Multiply both sides by ${text(forbidden)}, which must not be 0:`,
      `${text(leftSide)} = ${text(rightSide)}`,
    );
    polynomial = addPolynomials(leftSide, scalePolynomial(rightSide, fraction(-1)));
  }
  let coefficients = coefficientsIn(polynomial, unknown);
  step('Bring every term to the left side:', `${polynomialText(coefficients, unknown)} ${relation} 0`);
  // An answer that is already the last line of the working is not written a second time.
  const finish = (solution: string[][], answer: string) =>
    solutionSections([input], solution, steps[steps.length - 1] === answer ? steps : [...steps, answer]);

  // The list starts at the constant term, so the last index is the degree. An empty list gives -1
  // and is treated as the constant 0 below.
  const degree = coefficients.length - 1;
  if (degree > 2) throw new Error('Only equations up to the second degree can be solved');
  if (degree <= 0) {
    const isTrue = holds(coefficients[0] ?? fraction(0), relation);
    const answer = !isTrue
      ? 'No solution'
      : forbidden
        ? `Every number with ${text(forbidden)} ≠ 0`
        : 'Every number is a solution';
    return finish([[answer]], answer);
  }

  if (degree === 1) {
    const [b, a] = coefficients;
    step(
      `Keep the term in ${unknown} on the left:`,
      `${termsText([[a, unknown]])} ${relation} ${fractionText(b.neg())}`,
    );
    // For -2x + 6 < 0, b is 6 and a is -2: the value is -6 / -2 = 3, and the negative divisor
    // turns the answer into x > 3.
    const isTurned = relation !== '=' && a.s < 0n;
    const value = b.neg().div(a);
    const note = isTurned
      ? `Divide both sides by ${fractionText(a)}; it is negative, so the sign turns round:`
      : `Divide both sides by ${fractionText(a)}:`;
    // An inequality can finish without looking at forbidden, which is set for equations only.
    if (relation !== '=') {
      const answer = `${unknown} ${isTurned ? flipped(relation) : relation} ${fractionText(value)}`;
      step(note, answer);
      return finish([[answer]], answer);
    }
    step(note, `${unknown} = ${fractionText(value)}`);
    return solveFromRoots([{ text: fractionText(value), value: value.valueOf(), exact: value }]);
  }

  let sign = relation;
  // quadraticSign needs a parabola that opens upwards. An equation is left as it is, since a
  // factor of -1 does not move its roots.
  if (relation !== '=' && coefficients[2].s < 0n) {
    sign = flipped(relation);
    coefficients = coefficients.map((coefficient) => coefficient.neg());
    step(
      'Multiply both sides by -1; the sign turns round:',
      `${polynomialText(coefficients, unknown)} ${sign} 0`,
    );
  }
  const [c, b, a] = coefficients;
  const working = quadraticFormula(a, b, c, unknown);
  steps.push(...working.steps);
  if (sign !== '=') {
    const [note, answer] = quadraticSign(sign, working.roots, unknown);
    steps.push(note);
    return finish([[answer]], answer);
  }
  // The text differs between having no real roots at all and having roots that were all dropped
  // for a zero denominator.
  return solveFromRoots(working.roots, working.roots.length === 0 ? 'No real solution' : 'No solution');

  function solveFromRoots(roots: Root[], noneText = 'No solution'): MathSection[] {
    const kept = roots.filter((root) => {
      if (!forbidden || !isZeroAt(forbidden, unknown, root)) return true;
      steps.push(`${unknown} = ${root.text} makes a denominator 0, so it is not a solution:`);
      return false;
    });
    if (kept.length === 0) return finish([[noneText]], noneText);
    // Each root gets its own image, with an approximation if it is not rational; the closing line
    // of the steps joins them without one.
    return finish(
      kept.map((root) => [rootLine(unknown, root)]),
      kept.map((root) => `${unknown} = ${root.text}`).join(' or '),
    );
  }
}
