import type { Expr } from './Expr';
import * as Q from './Rational';
import type { Rational } from './Rational';

// The exact value of an expression without unknowns when it is a fraction; undefined otherwise
// (√2, π) or when it has no value (a division by zero).

// sin of k·30° and k·45° where the value is a fraction.
const SINE_OF_DEGREES: Record<number, Rational> = {
  0: Q.ZERO,
  30: Q.rational(1, 2),
  90: Q.ONE,
  150: Q.rational(1, 2),
  180: Q.ZERO,
  210: Q.rational(-1, 2),
  270: Q.rational(-1),
  330: Q.rational(-1, 2),
};
const TANGENT_OF_DEGREES: Record<number, Rational> = {
  0: Q.ZERO,
  45: Q.ONE,
  135: Q.rational(-1),
  180: Q.ZERO,
  225: Q.ONE,
  315: Q.rational(-1),
};

// The angle in degrees when it is a whole number of them: 2π → 360, 30 (read in degrees) → 30.
export function degreesOf(expr: Expr, isDegrees: boolean): Rational | undefined {
  if (isDegrees) return exactValue(expr);
  const scale = piMultiple(expr);
  return scale && Q.mul(scale, Q.rational(180));
}

function piMultiple(expr: Expr): Rational | undefined {
  if (expr.kind === 'constant') return expr.name === 'π' ? Q.ONE : undefined;
  if (expr.kind === 'number') return Q.isZero(expr.value) ? Q.ZERO : undefined;
  if (expr.kind === 'negate') {
    const inner = piMultiple(expr.arg);
    return inner && Q.neg(inner);
  }
  if (expr.kind === 'product') {
    let scale = Q.ONE;
    let pis = 0;
    for (const factor of expr.factors) {
      if (factor.kind === 'constant' && factor.name === 'π') pis++;
      else {
        const value = exactValue(factor);
        if (!value) return undefined;
        scale = Q.mul(scale, value);
      }
    }
    return pis === 1 ? scale : undefined;
  }
  if (expr.kind === 'quotient') {
    const top = piMultiple(expr.num);
    const bottom = exactValue(expr.den);
    return top && bottom && !Q.isZero(bottom) ? Q.div(top, bottom) : undefined;
  }
  return undefined;
}

function normalisedDegrees(degrees: Rational): number | undefined {
  if (!Q.isInteger(degrees)) return undefined;
  return ((degrees.n % 360) + 360) % 360;
}

function trigValue(name: 'sin' | 'cos' | 'tan', degrees: Rational): Rational | undefined {
  const angle = normalisedDegrees(degrees);
  if (angle === undefined) return undefined;
  if (name === 'sin') return SINE_OF_DEGREES[angle];
  if (name === 'cos') return SINE_OF_DEGREES[(angle + 90) % 360];
  return TANGENT_OF_DEGREES[angle];
}

// log_b(a) when b^r = a for a fraction r with a small denominator.
function exactLog(base: Rational, arg: Rational): Rational | undefined {
  if (base.n <= 0 || Q.isOne(base) || arg.n <= 0) return undefined;
  const guess = Math.log(Q.valueOf(arg)) / Math.log(Q.valueOf(base));
  for (let d = 1; d <= 6; d++) {
    const n = Math.round(guess * d);
    const r = Q.rational(n, d);
    const root = Q.exactRoot(base, d);
    try {
      if (root && Q.equals(Q.power(root, n), arg)) return r;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

export function exactValue(expr: Expr): Rational | undefined {
  try {
    return exact(expr);
  } catch {
    return undefined;
  }
}

function exact(expr: Expr): Rational | undefined {
  switch (expr.kind) {
    case 'number':
      return expr.value;
    case 'constant':
    case 'variable':
      return undefined;
    case 'sum': {
      let total = Q.ZERO;
      for (const term of expr.terms) {
        const value = exact(term);
        if (!value) return undefined;
        total = Q.add(total, value);
      }
      return total;
    }
    case 'product': {
      let total = Q.ONE;
      for (const factor of expr.factors) {
        const value = exact(factor);
        if (!value) return undefined;
        total = Q.mul(total, value);
      }
      return total;
    }
    case 'negate': {
      const value = exact(expr.arg);
      return value && Q.neg(value);
    }
    case 'quotient': {
      const num = exact(expr.num);
      const den = exact(expr.den);
      return num && den && !Q.isZero(den) ? Q.div(num, den) : undefined;
    }
    case 'power': {
      const base = exact(expr.base);
      const exponent = exact(expr.exponent);
      if (!base || !exponent || Math.abs(exponent.n) > 64) return undefined;
      if (Q.isZero(base) && exponent.n <= 0) return undefined;
      const root = Q.exactRoot(base, exponent.d);
      return root && Q.power(root, exponent.n);
    }
    case 'root': {
      const value = exact(expr.arg);
      return value && Q.exactRoot(value, expr.index);
    }
    case 'abs': {
      const value = exact(expr.arg);
      return value && Q.rational(Math.abs(value.n), value.d);
    }
    case 'log': {
      const base = exact(expr.base);
      const arg = exact(expr.arg);
      return base && arg ? exactLog(base, arg) : undefined;
    }
    case 'function': {
      if (expr.name === 'sin' || expr.name === 'cos' || expr.name === 'tan') {
        const degrees = degreesOf(expr.arg, expr.isDegrees);
        return degrees && trigValue(expr.name, degrees);
      }
      if (expr.name === 'ln') {
        const value = exact(expr.arg);
        return value && Q.isOne(value) ? Q.ZERO : lnOfPowerOfE(expr.arg);
      }
      if (expr.name === 'exp') {
        const value = exact(expr.arg);
        return value && Q.isZero(value) ? Q.ONE : undefined;
      }
      return undefined;
    }
  }
}

function lnOfPowerOfE(arg: Expr): Rational | undefined {
  if (arg.kind === 'constant' && arg.name === 'e') return Q.ONE;
  if (arg.kind === 'power' && arg.base.kind === 'constant' && arg.base.name === 'e')
    return exact(arg.exponent);
  return undefined;
}
