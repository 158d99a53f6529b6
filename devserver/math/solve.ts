/*
 * Solves a formula written in LaTeX and returns the sections to show: the input, the result and,
 * for most kinds, the steps. solveLatex splits the text into statements, parses their sides and
 * picks a solver by the number of statements, the relation and the unknowns. An equation in one
 * unknown is tried with exact fractions first and in decimals only when that yields nothing.
 * Whatever cannot be handled is thrown as an error with a message, so there is no partial result.
 */
import {
  ConstantNode,
  derivative,
  fraction,
  isComplex,
  isConstantNode,
  isFunctionNode,
  isOperatorNode,
  isParenthesisNode,
  isSymbolNode,
  parse,
  simplify,
  type MathNode,
} from 'mathjs';

import { numberText, pretty, snapped } from './expressionText';
import { latexToMath } from './latexToMath';
import { solveLinearSystem } from './linearSystem';
import { solutionSections, type MathSection } from './mathSection';
import { solveInOneUnknown } from './oneUnknown';
import { holds, type Relation } from './relation';
import { statementsOf, type Statement } from './statements';

const MAX_LATEX = 500;
/**
 * Limits only the steps listed by arithmetic; the result is computed separately and does not
 * depend on it.
 */
const MAX_STEPS = 60;
const CONSTANTS = new Set(['pi', 'e']);
const EPSILON = 1e-12;

// A value with a long decimal expansion is shown as its exact fraction too, when it is a simple one.
function valueText(value: unknown): string {
  if (typeof value !== 'number') return numberText(value);
  const number = snapped(value);
  const decimal = numberText(number);
  if (Number.isInteger(number) || decimal.length < 8) return decimal;
  const exact = fraction(number);
  // The numerator n carries no sign, which is held in s, so both are multiplied here and in the
  // text. The comparison rejects a fraction that is merely close to the number.
  const isSimple =
    exact.d <= 10_000n && Math.abs(Number(exact.s * exact.n) / Number(exact.d) - number) < EPSILON;
  return isSimple ? `${exact.s * exact.n}/${exact.d} ≈ ${decimal}` : decimal;
}

// `a x + b`, written the way a student would.
function linearText(a: number, unknown: string, b: number): string {
  // Coefficients of 1 and -1 are left unwritten, and the sign of b becomes the operator: 2 and -6
  // give "2x - 6", -1 and 5 give "-x + 5".
  if (a === 0) return numberText(b);
  const term = a === 1 ? unknown : a === -1 ? `-${unknown}` : `${numberText(a)}${unknown}`;
  if (b === 0) return term;
  return `${term} ${b < 0 ? '-' : '+'} ${numberText(Math.abs(b))}`;
}

/**
 * Accepts a finite real or complex number and throws for anything else, such as the Infinity that
 * 1/0 evaluates to.
 */
function checkedValue(node: MathNode, scope: Record<string, number> = {}): unknown {
  const value: unknown = node.evaluate(scope);
  const isFinite =
    (typeof value === 'number' && Number.isFinite(value)) ||
    (isComplex(value) && Number.isFinite(value.re) && Number.isFinite(value.im));
  if (!isFinite) throw new Error('The expression has no finite value');
  return value;
}

function unknownsOf(node: MathNode): Set<string> {
  const names = new Set<string>();
  node.traverse((child, path, parent) => {
    // The name of a called function is a symbol node too; without this test √x would seem to have
    // a second unknown, sqrt.
    const isFunctionName = isFunctionNode(parent) && path === 'fn';
    if (isSymbolNode(child) && !isFunctionName && !CONSTANTS.has(child.name)) names.add(child.name);
  });
  return names;
}

function isConstantLike(node: MathNode): boolean {
  return (
    isConstantNode(node) ||
    (isParenthesisNode(node) && isConstantNode(node.content)) ||
    (isSymbolNode(node) && CONSTANTS.has(node.name))
  );
}

// Works out the first operation whose operands are all numbers: one step of the calculation.
function reduceOnce(node: MathNode): MathNode | undefined {
  let isReduced = false;
  // transform visits a parent before its children, so an operation that still contains another one
  // is passed over until its operands are numbers. 2 + 3·4 becomes 2 + 12 in one call and 14 in
  // the next. The flag stops after a single replacement, and the given tree is left unchanged.
  const next = node.transform((child) => {
    if (isReduced) return child;
    if ((isOperatorNode(child) || isFunctionNode(child)) && child.args.every(isConstantLike)) {
      const value = checkedValue(child);
      // Complex intermediate values stay unreduced; the result line still shows them.
      if (typeof value !== 'number') return child;
      isReduced = true;
      return new ConstantNode(value);
    }
    return child;
  });
  return isReduced ? next : undefined;
}

function arithmetic(node: MathNode): MathSection[] {
  // Evaluated from the untouched input before any step is made, so an expression without a finite
  // value throws at once and the result stays complete even if the steps stop early.
  const value = checkedValue(node);
  const steps = [pretty(node)];
  let current = node;
  for (let count = 0; count < MAX_STEPS; count++) {
    const next = reduceOnce(current);
    if (!next) break;
    current = next;
    const text = pretty(current);
    // A reduction can leave the printed text as it was, for instance when a minus sign and its
    // number merge into one constant; such a step is not listed.
    if (text !== steps[steps.length - 1]) steps.push(text);
  }
  const result = valueText(value);
  if (steps[steps.length - 1] !== result) steps.push(`= ${result}`);
  return [
    { heading: 'Input', images: [[pretty(node)]] },
    { heading: 'Result', images: [[result]] },
    { heading: 'Steps', images: [steps] },
  ];
}

// An expression that simplification leaves as it is asks nothing of the solver.
function simplification(node: MathNode): MathSection[] {
  const simplified = pretty(simplify(node));
  if (simplified === pretty(node)) throw new Error('There is nothing to solve or simplify');
  return [
    { heading: 'Input', images: [[pretty(node)]] },
    { heading: 'Result', images: [[simplified]] },
    { heading: 'Steps', images: [[pretty(node), 'Simplify:', simplified]] },
  ];
}

// A statement between numbers only is true or false.
function comparison(left: MathNode, relation: Relation, right: MathNode): MathSection[] {
  // The brackets keep the subtraction applied to the whole right side: 5 - (2 + 3) is 0, while 5 -
  // 2 + 3 would be 6.
  const difference = snapped(Number(checkedValue(parse(`(${left.toString()}) - (${right.toString()})`))));
  // Rounding can leave a tiny rest, as in 0.1 + 0.2 - 0.3, which must count as zero for = to hold.
  // Only the sign matters to holds, so -1, 0 or 1 is enough.
  const sign = Math.abs(difference) < EPSILON ? 0 : Math.sign(difference);
  return [
    { heading: 'Input', images: [[`${pretty(left)} ${relation} ${pretty(right)}`]] },
    { heading: 'Result', images: [[holds(fraction(sign), relation) ? 'True' : 'False']] },
  ];
}

// Linear equations with coefficients that are no fractions (π, √2), worked out in decimals.
function decimalLinearEquation(left: MathNode, right: MathNode, unknown: string): MathSection[] {
  const input = `${pretty(left)} = ${pretty(right)}`;
  const difference = parse(`(${left.toString()}) - (${right.toString()})`);
  // Left minus right is read as a·x + b: the derivative gives a and the value at zero gives b. A
  // derivative that still holds the unknown means the equation is not linear, and it has to be
  // refused before slope is evaluated without a scope.
  const slope = simplify(derivative(difference, unknown));
  if (unknownsOf(slope).size > 0) throw new Error('Only linear equations can be solved with these numbers');
  const slopeValue = checkedValue(slope);
  const offsetValue = checkedValue(difference, { [unknown]: 0 });
  if (typeof slopeValue !== 'number' || typeof offsetValue !== 'number') {
    throw new Error('Only real coefficients are supported');
  }
  const a = snapped(slopeValue);
  const b = snapped(offsetValue);
  const steps = [input];
  // Each step is an explanation and the equation after it; a step that changes nothing is left out.
  const step = (note: string, line: string) => {
    if (line !== steps[steps.length - 1]) steps.push(note, line);
  };
  step('Bring every term to the left side:', `${linearText(a, unknown, b)} = 0`);
  // The unknown has cancelled out, so there is nothing to divide by: b alone decides whether every
  // number fits or none does.
  if (a === 0) {
    const answer = b === 0 ? 'Every number is a solution' : 'No solution';
    return solutionSections([input], [[answer]], [...steps, answer]);
  }
  // Zero is handled apart because -b / a could give negative zero. With a = 2 and b = -6 the lines
  // read 2x - 6 = 0, 2x = 6 and x = 3.
  const answer = `${unknown} = ${valueText(b === 0 ? 0 : -b / a)}`;
  step(`Keep the term in ${unknown} on the left:`, `${linearText(a, unknown, 0)} = ${numberText(-b)}`);
  step(`Divide both sides by ${numberText(a)}:`, answer);
  return solutionSections([input], [[answer]], steps);
}

function statement(left: MathNode, relation: Relation, right: MathNode): MathSection[] {
  const unknowns = new Set([...unknownsOf(left), ...unknownsOf(right)]);
  if (unknowns.size > 1) throw new Error('One equation in more than one unknown cannot be solved');
  const [unknown] = [...unknowns];
  if (unknown === undefined) return comparison(left, relation, right);
  const exact = solveInOneUnknown(left, relation, right, unknown);
  if (exact) return exact;
  // The decimal route writes = in its steps and never turns a sign round when it divides, so an
  // inequality must not reach it.
  if (relation !== '=') throw new Error('Only inequalities with whole numbers and fractions can be solved');
  return decimalLinearEquation(left, right, unknown);
}

function system(equations: { left: MathNode; relation?: Relation; right?: MathNode }[]): MathSection[] {
  if (equations.length !== 2) throw new Error('Only systems of two equations can be solved');
  const [first, second] = equations;
  if (first.relation !== '=' || second.relation !== '=' || !first.right || !second.right) {
    throw new Error('A system is made of equations');
  }
  // Unknowns are gathered over both equations, so x + y = 5 with x = 2 is accepted although the
  // second names just one. Sorting makes their order independent of how the equations were typed.
  const unknowns = [
    ...new Set([first.left, first.right, second.left, second.right].flatMap((node) => [...unknownsOf(node)])),
  ].sort();
  if (unknowns.length !== 2) throw new Error('Only systems in two unknowns can be solved');
  const [u, v] = unknowns;
  return solveLinearSystem(
    [
      { left: first.left, right: first.right },
      { left: second.left, right: second.right },
    ],
    [u, v],
  );
}

function parsed(latex: string): MathNode {
  if (latex.trim() === '') throw new Error('A side is empty');
  // Letters run together into a word are text, not a product of unknowns.
  const word = /[A-Za-z]{3,}/.exec(latex.replace(/\\[A-Za-z]+/g, ' '));
  if (word) throw new Error(`"${word[0]}" is a word, not a formula`);
  return parse(latexToMath(latex));
}

function read({ left, relation, right }: Statement) {
  try {
    // A bare expression has an empty right side, which parsed would refuse, so that side is read
    // only when there is a relation.
    return { left: parsed(left), relation, right: relation ? parsed(right) : undefined };
  } catch (error) {
    throw new Error(
      `The equation could not be read: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

// Solves arithmetic, equations and inequalities in one unknown up to the second degree and
// systems of two linear equations; throws with a readable reason otherwise.
export function solveLatex(latex: string): MathSection[] {
  const text = latex.trim();
  if (text === '') throw new Error('The equation is empty');
  if (text.length > MAX_LATEX) throw new Error('The equation is too long');
  // Every statement is read before a solver is chosen, so an unreadable line is reported ahead of
  // a wrong number of equations.
  const statements = statementsOf(text).map(read);
  if (statements.length > 1) return system(statements);
  const [{ left, relation, right }] = statements;
  if (relation && right) return statement(left, relation, right);
  return unknownsOf(left).size > 0 ? simplification(left) : arithmetic(left);
}
