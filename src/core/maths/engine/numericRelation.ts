import { evaluate } from './evaluate';
import { exprText } from './exprText';
import { variablesOf, type Expr, type RelationSign } from './Expr';
import { readLatex } from './readLatex';

export type NumericRelation =
  | {
      kind: 'equation' | 'inequality';
      variable: string;
      relation: '=' | '<' | '<=' | '>' | '>=';
      left: (x: number) => number;
      right: (x: number) => number;
      leftText: string;
      rightText: string;
    }
  | { kind: 'system'; lines: { a: number; b: number; c: number; text: string }[] }; // a·x + b·y = c

const PROBES = [
  [0.37, -1.21],
  [2.5, 3.75],
  [-4.2, 0.6],
];

// a·u + b·v = c read off by evaluating, then confirmed at other points: a line that is not
// straight has no such form.
function lineOf(left: Expr, right: Expr, [u, v]: string[], text: string) {
  const f = (x: number, y: number) =>
    evaluate(left, { [u]: x, [v]: y }) - evaluate(right, { [u]: x, [v]: y });
  const c = -f(0, 0);
  const a = f(1, 0) + c;
  const b = f(0, 1) + c;
  const isLinear = PROBES.every(
    ([x, y]) => Math.abs(f(x, y) - (a * x + b * y - c)) < 1e-9 * (1 + Math.abs(c)),
  );
  return isLinear && Number.isFinite(a + b + c) ? { a, b, c, text } : undefined;
}

// Both sides of a relation in one unknown as functions, or the lines of a linear system in two
// unknowns: what a graph of the formula needs. Undefined for anything else.
export function numericRelationOf(latex: string): NumericRelation | undefined {
  let statements;
  try {
    statements = readLatex(latex).statements;
  } catch {
    return undefined;
  }
  const names = new Set<string>();
  for (const { left, right } of statements) {
    variablesOf(left, names);
    if (right) variablesOf(right, names);
  }
  const variables = [...names].sort();
  if (statements.length === 1) {
    const [{ left, relation, right }] = statements;
    if (!relation || !right || variables.length !== 1) return undefined;
    const [variable] = variables;
    return {
      kind: relation === '=' ? 'equation' : 'inequality',
      variable,
      relation: relation satisfies RelationSign,
      left: (x) => evaluate(left, { [variable]: x }),
      right: (x) => evaluate(right, { [variable]: x }),
      leftText: exprText(left),
      rightText: exprText(right),
    };
  }
  if (variables.length !== 2 || statements.length !== 2) return undefined;
  const lines = [];
  for (const { left, relation, right } of statements) {
    if (relation !== '=' || !right) return undefined;
    const line = lineOf(left, right, variables, `${exprText(left)} = ${exprText(right)}`);
    if (!line) return undefined;
    lines.push(line);
  }
  return { kind: 'system', lines };
}
