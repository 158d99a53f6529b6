/*
 * Reads LaTeX into statements and routes them: several go to solveSystem, while a single one goes
 * through statement, which picks between an expression, a plain true-or-false comparison, one
 * unknown, or a linear equation with a parameter. Each route builds headed sections of text lines.
 * Refusals are thrown from any depth and turned into a reason in solveLatex alone, so the helpers
 * in between need no error results.
 */
import { checkEquation, checkInequality, CHECK_FAILED } from './checkAnswer';
import { evaluate } from './evaluate';
import { exprText } from './exprText';
import { variablesOf, type Expr, type RelationSign, type Statement } from './Expr';
import type { MathSection } from './MathSection';
import { coefficientsIn, constantOf, degreeIn, polyFractionOf, scalePoly, univariate } from './Poly';
import { polyRoots } from './polyRoots';
import { polyText } from './polyText';
import * as Q from './Rational';
import { readLatex } from './readLatex';
import { Refusal } from './Refusal';
import { solveEquation } from './solveEquation';
import { solveExpression } from './solveExpression';
import { intervalText, relationText, solveInequality } from './solveInequality';
import { solveSystem } from './solveSystem';

/**
 * Callers must test isSolved first: sections exist only when it is true and reason only when it is
 * false.
 */
export type EngineResult = { isSolved: true; sections: MathSection[] } | { isSolved: false; reason: string };

/**
 * Each inner array is one image and its strings are the lines. Input and steps take one image
 * each, while the solution may take several.
 */
const sectionsOf = (input: string[], solution: string[][], steps: string[]): MathSection[] => [
  { heading: 'Input', images: [input] },
  { heading: 'Solution', images: solution },
  { heading: 'Steps', images: [steps] },
];

// Letters a school uses for parameters; x and y together are two unknowns.
const PARAMETERS = new Set(['k', 'm', 'a', 'b', 'p', 'h']);
/**
 * Sets the order in which unknowns are listed; letters not named here come after these.
 */
const UNKNOWN_ORDER = ['x', 'y', 'z', 't', 'a', 'b', 'n', 'm'];

function oneUnknown(
  left: Expr,
  relation: RelationSign,
  right: Expr,
  x: string,
  isDegrees: boolean,
): MathSection[] {
  const input = `${exprText(left)} ${relationText[relation]} ${exprText(right)}`;
  if (relation === '=') {
    const answer = solveEquation(left, right, x, isDegrees);
    // The return value is ignored, so a failed check can stop the answer only by throwing. It
    // therefore has to run before the sections are returned.
    checkEquation(left, right, x, answer);
    const solution =
      answer.kind === 'roots'
        ? answer.roots.length === 0
          ? ['No solution']
          : answer.roots.map((r) => `${x} = ${r.text}`)
        : answer.kind === 'every'
          ? [
              answer.excluded.length
                ? `Every ${x} except ${answer.excluded.map((e) => e.text).join(', ')}`
                : 'Every real number is a solution',
            ]
          : answer.families.length === 0
            ? ['No solution']
            : answer.families.map((f) => f.text(x));
    // Several roots are joined on one line, as in "x = 1, x = 2", whereas periodic families keep a
    // line each. The steps list every solution separately in both cases.
    return sectionsOf(
      [input],
      [solution.length > 1 && answer.kind === 'roots' ? [solution.join(', ')] : solution],
      [...answer.steps, ...solution],
    );
  }
  const answer = solveInequality(left, right, relation, x, isDegrees);
  checkInequality(left, right, relation, x, answer.intervals);
  const solution =
    answer.intervals.length === 0
      ? 'No solution'
      : answer.intervals.map((i) => intervalText(i, x)).join(' or ');
  return sectionsOf([input], [[solution]], [...answer.steps, solution]);
}

// a(k)·x + b(k) = 0 in x, with the cases of the parameter.
function withParameter(left: Expr, right: Expr, x: string, k: string): MathSection[] {
  // The sides are brought to one fraction equal to zero. Its denominator must be a constant, so
  // that multiplying it away can neither add nor lose solutions.
  const f = polyFractionOf({ kind: 'sum', terms: [left, { kind: 'negate', arg: right }] });
  const den = f && constantOf(f.den);
  if (!f || !den || degreeIn(f.num, x) !== 1)
    throw new Refusal('Only equations of the first degree in the unknown are solved with a parameter');
  // Coefficients come lowest power first, so b is the constant term and a the factor of x; both
  // are still polynomials in the parameter.
  const [b, a] = coefficientsIn(scalePoly(f.num, Q.div(Q.ONE, den)), x);
  const aK = univariate(a, k);
  const bK = univariate(b, k);
  if (!aK || !bK) throw new Refusal('Only one parameter is handled');
  const input = `${exprText(left)} = ${exprText(right)}`;
  const minusB = scalePoly(b, Q.rational(-1));
  const aText = polyText(a);
  const steps = [
    input,
    `Collect the terms in ${x}:`,
    `${a.size > 1 ? `(${aText})` : aText}${x} = ${polyText(minusB)}`,
  ];
  const solution: string[] = [];
  // The parameter values at which a vanishes, where dividing by a is impossible. A constant a has
  // none.
  const special = aK.length > 1 ? polyRoots(aK, k).roots : [];
  const value =
    aText === '1'
      ? polyText(minusB)
      : `${minusB.size > 1 ? `(${polyText(minusB)})` : polyText(minusB)}/${a.size > 1 ? `(${aText})` : aText}`;
  // The general formula holds only away from those values, so they are excluded in front of it.
  const condition = special.length ? `If ${special.map((s) => `${k} ≠ ${s.text}`).join(' and ')}: ` : '';
  solution.push(`${condition}${x} = ${value}`);
  for (const s of special) {
    // Horner's rule over coefficients stored lowest power first: [−4, 0, 1] at 3 goes 1, 3, 5.
    // With a at zero the equation shrinks to b = 0, so a zero here means every x and anything else
    // means none. For (k − 2)x = 5, k = 2 leaves b = −5: no solution.
    const bValue = bK.reduceRight((t, c) => t * s.value + Q.valueOf(c), 0);
    solution.push(
      `If ${k} = ${s.text}: ${Math.abs(bValue) < 1e-12 ? `every ${x} is a solution` : 'no solution'}`,
    );
  }
  if (aK.length === 1 && Q.isZero(aK[0] ?? Q.ZERO)) throw new Refusal(CHECK_FAILED);
  // Check the general case at several values of the parameter.
  for (const kv of [-3.7, -1.3, 0.6, 2.9, 5.3]) {
    // Next to a special value a is almost zero and −b/a would blow up, so that sample is skipped.
    if (special.some((s) => Math.abs(s.value - kv) < 1e-6)) continue;
    const aV = aK.reduceRight((t, c) => t * kv + Q.valueOf(c), 0);
    const bV = bK.reduceRight((t, c) => t * kv + Q.valueOf(c), 0);
    const xv = -bV / aV;
    const d = evaluate(left, { [x]: xv, [k]: kv }) - evaluate(right, { [x]: xv, [k]: kv });
    // Written as a negated comparison so that NaN, for which every comparison is false, is refused
    // as well.
    if (!(Math.abs(d) < 1e-8)) throw new Refusal(CHECK_FAILED);
  }
  steps.push(...solution);
  return sectionsOf(
    [input],
    solution.map((line) => [line]),
    steps,
  );
}

function statement({ left, relation, right }: Statement, isDegrees: boolean): MathSection[] {
  const names = variablesOf(left);
  // Adds the right side's variables to the same set, so names covers both sides.
  if (right) variablesOf(right, names);
  if (!relation || !right) return solveExpression(left);
  // Adding 99 and taking the remainder leaves a listed index unchanged but turns the −1 of an
  // unlisted letter into 98, which sorts it last. Ties are settled alphabetically.
  const unknowns = [...names].sort(
    (a, b) =>
      ((UNKNOWN_ORDER.indexOf(a) + 99) % 99) - ((UNKNOWN_ORDER.indexOf(b) + 99) % 99) || a.localeCompare(b),
  );
  if (unknowns.length === 0) {
    const d = evaluate(left, {}) - evaluate(right, {});
    // Infinity or NaN on either side would make the comparison meaningless, so it is refused
    // before a verdict is formed.
    if (!Number.isFinite(d)) throw new Refusal('A side has no value');
    // The tolerance of 1e-12 absorbs floating-point noise: 0.1 + 0.2 = 0.3 is reported as true
    // although the doubles differ.
    const holds =
      relation === '='
        ? Math.abs(d) < 1e-12
        : { '<': d < 0, '<=': d <= 1e-12, '>': d > 0, '>=': d >= -1e-12 }[relation];
    const input = `${exprText(left)} ${relationText[relation]} ${exprText(right)}`;
    return [
      { heading: 'Input', images: [[input]] },
      { heading: 'Result', images: [[holds ? 'True' : 'False']] },
      {
        heading: 'Steps',
        images: [
          [
            input,
            `left side: ${Number(evaluate(left, {}).toPrecision(10))}`,
            `right side: ${Number(evaluate(right, {}).toPrecision(10))}`,
            holds ? 'True' : 'False',
          ],
        ],
      },
    ];
  }
  if (unknowns.length === 1) return oneUnknown(left, relation, right, unknowns[0], isDegrees);
  const parameter = unknowns.find((u) => PARAMETERS.has(u));
  // The unknown solved for is x and the other letter must be in PARAMETERS: kx = 3 is accepted,
  // while x + y = 3 falls through to the refusal.
  if (unknowns.length === 2 && relation === '=' && unknowns.includes('x') && parameter) {
    return withParameter(left, right, 'x', parameter);
  }
  throw new Refusal('One equation in more than one unknown cannot be solved');
}

// The maths engine: the student's LaTeX in, the solution's sections out, or the reason it was
// refused. Nothing is shown that did not pass its check.
export function solveLatex(latex: string): EngineResult {
  try {
    const { statements, isDegrees } = readLatex(latex);
    if (statements.length > 1) {
      const answer = solveSystem(statements);
      return { isSolved: true, sections: sectionsOf(answer.input, [answer.solution], answer.steps) };
    }
    return { isSolved: true, sections: statement(statements[0], isDegrees) };
  } catch (error) {
    // Refusal messages are passed on as they stand, so they must be readable to the user. Errors
    // other than Refusal and RangeError are rethrown and not disguised as an unsolvable problem.
    if (error instanceof Refusal) return { isSolved: false, reason: error.message };
    if (error instanceof RangeError)
      return { isSolved: false, reason: 'The numbers are too large to be worked out exactly' };
    throw error;
  }
}
