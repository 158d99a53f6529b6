import {
  ConstantNode,
  derivative,
  format,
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

import { latexToMath } from './latexToMath';

// One heading of the reply; each image is drawn from its lines of text.
export type MathSection = { heading: string; images: string[][] };

const MAX_LATEX = 500;
const MAX_STEPS = 60;
const CONSTANTS = new Set(['pi', 'e']);
const EPSILON = 1e-12;

// Rounding noise (sin(pi), 0.1 + 0.2) is snapped away before a value is shown.
function snapped(value: number): number {
  const whole = Math.round(value);
  return Math.abs(value - whole) < EPSILON ? whole : value;
}

function numberText(value: unknown): string {
  return format(typeof value === 'number' ? snapped(value) : value, { precision: 10 });
}

function pretty(node: MathNode): string {
  return (
    node
      .toString({
        parenthesis: 'auto',
        implicit: 'hide',
        handler: (child: MathNode) => (isConstantNode(child) ? numberText(child.value) : undefined),
      })
      // `2 x` reads as 2x, but not after a division or power sign, where it would change the meaning.
      .replace(/(?<![/^]\s?[\d.]*)(\d) (?:\* )?([a-zA-Z])(?![a-zA-Z(])/g, '$1$2')
      .replace(/\*/g, '×')
  );
}

// A value with a long decimal expansion is shown as its exact fraction too, when it is a simple one.
function valueText(value: unknown): string {
  if (typeof value !== 'number') return numberText(value);
  const number = snapped(value);
  const decimal = numberText(number);
  if (Number.isInteger(number) || decimal.length < 8) return decimal;
  const exact = fraction(number);
  const isSimple =
    exact.d <= 10_000n && Math.abs(Number(exact.s * exact.n) / Number(exact.d) - number) < EPSILON;
  return isSimple ? `${exact.s * exact.n}/${exact.d} ≈ ${decimal}` : decimal;
}

// `a x + b`, written the way a student would.
function linearText(a: number, unknown: string, b: number): string {
  if (a === 0) return numberText(b);
  const term = a === 1 ? unknown : a === -1 ? `-${unknown}` : `${numberText(a)}${unknown}`;
  if (b === 0) return term;
  return `${term} ${b < 0 ? '-' : '+'} ${numberText(Math.abs(b))}`;
}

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
  const value = checkedValue(node);
  const steps = [pretty(node)];
  let current = node;
  for (let count = 0; count < MAX_STEPS; count++) {
    const next = reduceOnce(current);
    if (!next) break;
    current = next;
    const text = pretty(current);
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

function simplification(node: MathNode): MathSection[] {
  const simplified = pretty(simplify(node));
  return [
    { heading: 'Input', images: [[pretty(node)]] },
    { heading: 'Result', images: [[simplified]] },
    { heading: 'Steps', images: [[pretty(node), 'Simplify:', simplified]] },
  ];
}

function equation(left: MathNode, right: MathNode): MathSection[] {
  const input = `${pretty(left)} = ${pretty(right)}`;
  const unknowns = new Set([...unknownsOf(left), ...unknownsOf(right)]);
  if (unknowns.size > 1) throw new Error('Only equations in one unknown can be solved');
  const difference = parse(`(${left.toString()}) - (${right.toString()})`);
  const [unknown] = [...unknowns];
  if (unknown === undefined) {
    const holds = Math.abs(Number(checkedValue(difference))) < EPSILON;
    return [
      { heading: 'Input', images: [[input]] },
      { heading: 'Result', images: [[holds ? 'True' : 'False']] },
    ];
  }
  const slope = simplify(derivative(difference, unknown));
  if (unknownsOf(slope).size > 0) throw new Error('Only linear equations can be solved');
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
  if (a === 0) {
    const answer = b === 0 ? 'Every number is a solution' : 'No solution';
    return [
      { heading: 'Input', images: [[input]] },
      { heading: 'Solution', images: [[answer]] },
      { heading: 'Steps', images: [[...steps, answer]] },
    ];
  }
  const answer = `${unknown} = ${valueText(b === 0 ? 0 : -b / a)}`;
  step(`Keep the term in ${unknown} on the left:`, `${linearText(a, unknown, 0)} = ${numberText(-b)}`);
  step(`Divide both sides by ${numberText(a)}:`, answer);
  return [
    { heading: 'Input', images: [[input]] },
    { heading: 'Solution', images: [[answer]] },
    { heading: 'Steps', images: [steps] },
  ];
}

// Solves arithmetic and linear equations in one unknown; throws with a readable reason otherwise.
export function solveLatex(latex: string): MathSection[] {
  const text = latex.trim();
  if (text === '') throw new Error('The equation is empty');
  if (text.length > MAX_LATEX) throw new Error('The equation is too long');
  const sides = text.split('=');
  if (sides.length > 2) throw new Error('Only one equals sign is supported');
  let nodes: MathNode[];
  try {
    nodes = sides.map((side) => parse(latexToMath(side)));
  } catch (error) {
    throw new Error(
      `The equation could not be read: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  const [left, right] = nodes;
  if (right) return equation(left, right);
  return unknownsOf(left).size > 0 ? simplification(left) : arithmetic(left);
}
