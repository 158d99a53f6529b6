/*
 * Holds a formula as a tree of tagged nodes, so code working on it switches on kind and recurses
 * into the children. A statement is one such tree, or two joined by a relation sign. The walk at
 * the end gathers the names of the unknowns by passing a single set down through the branches.
 */
import type { Rational } from './Rational';

/**
 * A logarithm with a base of its own is not listed here: it is the separate 'log' kind, whose base
 * is a full expression and may itself hold an unknown.
 */
export type FunctionName = 'sin' | 'cos' | 'tan' | 'arcsin' | 'arccos' | 'arctan' | 'ln' | 'exp';

// The tree the reader builds; every solver and printer works on it. Trigonometric functions carry
// the unit their argument is read in.
export type Expr =
  | { kind: 'number'; value: Rational; decimal?: string }
  | { kind: 'constant'; name: 'π' | 'e' }
  | { kind: 'variable'; name: string }
  | { kind: 'sum'; terms: Expr[] }
  | { kind: 'product'; factors: Expr[] }
  | { kind: 'negate'; arg: Expr }
  | { kind: 'quotient'; num: Expr; den: Expr }
  | { kind: 'power'; base: Expr; exponent: Expr }
  | { kind: 'root'; arg: Expr; index: number }
  | { kind: 'abs'; arg: Expr }
  | { kind: 'function'; name: FunctionName; arg: Expr; isDegrees: boolean }
  | { kind: 'log'; base: Expr; arg: Expr };

export type RelationSign = '=' | '<' | '<=' | '>' | '>=';

/**
 * A lone expression has just left. The type does not tie relation and right together, so code that
 * needs both has to test both.
 */
export type Statement = { left: Expr; relation?: RelationSign; right?: Expr };

/**
 * Adds to the set it is given and returns that same set, so a caller can collect over both sides
 * of a statement by passing the first result into a second call. Names are kept once, in the order
 * they are met.
 */
export function variablesOf(expr: Expr, into = new Set<string>()): Set<string> {
  // Numbers and constants match no case and add nothing, so π and e never count as unknowns. There
  // is no default: a new kind with children compiles without a case here, but its unknowns would
  // be missed.
  switch (expr.kind) {
    case 'variable':
      into.add(expr.name);
      break;
    case 'sum':
      expr.terms.forEach((term) => variablesOf(term, into));
      break;
    case 'product':
      expr.factors.forEach((factor) => variablesOf(factor, into));
      break;
    // These four kinds keep their one child in arg. The index of a root is a plain number, so
    // there is nothing to search in it.
    case 'negate':
    case 'root':
    case 'abs':
    case 'function':
      variablesOf(expr.arg, into);
      break;
    case 'quotient':
      variablesOf(expr.num, into);
      variablesOf(expr.den, into);
      break;
    case 'power':
      variablesOf(expr.base, into);
      variablesOf(expr.exponent, into);
      break;
    case 'log':
      variablesOf(expr.base, into);
      variablesOf(expr.arg, into);
      break;
  }
  return into;
}

