import type { Expr } from './Expr';
import { rationalText } from './Rational';
import { SUBSCRIPTS, SUPERSCRIPTS } from './scriptCharacters';

// Plain readable text of an expression, as a teacher writes it on the board: "x² − 5x + 6".

const ROOT_SIGNS: Record<number, string> = { 2: '√', 3: '∛', 4: '∜' };

const PRECEDENCE = { sum: 1, negate: 2, product: 3, quotient: 3, power: 5 } as const;

function precedence(expr: Expr): number {
  if (expr.kind === 'number')
    return expr.value.n < 0 ? PRECEDENCE.negate : expr.value.d === 1 ? 9 : PRECEDENCE.quotient;
  return expr.kind in PRECEDENCE ? PRECEDENCE[expr.kind as keyof typeof PRECEDENCE] : 9;
}

function wrapped(expr: Expr, minimum: number): string {
  const text = exprText(expr);
  return precedence(expr) < minimum ? `(${text})` : text;
}

// Whether a factor can follow the previous one with no sign between them ("2x", "3(a + b)").
function joinsImplicitly(previous: Expr, next: Expr): boolean {
  if (next.kind === 'number' || next.kind === 'negate') return false;
  if (next.kind === 'power' && next.base.kind === 'number') return false;
  return previous.kind !== 'quotient' && !(previous.kind === 'number' && previous.value.d !== 1);
}

export function exprText(expr: Expr): string {
  switch (expr.kind) {
    case 'number':
      return expr.decimal ?? rationalText(expr.value);
    case 'constant':
    case 'variable':
      return expr.name;
    case 'sum':
      return expr.terms
        .map((term, index) => {
          if (index === 0) return exprText(term);
          if (term.kind === 'negate') return ` − ${wrapped(term.arg, PRECEDENCE.product)}`;
          if (term.kind === 'number' && term.value.n < 0)
            return ` − ${exprText({ kind: 'number', value: { n: -term.value.n, d: term.value.d } })}`;
          return ` + ${exprText(term)}`;
        })
        .join('');
    case 'negate':
      return `−${wrapped(expr.arg, PRECEDENCE.product)}`;
    case 'product':
      return expr.factors
        .map((factor, index) => {
          const text = wrapped(factor, factor.kind === 'quotient' ? 9 : PRECEDENCE.product + 1);
          if (index === 0) return text;
          return joinsImplicitly(expr.factors[index - 1], factor) ? text : `·${text}`;
        })
        .join('');
    case 'quotient':
      return `${wrapped(expr.num, PRECEDENCE.power)}/${wrapped(expr.den, PRECEDENCE.power)}`;
    case 'power': {
      const exponent = exprText(expr.exponent);
      const base = wrapped(expr.base, 9);
      if (/^−?\d+$/.test(exponent)) {
        const superscript = [...exponent].map((ch) => SUPERSCRIPTS[ch]).join('');
        // sin²(x), as it is written, rather than sin(x)².
        if (expr.base.kind === 'function') return base.replace('(', `${superscript}(`);
        return base + superscript;
      }
      return `${base}^${wrapped(expr.exponent, 9)}`;
    }
    case 'root': {
      const sign =
        ROOT_SIGNS[expr.index] ?? `${[...String(expr.index)].map((ch) => SUPERSCRIPTS[ch]).join('')}√`;
      const arg = expr.arg;
      const isSimple =
        arg.kind === 'variable' || (arg.kind === 'number' && arg.value.d === 1 && arg.value.n >= 0);
      return isSimple ? `${sign}${exprText(arg)}` : `${sign}(${exprText(arg)})`;
    }
    case 'abs':
      return `|${exprText(expr.arg)}|`;
    case 'function': {
      const arg = exprText(expr.arg);
      const degrees = expr.isDegrees && /^−?[\d/]+$/.test(arg) ? '°' : '';
      return `${expr.name}(${arg}${degrees})`;
    }
    case 'log': {
      const base = exprText(expr.base);
      const name =
        base === '10'
          ? 'log'
          : base === 'e'
            ? 'ln'
            : /^\d+$/.test(base)
              ? `log${[...base].map((ch) => SUBSCRIPTS[ch]).join('')}`
              : `log_${wrapped(expr.base, 9)}`;
      return `${name}(${exprText(expr.arg)})`;
    }
  }
}
