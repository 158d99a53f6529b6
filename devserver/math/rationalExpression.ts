/*
 * Turns a parsed formula into a quotient of two polynomials with exact fractions, so solving it
 * needs no rounding. rationalExpressionOf walks the tree from the leaves up, and the two-operand
 * operators pass their operands to combine, product, quotient or power, where normalised folds a
 * constant denominator into the numerator. During that walk undefined means the formula does not
 * fit this form, while a thrown error means it divides by zero. The helpers depend on two rules
 * for the maps: one spelling per monomial, and no stored zeros.
 */
import {
  fraction,
  isConstantNode,
  isFunctionNode,
  isOperatorNode,
  isParenthesisNode,
  isSymbolNode,
  type Fraction,
  type MathNode,
} from 'mathjs';

// A polynomial with exact coefficients, keyed by monomial: the unknowns with their powers, as
// "x^2*y^1"; the empty key is the constant term. Zero coefficients are never stored.
export type Polynomial = ReadonlyMap<string, Fraction>;
// The denominator is 1 unless it holds an unknown.
export type RationalExpression = { numerator: Polynomial; denominator: Polynomial };

/**
 * Powers are worked out by repeated multiplication, so the size of an exponent is capped. A larger
 * one gives undefined, not an error.
 */
const MAX_POWER = 12;
const CONSTANTS = new Set(['pi', 'e']);
const ONE: Polynomial = new Map([['', fraction(1)]]);

function powersOf(key: string): Map<string, number> {
  // The empty key needs its own case: splitting it would give one unknown without a name and with
  // the power NaN.
  return new Map(
    key === ''
      ? []
      : key.split('*').map((part) => {
          const [name, power] = part.split('^');
          return [name, Number(power)] as const;
        }),
  );
}

/**
 * Sorting the names gives x·y and y·x the same key, "x^1*y^1", so like terms meet in one map
 * entry. Dropping zero powers lets a constant end up under the empty key.
 */
function keyOf(powers: Map<string, number>): string {
  return [...powers]
    .filter(([, power]) => power > 0)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, power]) => `${name}^${power}`)
    .join('*');
}

/**
 * Changes the map it is given, so callers pass one they have just created. Deleting a sum of zero
 * matters: constantOf would otherwise take x - x for something that still holds an unknown, and
 * quotient would miss a zero divisor.
 */
function withTerm(terms: Map<string, Fraction>, key: string, coefficient: Fraction): void {
  const sum = (terms.get(key) ?? fraction(0)).add(coefficient);
  if (sum.n === 0n) terms.delete(key);
  else terms.set(key, sum);
}

export function constantPolynomial(value: Fraction): Polynomial {
  return value.n === 0n ? new Map() : new Map([['', value]]);
}

export function addPolynomials(p: Polynomial, q: Polynomial): Polynomial {
  const terms = new Map(p);
  for (const [key, coefficient] of q) withTerm(terms, key, coefficient);
  return terms;
}

export function scalePolynomial(p: Polynomial, factor: Fraction): Polynomial {
  return factor.n === 0n ? new Map() : new Map([...p].map(([key, c]) => [key, c.mul(factor)]));
}

/**
 * Multiplies every term by every term, adding the powers and merging like terms. For (x + 1)(x -
 * 1) the products -x and x cancel in withTerm, which leaves x^2 and -1.
 */
export function multiplyPolynomials(p: Polynomial, q: Polynomial): Polynomial {
  const terms = new Map<string, Fraction>();
  for (const [keyP, cP] of p) {
    for (const [keyQ, cQ] of q) {
      const powers = powersOf(keyP);
      for (const [name, power] of powersOf(keyQ)) powers.set(name, (powers.get(name) ?? 0) + power);
      withTerm(terms, keyOf(powers), cP.mul(cQ));
    }
  }
  return terms;
}

/**
 * The zero polynomial is an empty map, so it yields 0 here; undefined is kept for a polynomial
 * that holds an unknown.
 */
export function constantOf(p: Polynomial): Fraction | undefined {
  if ([...p.keys()].some((key) => key !== '')) return undefined;
  return p.get('') ?? fraction(0);
}

// Coefficients by power of the one unknown, lowest first: [c, b, a] for ax² + bx + c.
export function coefficientsIn(p: Polynomial, unknown: string): Fraction[] {
  const coefficients: Fraction[] = [];
  for (const [key, coefficient] of p) {
    const powers = powersOf(key);
    const power = powers.get(unknown) ?? 0;
    powers.delete(unknown);
    if (powers.size > 0) throw new Error('The polynomial has more than one unknown');
    coefficients[power] = coefficient;
  }
  // Powers that do not occur leave holes in the array, and Array.from visits holes where map would
  // skip them. So x² - 4 gives [-4, 0, 1], and the zero polynomial gives an empty array.
  return Array.from(coefficients, (c) => c ?? fraction(0));
}

// The total degree of each monomial is at most one.
export function isLinear(p: Polynomial): boolean {
  return [...p.keys()].every(
    (key) => [...powersOf(key).values()].reduce((sum, power) => sum + power, 0) <= 1,
  );
}

/**
 * Horner's scheme from the highest power down. For x² - 4 at 3 the sum runs 1, then 1·3 + 0 = 3,
 * then 3·3 - 4 = 5.
 */
export function valueAt(p: Polynomial, unknown: string, value: Fraction): Fraction {
  return coefficientsIn(p, unknown).reduceRight(
    (sum, coefficient) => sum.mul(value).add(coefficient),
    fraction(0),
  );
}

/**
 * Keeps the rule that a denominator without unknowns is 1: (2x + 4)/2 becomes x + 2 over 1.
 * Factors that hold an unknown are not cancelled, so x²/x keeps x as its denominator.
 */
function normalised(numerator: Polynomial, denominator: Polynomial): RationalExpression {
  const constant = constantOf(denominator);
  if (constant === undefined) return { numerator, denominator };
  if (constant.n === 0n) throw new Error('The expression divides by zero');
  return { numerator: scalePolynomial(numerator, constant.inverse()), denominator: ONE };
}

export function subtractExpressions(a: RationalExpression, b: RationalExpression): RationalExpression {
  return combine(a, { numerator: scalePolynomial(b.numerator, fraction(-1)), denominator: b.denominator });
}

/**
 * Adds by cross-multiplying, without looking for a common denominator: 1/x + 1/x becomes 2x over
 * x².
 */
function combine(a: RationalExpression, b: RationalExpression): RationalExpression {
  return normalised(
    addPolynomials(
      multiplyPolynomials(a.numerator, b.denominator),
      multiplyPolynomials(b.numerator, a.denominator),
    ),
    multiplyPolynomials(a.denominator, b.denominator),
  );
}

function product(a: RationalExpression, b: RationalExpression): RationalExpression {
  return normalised(
    multiplyPolynomials(a.numerator, b.numerator),
    multiplyPolynomials(a.denominator, b.denominator),
  );
}

function quotient(a: RationalExpression, b: RationalExpression): RationalExpression {
  // An empty numerator is the zero polynomial, because zero coefficients are never stored.
  if (b.numerator.size === 0) throw new Error('The expression divides by zero');
  return product(a, { numerator: b.denominator, denominator: b.numerator });
}

function power(base: RationalExpression, exponent: RationalExpression): RationalExpression | undefined {
  const value = constantOf(exponent.numerator);
  if (value === undefined || value.d !== 1n || value.n > BigInt(MAX_POWER)) return undefined;
  let result: RationalExpression = { numerator: ONE, denominator: ONE };
  for (let count = 0n; count < value.n; count++) result = product(result, base);
  // A negative exponent first builds the positive power and then inverts it, so x^-2 is 1 over x^2
  // and 0^-1 throws in quotient. With exponent 0 the loop does not run and the result is 1.
  return value.s < 0n ? quotient({ numerator: ONE, denominator: ONE }, result) : result;
}

// Reads a parsed expression as a quotient of polynomials with exact rational coefficients.
// Undefined when it is not one (a function of the unknown, π, a fractional power).
export function rationalExpressionOf(node: MathNode): RationalExpression | undefined {
  if (isParenthesisNode(node)) return rationalExpressionOf(node.content);
  if (isConstantNode(node)) {
    return typeof node.value === 'number' && Number.isFinite(node.value)
      ? { numerator: constantPolynomial(fraction(node.value)), denominator: ONE }
      : undefined;
  }
  if (isSymbolNode(node)) {
    return CONSTANTS.has(node.name)
      ? undefined
      : { numerator: new Map([[`${node.name}^1`, fraction(1)]]), denominator: ONE };
  }
  if (isFunctionNode(node)) {
    // A function of numbers only counts when its value is a whole number, as √16.
    const hasUnknown = node.args.some(
      (arg) => arg.filter((child) => isSymbolNode(child) && !CONSTANTS.has(child.name)).length > 0,
    );
    if (hasUnknown) return undefined;
    const value: unknown = node.evaluate();
    // √2 is only an approximation as a number and √-4 is complex, so neither may enter the exact
    // arithmetic.
    return typeof value === 'number' && Number.isInteger(value)
      ? { numerator: constantPolynomial(fraction(value)), denominator: ONE }
      : undefined;
  }
  if (!isOperatorNode(node)) return undefined;
  const args = node.args.map(rationalExpressionOf);
  // One operand that does not fit makes the whole expression undefined, which is what makes the
  // cast below valid.
  if (args.some((arg) => arg === undefined)) return undefined;
  const [a, b] = args as RationalExpression[];
  switch (node.fn) {
    case 'unaryPlus':
      return a;
    case 'unaryMinus':
      return { numerator: scalePolynomial(a.numerator, fraction(-1)), denominator: a.denominator };
    case 'add':
      return combine(a, b);
    case 'subtract':
      return subtractExpressions(a, b);
    case 'multiply':
      return product(a, b);
    case 'divide':
      return quotient(a, b);
    case 'pow':
      return power(a, b);
    default:
      return undefined;
  }
}
