import { format, type Fraction } from 'mathjs';

// Exact numbers and polynomials written the way a student would: 4/3, (1/2)x, x^2 - 5x + 6.

export function fractionText(value: Fraction): string {
  return value.toFraction();
}

export function approximateText(value: number): string {
  return format(value, { precision: 10 });
}

// One term after the sign: "x", "3x", "(1/2)x^2"; a bare number for the constant term.
function termText(size: Fraction, variable: string): string {
  if (variable === '') return fractionText(size);
  if (size.n === 1n && size.d === 1n) return variable;
  return size.d === 1n ? `${fractionText(size)}${variable}` : `(${fractionText(size)})${variable}`;
}

// Terms given highest first as coefficient and variable ("" for the constant term).
export function termsText(terms: readonly (readonly [Fraction, string])[]): string {
  const shown = terms.filter(([coefficient]) => coefficient.n !== 0n);
  if (shown.length === 0) return '0';
  return shown
    .map(([coefficient, variable], index) => {
      const body = termText(coefficient.abs(), variable);
      if (index === 0) return coefficient.s < 0n ? `-${body}` : body;
      return `${coefficient.s < 0n ? '-' : '+'} ${body}`;
    })
    .join(' ');
}

// Coefficients lowest power first, as `coefficientsIn` gives them.
export function polynomialText(coefficients: readonly Fraction[], unknown: string): string {
  const terms = coefficients.map(
    (coefficient, power) =>
      [coefficient, power === 0 ? '' : power === 1 ? unknown : `${unknown}^${power}`] as const,
  );
  return termsText(terms.reverse());
}

// A polynomial of several terms in brackets, so it can be multiplied or divided.
export function groupedText(coefficients: readonly Fraction[], unknown: string): string {
  const text = polynomialText(coefficients, unknown);
  return coefficients.filter((coefficient) => coefficient.n !== 0n).length > 1 ? `(${text})` : text;
}

// A number that may need brackets after an operator: (-5).
export function factorText(value: Fraction): string {
  return value.s < 0n || value.d !== 1n ? `(${fractionText(value)})` : fractionText(value);
}
