import type { Expr } from './Expr';
import { valueOf } from './Rational';

// A real value, NaN outside the domain (a root of a negative, a logarithm of a non-positive number,
// a division by zero). Odd roots of negatives are real, as at school.
export function evaluate(expr: Expr, scope: Readonly<Record<string, number>>): number {
  switch (expr.kind) {
    case 'number':
      return valueOf(expr.value);
    case 'constant':
      return expr.name === 'π' ? Math.PI : Math.E;
    case 'variable':
      return scope[expr.name] ?? NaN;
    case 'sum':
      return expr.terms.reduce((total, term) => total + evaluate(term, scope), 0);
    case 'product':
      return expr.factors.reduce((total, factor) => total * evaluate(factor, scope), 1);
    case 'negate':
      return -evaluate(expr.arg, scope);
    case 'quotient': {
      const den = evaluate(expr.den, scope);
      return den === 0 ? NaN : evaluate(expr.num, scope) / den;
    }
    case 'power':
      return realPower(evaluate(expr.base, scope), expr.exponent, scope);
    case 'root':
      return realRoot(evaluate(expr.arg, scope), expr.index);
    case 'abs':
      return Math.abs(evaluate(expr.arg, scope));
    case 'log': {
      const base = evaluate(expr.base, scope);
      const arg = evaluate(expr.arg, scope);
      return base > 0 && base !== 1 && arg > 0 ? Math.log(arg) / Math.log(base) : NaN;
    }
    case 'function': {
      const arg = evaluate(expr.arg, scope);
      const angle = expr.isDegrees ? (arg * Math.PI) / 180 : arg;
      const toAngle = (value: number) => (expr.isDegrees ? (value * 180) / Math.PI : value);
      switch (expr.name) {
        case 'sin':
          return Math.sin(angle);
        case 'cos':
          return Math.cos(angle);
        case 'tan':
          return Math.abs(Math.cos(angle)) < 1e-12 ? NaN : Math.tan(angle);
        case 'arcsin':
          return toAngle(Math.asin(arg));
        case 'arccos':
          return toAngle(Math.acos(arg));
        case 'arctan':
          return toAngle(Math.atan(arg));
        case 'ln':
          return arg > 0 ? Math.log(arg) : NaN;
        case 'exp':
          return Math.exp(arg);
      }
    }
  }
}

export function realRoot(value: number, index: number): number {
  if (value < 0) return index % 2 === 1 ? -((-value) ** (1 / index)) : NaN;
  return value ** (1 / index);
}

function realPower(base: number, exponent: Expr, scope: Readonly<Record<string, number>>): number {
  const value = evaluate(exponent, scope);
  if (base === 0 && value < 0) return NaN;
  if (base >= 0 || Number.isInteger(value)) return base ** value;
  // (−8)^(1/3): a fraction with an odd denominator has a real power of a negative base.
  if (exponent.kind === 'quotient' || exponent.kind === 'number') {
    const ratio = fractionOf(value);
    if (ratio && ratio.d % 2 === 1) return (ratio.n % 2 === 0 ? 1 : -1) * (-base) ** value;
  }
  return NaN;
}

function fractionOf(value: number): { n: number; d: number } | undefined {
  for (let d = 1; d <= 12; d++) {
    const n = Math.round(value * d);
    if (Math.abs(n / d - value) < 1e-12) return { n, d };
  }
  return undefined;
}
