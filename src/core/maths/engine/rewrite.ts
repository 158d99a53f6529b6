/*
 * Walks an expression tree from the top and rebuilds it around the replacements. A replaced node
 * is returned as it is, without being searched again, and the input tree is not modified. findAll
 * uses the same walk as a search.
 */
import type { Expr } from './Expr';

// The expression with every sub-expression that `replace` answers for swapped, outermost first.
export function rewrite(expr: Expr, replace: (node: Expr) => Expr | undefined): Expr {
  const swapped = replace(expr);
  if (swapped) return swapped;
  const again = (node: Expr) => rewrite(node, replace);
  switch (expr.kind) {
    case 'sum':
      return { ...expr, terms: expr.terms.map(again) };
    case 'product':
      return { ...expr, factors: expr.factors.map(again) };
    case 'negate':
    case 'root':
    case 'abs':
    case 'function':
      return { ...expr, arg: again(expr.arg) };
    case 'quotient':
      return { ...expr, num: again(expr.num), den: again(expr.den) };
    case 'power':
      return { ...expr, base: again(expr.base), exponent: again(expr.exponent) };
    case 'log':
      return { ...expr, base: again(expr.base), arg: again(expr.arg) };
    default:
      return expr;
  }
}

export function findAll(expr: Expr, isWanted: (node: Expr) => boolean): Expr[] {
  const found: Expr[] = [];
  // Answering undefined each time keeps the walk descending, so matches nested in other matches
  // are found too, parents first.
  rewrite(expr, (node) => {
    if (isWanted(node)) found.push(node);
    return undefined;
  });
  return found;
}

/**
 * Compares structure, not mathematical value: x + 1 and 1 + x differ.
 */
export const sameExpr = (a: Expr, b: Expr) => JSON.stringify(a) === JSON.stringify(b);
