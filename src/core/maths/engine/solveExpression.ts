/*
 * Turns a parsed expression into Input, Result and Steps sections, or throws a Refusal when there
 * is no real value, nothing to simplify or a failed comparison. solveExpression picks the path by
 * whether the tree holds variables. Without them, a floating-point value is set against an exact
 * rational or surd, and the steps come from reducing one operation at a time. With them, powers
 * under roots are rewritten first, then the tree becomes a quotient of polynomials that is
 * expanded and factored, or reduced by a common divisor. Coefficient lists run from the constant
 * term upwards, so the last entry is the leading one.
 */
import { evaluate } from './evaluate';
import { exactValue } from './exactValue';
import { exprText } from './exprText';
import { variablesOf, type Expr } from './Expr';
import { CHECK_FAILED } from './checkAnswer';
import type { MathSection } from './MathSection';
import {
  constantOf,
  divideCoefficients,
  evaluatePoly,
  gcdCoefficients,
  polyFractionOf,
  polyOfCoefficients,
  scalePoly,
  univariate,
  type Poly,
} from './Poly';
import { polyRoots, rationalCandidates } from './polyRoots';
import { coefficientsText, polyText } from './polyText';
import * as Q from './Rational';
import type { Rational } from './Rational';
import { Refusal } from './Refusal';
import { rewrite } from './rewrite';
import { surdRoot } from './RootValue';

// Expressions: worked out when they hold only numbers; expanded, simplified and factored when
// they hold letters. Each result is compared with the input at several points before it is shown.

const MAX_STEPS = 40;
/**
 * Both signs matter: rewriting √(x²) as x would agree at 7/3 but differ at −5/4.
 */
const SAMPLES = [Q.rational(7, 3), Q.rational(-5, 4), Q.rational(11, 6), Q.rational(13, 5)];

function decimalText(value: number): string {
  // Ten significant digits hide floating-point noise, and the trip back through Number drops
  // trailing zeros: 0.1 + 0.2 gives 0.3.
  return Number(value.toPrecision(10)).toString().replace('-', '−');
}

function valueText(value: Rational): string {
  // A fraction also gets its decimal form, so 7/4 is followed by "= 1.75"; a whole number stands
  // alone.
  const text = Q.rationalText(value);
  return value.d === 1 ? text : `${text} = ${decimalText(Q.valueOf(value))}`;
}

// The first operation whose operands are all numbers, replaced by its exact value.
function reduceOnce(expr: Expr): Expr | undefined {
  // The flag limits each call to one replacement, so each call yields a single step; once it is
  // set, the callback leaves the remaining nodes as they are.
  let isReduced = false;
  const next = rewrite(expr, (node) => {
    if (isReduced || node.kind === 'number' || node.kind === 'constant') return undefined;
    const children = childrenOf(node);
    // A function with a known exact value is replaced whole, even if its argument is still an
    // operation. An argument such as π/6 has no rational value of its own to be reduced to first.
    const isAngle = node.kind === 'function' && exactValue(node) !== undefined;
    if (!isAngle && !children.every((c) => c.kind === 'number' || c.kind === 'constant')) return undefined;
    const value = exactValue(node);
    if (!value) return undefined;
    isReduced = true;
    return { kind: 'number', value };
  });
  return isReduced ? next : undefined;
}

/**
 * Kinds not listed count as leaves. A new kind with operands must be added here, because an empty
 * list passes the every() test in reduceOnce and the node would be taken as ready to reduce.
 */
function childrenOf(node: Expr): Expr[] {
  switch (node.kind) {
    case 'sum':
      return node.terms;
    case 'product':
      return node.factors;
    case 'quotient':
      return [node.num, node.den];
    case 'power':
      return [node.base, node.exponent];
    case 'log':
      return [node.base, node.arg];
    case 'negate':
    case 'root':
    case 'abs':
    case 'function':
      return [node.arg];
    default:
      return [];
  }
}

function arithmetic(expr: Expr): MathSection[] {
  const numeric = evaluate(expr, {});
  if (!Number.isFinite(numeric)) throw new Refusal('The expression has no real value');
  const exact = exactValue(expr);
  const steps = [exprText(expr)];
  let current = expr;
  // Without an exact value the loop does not run, and the steps go straight to the surd or
  // decimal. If the limit cuts the loop short, the exact result is still appended below.
  for (let i = 0; i < MAX_STEPS && exact; i++) {
    const next = reduceOnce(current);
    if (!next) break;
    current = next;
    const text = `= ${exprText(current)}`;
    if (text !== steps[steps.length - 1]) steps.push(text);
  }
  // The tolerance grows with the size of the value: about 1e-9 near zero, and 1e-6 at 999.
  if (exact && Math.abs(Q.valueOf(exact) - numeric) > 1e-9 * (1 + Math.abs(numeric)))
    throw new Refusal(CHECK_FAILED);
  const surd = exact ? undefined : surdOf(expr);
  if (surd && Math.abs(surd.value - numeric) > 1e-9 * (1 + Math.abs(numeric)))
    throw new Refusal(CHECK_FAILED);
  if (surd) steps.push(`= ${surd.text}`);
  const result = exact
    ? valueText(exact)
    : surd
      ? `${surd.text} ≈ ${decimalText(numeric)}`
      : `≈ ${decimalText(numeric)}`;
  if (exact && steps[steps.length - 1] !== `= ${Q.rationalText(exact)}`)
    steps.push(`= ${Q.rationalText(exact)}`);
  if (!exact) steps.push(`≈ ${decimalText(numeric)}`);
  return [
    { heading: 'Input', images: [[exprText(expr)]] },
    { heading: 'Result', images: [[result]] },
    { heading: 'Steps', images: [steps] },
  ];
}

// √50 = 5√2: a square root of a fraction, with the squares taken out.
function surdOf(expr: Expr) {
  // Only a tree that is itself a square root qualifies; 1 + √2 is a sum and ends as a decimal.
  if (expr.kind !== 'root' || expr.index !== 2) return undefined;
  const value = exactValue(expr.arg);
  return value && value.n > 0 ? surdRoot(Q.ZERO, Q.ONE, value) : undefined;
}

// √(x²) is |x|, ∛(x³) is x.
function withRootsOfPowers(expr: Expr): Expr {
  return rewrite(expr, (node) => {
    if (node.kind !== 'root' || node.arg.kind !== 'power') return undefined;
    const exponent = node.arg.exponent;
    // The exponent must equal the root's index, so √(x⁴) is left alone here. The base is passed
    // through the same rewrite, which handles roots nested inside it.
    if (exponent.kind !== 'number' || exponent.value.d !== 1 || exponent.value.n !== node.index)
      return undefined;
    return node.index % 2 === 0
      ? { kind: 'abs', arg: withRootsOfPowers(node.arg.base) }
      : withRootsOfPowers(node.arg.base);
  });
}

/**
 * The signed factor that leaves whole coefficients without a common divisor and with a positive
 * last one. For −3/2 and 9/4 the common denominator is 4, the whole numbers are −6 and 9, their
 * divisor is 3, and the content is 3/4, leaving −2 and 3. All-zero input gives a divisor of 1, so
 * callers can divide by the result.
 */
function integerContent(coefficients: Rational[]): Rational {
  const lcm = coefficients.reduce((l, c) => (l * c.d) / gcd(l, c.d), 1);
  const ints = coefficients.map((c) => Q.mul(c, Q.rational(lcm)).n);
  const g = ints.reduce((a, b) => gcd(a, b), 0) || 1;
  const lead = coefficients[coefficients.length - 1];
  return Q.rational((lead && lead.n < 0 ? -1 : 1) * g, lcm);
}

function gcd(a: number, b: number): number {
  // Never negative, and gcd(0, n) is |n|, which lets the reduction above start from 0.
  return b === 0 ? Math.abs(a) : gcd(b, a % b);
}

// Numbers and rational roots taken out as factors: "3(x − 1)(x + 1)".
function factoredText(coefficients: Rational[], x: string): string {
  const content = integerContent(coefficients);
  let c = coefficients.map((k) => Q.div(k, content));
  const factors: string[] = [];
  // A zero constant term means x divides the polynomial, so dropping it lowers every power by one.
  while (c.length > 1 && Q.isZero(c[0])) {
    c = c.slice(1);
    factors.push(x);
  }
  for (const root of c.length > 2 ? rationalCandidates(c) : []) {
    // The same root is tried until it leaves a remainder, which catches repeated roots. Root 2/3
    // divides by 3x − 2 rather than x − 2/3, keeping the coefficients whole. Division stops at a
    // linear polynomial, which becomes the last factor as it stands.
    while (c.length > 2) {
      const { quotient, remainder } = divideCoefficients(c, [
        Q.neg(Q.mul(root, Q.rational(root.d))),
        Q.rational(root.d),
      ]);
      if (remainder.length > 0) break;
      c = quotient;
      factors.push(`(${coefficientsText([Q.neg(Q.mul(root, Q.rational(root.d))), Q.rational(root.d)], x)})`);
    }
  }
  const rest = coefficientsText(c, x);
  // Equal factors are counted and written as one power; beyond the fifth, the ^n form takes over.
  const parts = [
    ...factors.reduce((acc, f) => acc.set(f, (acc.get(f) ?? 0) + 1), new Map<string, number>()),
  ].map(([f, n]) => (n === 1 ? f : `${f}${'²³⁴⁵'[n - 2] ?? `^${n}`}`));
  if (rest !== '1') parts.push(factors.length > 0 && c.length > 1 ? `(${rest})` : rest);
  const number = Q.isOne(content) ? '' : content.n === -1 && content.d === 1 ? '−' : Q.rationalText(content);
  const body = parts.join('');
  // With no factor split off, the body is a bare sum and needs brackets: 2x + 4 becomes 2(x + 2).
  return number && body.startsWith('(') === false && c.length > 1 && factors.length === 0
    ? `${number}(${body})`
    : `${number}${body}`;
}

function agreesAt(
  expr: Expr,
  check: (scope: Record<string, Rational>) => Rational | undefined,
  names: string[],
): boolean {
  return SAMPLES.every((_s, i) => {
    // Each letter starts at a different offset in the samples, so two letters never share a value
    // at one point: first 7/3 with −5/4, last 13/5 with 7/3.
    const scope = Object.fromEntries(names.map((name, j) => [name, SAMPLES[(i + j) % SAMPLES.length]]));
    const expected = evaluate(
      expr,
      Object.fromEntries(Object.entries(scope).map(([k, v]) => [k, Q.valueOf(v)])),
    );
    const got = check(scope);
    // A point where the input has no finite value cannot be compared, so it does not count against
    // the result.
    if (!Number.isFinite(expected)) return true;
    return got !== undefined && Math.abs(Q.valueOf(got) - expected) < 1e-9 * (1 + Math.abs(expected));
  });
}

function algebra(input: Expr): MathSection[] {
  const expr = withRootsOfPowers(input);
  const names = [...variablesOf(expr)].sort();
  const inputText = exprText(input);
  const steps = [inputText];
  const results: string[][] = [];
  if (expr !== input && exprText(expr) !== inputText) {
    steps.push('An even root of an even power is an absolute value:', exprText(expr));
  }
  const f = polyFractionOf(expr);
  if (!f) {
    // An expression that is no quotient of polynomials has a result only if the root rewrite
    // changed its text.
    if (exprText(expr) === inputText) throw new Refusal('There is nothing to simplify');
    results.push([exprText(expr)]);
  } else {
    const den = constantOf(f.den);
    if (den) {
      // A constant denominator is folded into the coefficients, leaving a plain polynomial.
      const poly = scalePoly(f.num, Q.div(Q.ONE, den));
      const expanded = polyText(poly);
      if (!agreesAt(expr, (scope) => evaluatePoly(poly, scope), names)) throw new Refusal(CHECK_FAILED);
      const uni = names.length === 1 ? univariate(poly, names[0]) : undefined;
      const factored = uni ? factoredText(uni, names[0]) : commonFactorText(poly);
      if (expanded !== inputText) steps.push('Expand and collect like terms:', expanded);
      if (factored !== expanded && factored !== inputText) steps.push('Factor:', factored);
      if (expanded === inputText && (factored === expanded || factored === inputText))
        throw new Refusal('There is nothing to simplify');
      results.push([expanded]);
      if (factored !== expanded) results.push([factored]);
    } else {
      if (names.length !== 1) throw new Refusal('Fractions in several letters are not simplified yet');
      const x = names[0];
      const num = univariate(f.num, x);
      const dn = univariate(f.den, x);
      if (!num || !dn) throw new Refusal('There is nothing to simplify');
      // For (x² − 1)/(x − 1) the common divisor is x − 1 up to a constant, leaving x + 1 over a
      // constant.
      const common = gcdCoefficients(num, dn);
      const top = divideCoefficients(num, common).quotient;
      const bottom = divideCoefficients(dn, common).quotient;
      // Dividing both parts by the denominator's leading coefficient keeps the quotient and turns
      // a constant denominator into 1, so a single coefficient means it can be omitted.
      const lead = bottom[bottom.length - 1];
      const topN = top.map((c) => Q.div(c, lead));
      const bottomN = bottom.map((c) => Q.div(c, lead));
      const topPoly = polyOfCoefficients(topN, x);
      const bottomPoly = polyOfCoefficients(bottomN, x);
      const isWhole = bottomN.length === 1;
      const text = isWhole
        ? coefficientsText(topN, x)
        : `(${coefficientsText(topN, x)})/(${coefficientsText(bottomN, x)})`;
      if (text === inputText || common.length <= 1) throw new Refusal('There is nothing to simplify');
      const check = (scope: Record<string, Rational>) => {
        const t = evaluatePoly(topPoly, scope);
        const b = evaluatePoly(bottomPoly, scope);
        return t && b && !Q.isZero(b) ? Q.div(t, b) : undefined;
      };
      if (!agreesAt(expr, check, names)) throw new Refusal(CHECK_FAILED);
      const excluded = coefficientsText(common, x);
      steps.push(
        `Factor and cancel the common factor ${excluded}:`,
        text,
        `valid where ${coefficientsText(dn, x)} ≠ 0`,
      );
      // The roots come from the denominator before cancelling, since the shorter form no longer
      // shows them: x + 1 above still needs x ≠ 1. If no roots are listed, the condition is
      // written with the whole denominator.
      const excludedRoots = polyRoots(dn, x)
        .roots.map((r) => `${x} ≠ ${r.text}`)
        .join(', ');
      results.push([text, `for ${excludedRoots || `${coefficientsText(dn, x)} ≠ 0`}`]);
    }
  }
  return [
    { heading: 'Input', images: [[inputText]] },
    { heading: 'Result', images: results },
    { heading: 'Steps', images: [steps] },
  ];
}

/**
 * Takes out only a number, not shared letters: 4a + 6ab has content 2 and keeps a inside the
 * brackets.
 */
function commonFactorText(poly: Poly): string {
  const monomials = [...poly.values()];
  const coefficients = monomials.map((m) => m.coefficient);
  const content = integerContent(coefficients);
  if (Q.isOne(content) || monomials.length < 2) return polyText(poly);
  return `${Q.rationalText(content)}(${polyText(scalePoly(poly, Q.div(Q.ONE, content)))})`;
}

export function solveExpression(expr: Expr): MathSection[] {
  return variablesOf(expr).size === 0 ? arithmetic(expr) : algebra(expr);
}
