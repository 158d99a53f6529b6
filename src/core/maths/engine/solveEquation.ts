import { evaluate } from './evaluate';
import { exactValue } from './exactValue';
import { exprText } from './exprText';
import { variablesOf, type Expr } from './Expr';
import {
  coefficientsIn,
  constantOf,
  degreeIn,
  mulPoly,
  polyFractionOf,
  powPoly,
  scalePoly,
  subPoly,
  univariate,
  type Poly,
} from './Poly';
import { polyRoots } from './polyRoots';
import { coefficientsText } from './polyText';
import * as Q from './Rational';
import type { Rational } from './Rational';
import { Refusal } from './Refusal';
import { findAll, rewrite, sameExpr } from './rewrite';
import { rationalRoot, type RootValue } from './RootValue';

// Equations in one unknown, family by family, each with the working a teacher expects. Every
// candidate found here is still checked against the original equation by the caller.

export type PeriodicFamily = { text: (unknown: string) => string; at: (k: number) => number };
export type EquationAnswer =
  | { kind: 'roots'; roots: RootValue[]; steps: string[] }
  | { kind: 'every'; excluded: RootValue[]; steps: string[] }
  | { kind: 'periodic'; families: PeriodicFamily[]; steps: string[] };

const EPSILON = 1e-9;
const rootsAnswer = (roots: RootValue[], steps: string[]): EquationAnswer => ({
  kind: 'roots',
  roots,
  steps,
});
const eq = (left: Expr, right: Expr) => `${exprText(left)} = ${exprText(right)}`;
const difference = (left: Expr, right: Expr): Expr => ({
  kind: 'sum',
  terms: [left, { kind: 'negate', arg: right }],
});
const holdsAt = (left: Expr, right: Expr, x: string, value: number) => {
  const l = evaluate(left, { [x]: value });
  const r = evaluate(right, { [x]: value });
  return (
    Number.isFinite(l) && Number.isFinite(r) && Math.abs(l - r) <= EPSILON * (1 + Math.abs(l) + Math.abs(r))
  );
};

function uniPoly(poly: Poly, x: string): Rational[] {
  const coefficients = univariate(poly, x);
  if (!coefficients) throw new Refusal('More than one unknown');
  return coefficients;
}

// Roots of the denominators: values the unknown may not take.
function excludedValues(expr: Expr, x: string): RootValue[] {
  const excluded: RootValue[] = [];
  for (const node of findAll(expr, (n) => n.kind === 'quotient')) {
    if (node.kind !== 'quotient') continue;
    const den = polyFractionOf(node.den);
    if (!den || !variablesOf(node.den).has(x)) continue;
    for (const root of polyRoots(uniPoly(den.num, x), x).roots) {
      if (!excluded.some((r) => Math.abs(r.value - root.value) < EPSILON)) excluded.push(root);
    }
  }
  return excluded.sort((a, b) => a.value - b.value);
}

function rationalEquation(left: Expr, right: Expr, x: string): EquationAnswer | undefined {
  const f = polyFractionOf(difference(left, right));
  if (!f) return undefined;
  const steps = [eq(left, right)];
  const excluded = excludedValues(difference(left, right), x);
  const den = uniPoly(f.den, x);
  if (excluded.length > 0) {
    steps.push(
      'Values the unknown may not take (a denominator would be 0):',
      excluded.map((r) => `${x} ≠ ${r.text}`).join(', '),
    );
  }
  const hasFractions = den.length > 1 || den.some((c, i) => i === 0 && !Q.isOne(c));
  let num = uniPoly(f.num, x);
  if (den.length === 1) num = num.map((c) => Q.div(c, den[0]));
  const lead = num[num.length - 1];
  if (lead && num.length > 1 && !Q.isInteger(lead)) num = num.map((c) => Q.div(c, lead));
  else if (lead && lead.n < 0) num = num.map(Q.neg);
  steps.push(
    hasFractions
      ? 'Multiply by the common denominator and bring every term to the left:'
      : 'Bring every term to the left:',
    `${coefficientsText(num, x)} = 0`,
  );
  if (num.length === 0) {
    steps.push(excluded.length ? 'True for every allowed value' : 'True for every real number');
    return { kind: 'every', excluded, steps };
  }
  if (num.length === 1) {
    steps.push('This is never true');
    return rootsAnswer([], steps);
  }
  if (num.length === 2) {
    const root = Q.div(Q.neg(num[0]), num[1]);
    if (!Q.isOne(num[1])) steps.push(`Divide both sides by ${Q.rationalText(num[1])}:`);
    steps.push(`${x} = ${Q.rationalText(root)}`);
    return keepAllowed([rationalRoot(root)], excluded, x, steps);
  }
  const found = polyRoots(num, x);
  steps.push(...found.steps);
  return keepAllowed(found.roots, excluded, x, steps);
}

function keepAllowed(roots: RootValue[], excluded: RootValue[], x: string, steps: string[]): EquationAnswer {
  const kept = roots.filter((root) => {
    const isExcluded = excluded.some((e) => Math.abs(e.value - root.value) < EPSILON);
    if (isExcluded) steps.push(`${x} = ${root.text} is excluded: rejected`);
    return !isExcluded;
  });
  return rootsAnswer(kept, steps);
}

// |A| is A where A ≥ 0 and −A where A < 0: one case per interval between the roots of the A's.
function absoluteEquation(left: Expr, right: Expr, x: string): EquationAnswer | undefined {
  const whole = difference(left, right);
  const absolutes = findAll(whole, (n) => n.kind === 'abs');
  if (absolutes.length === 0) return undefined;
  const points: RootValue[] = [];
  for (const node of absolutes) {
    if (node.kind !== 'abs') continue;
    const inner = polyFractionOf(node.arg);
    if (!inner || constantOf(inner.den) === undefined)
      throw new Refusal('Only absolute values of polynomials are handled');
    for (const root of polyRoots(uniPoly(inner.num, x), x).roots)
      if (!points.some((p) => Math.abs(p.value - root.value) < EPSILON)) points.push(root);
  }
  points.sort((a, b) => a.value - b.value);
  const steps = [eq(left, right), 'Split where the expressions inside |…| change sign:'];
  const roots: RootValue[] = [];
  const edges = [-Infinity, ...points.map((p) => p.value), Infinity];
  for (let i = 0; i + 1 < edges.length; i++) {
    const lo = edges[i];
    const hi = edges[i + 1];
    const probe =
      lo === -Infinity ? (hi === Infinity ? 0 : hi - 1) : hi === Infinity ? lo + 1 : (lo + hi) / 2;
    const opened = (expr: Expr) =>
      rewrite(expr, (node) =>
        node.kind === 'abs' && !findAll(node.arg, (n) => n.kind === 'abs').length
          ? evaluate(node.arg, { [x]: probe }) >= 0
            ? node.arg
            : { kind: 'negate', arg: node.arg }
          : undefined,
      );
    const caseLeft = opened(left);
    const caseRight = opened(right);
    const range = [
      lo === -Infinity ? '' : `${points[i - 1].text} ≤ `,
      x,
      hi === Infinity ? '' : ` ≤ ${points[i].text}`,
    ].join('');
    steps.push(`Case ${range}:`, eq(caseLeft, caseRight));
    const answer = solveEquation(caseLeft, caseRight, x, false);
    if (answer.kind === 'periodic') throw new Refusal('Periodic cases are not handled here');
    const candidates =
      answer.kind === 'every' ? points.filter((_p, index) => index === i - 1 || index === i) : answer.roots;
    if (answer.kind === 'every') steps.push(`True for every ${x} in this case`);
    for (const root of candidates) {
      const isInside = root.value >= lo - EPSILON && root.value <= hi + EPSILON;
      steps.push(
        `${x} = ${root.text}: ${isInside ? 'in this case, accepted' : 'outside this case, rejected'}`,
      );
      if (isInside && !roots.some((r) => Math.abs(r.value - root.value) < EPSILON)) roots.push(root);
    }
    if (answer.kind === 'every' && i > 0 && i < edges.length - 2)
      throw new Refusal('Whole intervals of solutions are shown only for inequalities');
  }
  return rootsAnswer(
    roots.sort((a, b) => a.value - b.value),
    steps,
  );
}

// One root √A (or ⁿ√A) on its own: isolate it, raise both sides to the n-th power, then check every
// candidate in the original equation, which drops the extraneous ones.
function radicalEquation(left: Expr, right: Expr, x: string): EquationAnswer | undefined {
  const whole = difference(left, right);
  const roots = findAll(
    whole,
    (n) =>
      (n.kind === 'root' && variablesOf(n.arg).has(x)) ||
      (n.kind === 'power' && n.exponent.kind === 'quotient' && variablesOf(n.base).has(x)),
  );
  if (roots.length === 0) return undefined;
  const [first] = roots;
  if (first.kind !== 'root' || !roots.every((r) => sameExpr(r, first)))
    throw new Refusal('Only equations with one root are handled');
  const rho = '\u03c1';
  const substituted = polyFractionOf(
    rewrite(whole, (n) => (sameExpr(n, first) ? { kind: 'variable', name: rho } : undefined)),
  );
  const inside = polyFractionOf(first.arg);
  if (!substituted || !inside || degreeIn(substituted.num, rho) !== 1 || constantOf(inside.den) === undefined)
    throw new Refusal('This radical equation is not handled');
  const [q, p] = coefficientsIn(substituted.num, rho);
  if (!p) throw new Refusal('This radical equation is not handled');
  const n = first.index;
  // p·ρ + q = 0, so A·pⁿ = (−q)ⁿ.
  const raised = subPoly(
    mulPoly(scalePoly(inside.num, Q.div(Q.ONE, constantOf(inside.den) ?? Q.ONE)), powPoly(p, n)),
    powPoly(scalePoly(q, Q.rational(-1)), n),
  );
  const isolatedRight: Expr = {
    kind: 'quotient',
    num: { kind: 'negate', arg: polyExpr(q, x) },
    den: polyExpr(p, x),
  };
  const pIsOne = constantOf(p) !== undefined && Q.isOne(constantOf(p) as Rational);
  const isolated = `${exprText(first)} = ${pIsOne ? coefficientsText(uniPoly(scalePoly(q, Q.rational(-1)), x), x) : exprText(isolatedRight)}`;
  const steps = [eq(left, right)];
  if (isolated !== steps[0]) steps.push('Isolate the root:', isolated);
  const otherSide = pIsOne
    ? coefficientsText(uniPoly(scalePoly(q, Q.rational(-1)), x), x)
    : exprText(isolatedRight);
  const power = n === 2 ? '²' : n === 3 ? '³' : `^${n}`;
  const raisedSide = /[ /]/.test(otherSide) ? `(${otherSide})${power}` : `${otherSide}${power}`;
  steps.push(`Raise both sides to the power ${n}:`, `${exprText(first.arg)} = ${raisedSide}`);
  const raisedCoefficients = uniPoly(raised, x);
  const polynomial =
    (raisedCoefficients[raisedCoefficients.length - 1]?.n ?? 0) < 0
      ? raisedCoefficients.map(Q.neg)
      : raisedCoefficients;
  steps.push(`${coefficientsText(polynomial, x)} = 0`);
  const found = polyRoots(polynomial, x);
  steps.push(...found.steps, 'Check every candidate in the original equation:');
  const kept = found.roots.filter((root) => {
    const isGood = holdsAt(left, right, x, root.value);
    steps.push(`${x} = ${root.text}: ${isGood ? 'it holds, accepted' : 'it does not hold, rejected'}`);
    return isGood;
  });
  return rootsAnswer(kept, steps);
}

function polyExpr(poly: Poly, x: string): Expr {
  const coefficients = uniPoly(poly, x);
  const terms: Expr[] = coefficients
    .map((c, power): Expr => {
      const number: Expr = { kind: 'number', value: c };
      if (power === 0) return number;
      const letter: Expr =
        power === 1
          ? { kind: 'variable', name: x }
          : {
              kind: 'power',
              base: { kind: 'variable', name: x },
              exponent: { kind: 'number', value: Q.rational(power) },
            };
      return Q.isOne(c) ? letter : { kind: 'product', factors: [number, letter] };
    })
    .filter((_t, i) => !Q.isZero(coefficients[i]))
    .reverse();
  if (terms.length === 0) return { kind: 'number', value: Q.ZERO };
  return terms.length === 1 ? terms[0] : { kind: 'sum', terms };
}

// k·b^g(x): the constant factor, the base and the exponent.
function exponentialOf(
  expr: Expr,
  x: string,
): { k: Rational; base: Rational | 'e'; exponent: Expr } | undefined {
  if (expr.kind === 'power' && variablesOf(expr.exponent).has(x) && !variablesOf(expr.base).has(x)) {
    if (expr.base.kind === 'constant' && expr.base.name === 'e')
      return { k: Q.ONE, base: 'e', exponent: expr.exponent };
    const base = exactValue(expr.base);
    return base && base.n > 0 && !Q.isOne(base) ? { k: Q.ONE, base, exponent: expr.exponent } : undefined;
  }
  if (expr.kind === 'function' && expr.name === 'exp') return { k: Q.ONE, base: 'e', exponent: expr.arg };
  if (expr.kind === 'product') {
    const powers = expr.factors.filter((f) => variablesOf(f).has(x));
    const constants = expr.factors.filter((f) => !variablesOf(f).has(x));
    const k = exactValue({
      kind: 'product',
      factors: constants.length ? constants : [{ kind: 'number', value: Q.ONE }],
    });
    const inner = powers.length === 1 ? exponentialOf(powers[0], x) : undefined;
    return inner && k ? { ...inner, k: Q.mul(k, inner.k) } : undefined;
  }
  if (expr.kind === 'negate') {
    const inner = exponentialOf(expr.arg, x);
    return inner && { ...inner, k: Q.neg(inner.k) };
  }
  return undefined;
}

const SUBSCRIPTS = '₀₁₂₃₄₅₆₇₈₉';
const logName = (base: Rational | 'e') =>
  base === 'e'
    ? 'ln'
    : base.n === 10 && base.d === 1
      ? 'log'
      : base.d === 1
        ? `log${[...String(base.n)].map((d) => SUBSCRIPTS[Number(d)]).join('')}`
        : `log_${Q.rationalText(base)}`;

// b1^g1 = b2^g2 with a common base, or k·b^g = c by taking the logarithm.
function exponentialEquation(left: Expr, right: Expr, x: string): EquationAnswer | undefined {
  const [expSide, otherSide] = exponentialOf(left, x) ? [left, right] : [right, left];
  const exp = exponentialOf(expSide, x);
  if (!exp) return undefined;
  const steps = [eq(left, right)];
  const other = exponentialOf(otherSide, x);
  if (other && Q.isOne(exp.k) && Q.isOne(other.k) && exp.base !== 'e' && other.base !== 'e') {
    const common = commonBase(exp.base, other.base);
    if (!common) throw new Refusal('These powers have no common base');
    const scaled = (e: Expr, p: Rational): Expr =>
      Q.isOne(p) ? e : { kind: 'product', factors: [{ kind: 'number', value: p }, e] };
    const a = scaled(exp.exponent, common.p);
    const b = scaled(other.exponent, common.q);
    steps.push(
      `Write both sides as powers of ${Q.rationalText(common.base)}, then equate the exponents:`,
      eq(a, b),
    );
    const answer = solveEquation(a, b, x, false);
    return { ...answer, steps: [...steps, ...answer.steps.slice(1)] } as EquationAnswer;
  }
  if (variablesOf(otherSide).has(x)) throw new Refusal('This exponential equation is not handled');
  const c = exactValue(otherSide);
  if (!c) throw new Refusal('This exponential equation is not handled');
  const target = Q.div(c, exp.k);
  const power: Expr = {
    kind: 'power',
    base: exp.base === 'e' ? { kind: 'constant', name: 'e' } : { kind: 'number', value: exp.base },
    exponent: exp.exponent,
  };
  if (!Q.isOne(exp.k))
    steps.push(
      `Divide both sides by ${Q.rationalText(exp.k)}:`,
      `${exprText(power)} = ${Q.rationalText(target)}`,
    );
  if (target.n <= 0) {
    steps.push('A power of a positive base is always positive: no solution');
    return rootsAnswer([], steps);
  }
  const exactExponent =
    exp.base === 'e'
      ? Q.isOne(target)
        ? Q.ZERO
        : undefined
      : exactValue({
          kind: 'log',
          base: { kind: 'number', value: exp.base },
          arg: { kind: 'number', value: target },
        });
  if (exactExponent) {
    const value: Expr = { kind: 'number', value: exactExponent };
    steps.push(
      exp.base !== 'e' && !Q.isZero(exactExponent)
        ? `${Q.rationalText(target)} = ${Q.rationalText(exp.base)}^${Q.rationalText(exactExponent)}, so the exponents are equal:`
        : 'Take the logarithm of both sides:',
      eq(exp.exponent, value),
    );
    const answer = solveEquation(exp.exponent, value, x, false);
    return { ...answer, steps: [...steps, ...answer.steps.slice(1)] } as EquationAnswer;
  }
  const logText = `${logName(exp.base)}(${Q.rationalText(target)})`;
  const logValue = Math.log(Q.valueOf(target)) / (exp.base === 'e' ? 1 : Math.log(Q.valueOf(exp.base)));
  const linear = polyFractionOf(exp.exponent);
  const coefficients = linear && constantOf(linear.den) ? univariate(linear.num, x) : undefined;
  if (!coefficients || coefficients.length !== 2)
    throw new Refusal('This exponential equation is not handled');
  const scale = constantOf(linear?.den ?? new Map()) ?? Q.ONE;
  const [b, a] = coefficients.map((co) => Q.div(co, scale));
  steps.push('Take the logarithm of both sides:', `${exprText(exp.exponent)} = ${logText}`);
  const shifted = Q.isZero(b)
    ? logText
    : `${logText} ${b.n < 0 ? '+' : '−'} ${Q.rationalText(Q.rational(Math.abs(b.n), b.d))}`;
  const text = Q.isOne(a)
    ? shifted
    : Q.isZero(b)
      ? `${logText}/${Q.rationalText(a)}`
      : `(${shifted})/${Q.rationalText(a)}`;
  const root = { text, value: (logValue - Q.valueOf(b)) / Q.valueOf(a) };
  steps.push(`${x} = ${text}`);
  return rootsAnswer([root], steps);
}

function commonBase(a: Rational, b: Rational): { base: Rational; p: Rational; q: Rational } | undefined {
  for (const base of [a, b, ...[2, 3, 5, 6, 7, 10].map((n) => Q.rational(n))]) {
    const p = exactValue({
      kind: 'log',
      base: { kind: 'number', value: base },
      arg: { kind: 'number', value: a },
    });
    const q = exactValue({
      kind: 'log',
      base: { kind: 'number', value: base },
      arg: { kind: 'number', value: b },
    });
    if (p && q) return { base, p, q };
  }
  return undefined;
}

type LogTerm = { base: Rational | 'e'; arg: Expr };

function logOf(node: Expr): LogTerm | undefined {
  if (node.kind === 'function' && node.name === 'ln') return { base: 'e', arg: node.arg };
  if (node.kind !== 'log') return undefined;
  const base = exactValue(node.base);
  return base && base.n > 0 && !Q.isOne(base) ? { base, arg: node.arg } : undefined;
}

// Σ kᵢ·log_b(Aᵢ) = c becomes Π Aᵢ^kᵢ = b^c, with every Aᵢ > 0 checked at the end.
function logarithmicEquation(left: Expr, right: Expr, x: string): EquationAnswer | undefined {
  const whole = difference(left, right);
  if (findAll(whole, (n) => logOf(n) !== undefined && variablesOf(n).has(x)).length === 0) return undefined;
  // Logarithms of numbers join in too: ln(x + 1) = ln 3 is ln((x + 1)/3) = 0.
  const logs = findAll(whole, (n) => logOf(n) !== undefined);
  const terms = logs.map((n) => logOf(n) as LogTerm);
  const base = terms[0].base;
  if (!terms.every((t) => t.base === base || (t.base !== 'e' && base !== 'e' && Q.equals(t.base, base))))
    throw new Refusal('Logarithms of different bases are not handled');
  const names = logs.map((_n, i) => `\u2113${i}`);
  const substituted = polyFractionOf(
    rewrite(whole, (n) => {
      const index = logs.findIndex((l) => sameExpr(l, n));
      return index >= 0 ? { kind: 'variable', name: names[index] } : undefined;
    }),
  );
  const den = substituted && constantOf(substituted.den);
  if (!substituted || !den) throw new Refusal('This logarithmic equation is not handled');
  const ks: number[] = [];
  let constant = constantOf(scalePoly(substituted.num, Q.div(Q.ONE, den)));
  const num = scalePoly(substituted.num, Q.div(Q.ONE, den));
  let rest: Poly = num;
  for (const name of names) {
    const coefficients = coefficientsIn(rest, name);
    if (coefficients.length > 2) throw new Refusal('This logarithmic equation is not handled');
    const k = coefficients[1] ? constantOf(coefficients[1]) : Q.ZERO;
    if (!k || !Q.isInteger(k)) throw new Refusal('This logarithmic equation is not handled');
    ks.push(k.n);
    rest = coefficients[0];
  }
  constant = constantOf(rest);
  if (!constant || variablesOf(rest.size ? polyExpr(rest, x) : { kind: 'number', value: Q.ZERO }).has(x))
    throw new Refusal('This logarithmic equation is not handled');
  const domains = terms.map((t) => t.arg);
  const conditions = domains.filter((d) => variablesOf(d).has(x)).map((d) => `${exprText(d)} > 0`);
  const steps = [eq(left, right), `Domain: ${conditions.join(', ')}`];
  // Σ kᵢ ℓᵢ = −constant
  const value = Q.neg(constant);
  const valueOfPower =
    base === 'e'
      ? Q.isZero(value)
        ? Q.ONE
        : undefined
      : Q.isInteger(value) && Math.abs(value.n) <= 12
        ? Q.power(base, value.n)
        : undefined;
  // Π Aᵢ^kᵢ written as a fraction: positive powers above, negative ones below.
  const raised = (d: Expr, k: number): Expr =>
    k === 1 ? d : { kind: 'power', base: d, exponent: { kind: 'number', value: Q.rational(k) } };
  const side = (factors: Expr[]): Expr =>
    factors.length === 0
      ? { kind: 'number', value: Q.ONE }
      : factors.length === 1
        ? factors[0]
        : { kind: 'product', factors };
  const above = side(domains.flatMap((d, i) => (ks[i] > 0 ? [raised(d, ks[i])] : [])));
  const below = domains.flatMap((d, i) => (ks[i] < 0 ? [raised(d, -ks[i])] : []));
  const productExpr: Expr = below.length === 0 ? above : { kind: 'quotient', num: above, den: side(below) };
  if (!valueOfPower) {
    const linear = polyFractionOf(productExpr);
    const coefficients = linear && constantOf(linear.den) && univariate(linear.num, x);
    if (!coefficients || coefficients.length !== 2 || base !== 'e')
      throw new Refusal('This logarithmic equation is not handled');
    const [b, a] = coefficients;
    const power = `e${Q.rationalText(value) === '1' ? '' : `^${Q.rationalText(value)}`}`;
    steps.push('By the definition of logarithm:', `${exprText(productExpr)} = ${power}`);
    const shifted = Q.isZero(b)
      ? power
      : `${power} ${b.n < 0 ? '+' : '−'} ${Q.rationalText(Q.rational(Math.abs(b.n), b.d))}`;
    const text = Q.isOne(a) ? shifted : `(${shifted})/${Q.rationalText(a)}`;
    const root = { text, value: (Math.exp(Q.valueOf(value)) - Q.valueOf(b)) / Q.valueOf(a) };
    return rootsAnswer([root], [...steps, `${x} = ${text}`]);
  }
  const target: Expr = { kind: 'number', value: valueOfPower };
  steps.push(
    terms.length > 1
      ? 'Combine the logarithms, then use the definition of logarithm:'
      : 'By the definition of logarithm:',
    eq(productExpr, target),
  );
  const answer = solveEquation(productExpr, target, x, false);
  if (answer.kind !== 'roots') throw new Refusal('This logarithmic equation is not handled');
  const all = [...steps, ...answer.steps.slice(1), 'Keep only the values in the domain:'];
  const kept = answer.roots.filter((root) => {
    const isInDomain = domains.every((d) => evaluate(d, { [x]: root.value }) > 0);
    all.push(
      `${x} = ${root.text}: ${isInDomain ? 'in the domain, accepted' : 'outside the domain, rejected'}`,
    );
    return isInDomain;
  });
  return rootsAnswer(kept, all);
}

// Angles in degrees with their sine (cosine is the sine of 90° − α).
const NOTABLE_SINES: [number, number][] = [
  [-90, -1],
  [-60, -Math.sqrt(3) / 2],
  [-45, -Math.SQRT1_2],
  [-30, -0.5],
  [0, 0],
  [30, 0.5],
  [45, Math.SQRT1_2],
  [60, Math.sqrt(3) / 2],
  [90, 1],
];
const NOTABLE_TANGENTS: [number, number][] = [
  [-60, -Math.sqrt(3)],
  [-45, -1],
  [-30, -Math.sqrt(3) / 3],
  [0, 0],
  [30, Math.sqrt(3) / 3],
  [45, 1],
  [60, Math.sqrt(3)],
];

const NOTABLE_TEXTS: [number, string][] = [
  [0, '0'],
  [0.5, '1/2'],
  [Math.SQRT1_2, '√2/2'],
  [Math.sqrt(3) / 2, '√3/2'],
  [1, '1'],
  [Math.sqrt(3) / 3, '√3/3'],
  [Math.sqrt(3), '√3'],
];

function notableText(value: number): string | undefined {
  const found = NOTABLE_TEXTS.find(([v]) => Math.abs(Math.abs(value) - v) < EPSILON);
  return found && (value < 0 ? `−${found[1]}` : found[1]);
}

function angleText(degrees: Rational, isDegrees: boolean): string {
  if (isDegrees) return `${Q.rationalText(degrees)}°`;
  const r = Q.div(degrees, Q.rational(180));
  if (Q.isZero(r)) return '0';
  const sign = r.n < 0 ? '−' : '';
  const top = Math.abs(r.n) === 1 ? 'π' : `${Math.abs(r.n)}π`;
  return `${sign}${top}${r.d === 1 ? '' : `/${r.d}`}`;
}

function periodText(degrees: Rational, isDegrees: boolean): string {
  if (isDegrees) return `k·${Q.rationalText(degrees)}°`;
  const r = Q.div(degrees, Q.rational(180));
  const top = r.n === 1 ? 'kπ' : `${r.n}kπ`;
  return r.d === 1 ? top : `${top}/${r.d}`;
}

// sin, cos or tan of one linear argument, possibly inside a polynomial (2sin²x − 1 = 0): solved
// for the function's value, then each value's angles with the general solution.
function trigonometricEquation(
  left: Expr,
  right: Expr,
  x: string,
  isDegrees: boolean,
): EquationAnswer | undefined {
  const whole = difference(left, right);
  const trig = findAll(
    whole,
    (n) =>
      n.kind === 'function' &&
      (n.name === 'sin' || n.name === 'cos' || n.name === 'tan') &&
      variablesOf(n.arg).has(x),
  );
  if (trig.length === 0) return undefined;
  const [first] = trig;
  if (first.kind !== 'function' || !trig.every((t) => sameExpr(t, first)))
    throw new Refusal('Only equations in one trigonometric function of one angle are handled');
  const t = 't';
  const substituted = polyFractionOf(
    rewrite(whole, (n) => (sameExpr(n, first) ? { kind: 'variable', name: t } : undefined)),
  );
  const angle = linearAngle(first.arg, x, isDegrees);
  if (!angle) throw new Refusal('This trigonometric equation is not handled');
  if (!substituted || constantOf(substituted.den) === undefined) {
    // a·t + b with constants such as √3: the value of t is read numerically and must be a notable one.
    const withT = rewrite(whole, (n) => (sameExpr(n, first) ? { kind: 'variable', name: t } : undefined));
    const at = (v: number) => evaluate(withT, { [t]: v });
    const [b, a] = [at(0), at(1) - at(0)];
    if (!Number.isFinite(a) || a === 0 || Math.abs(at(2) - (2 * a + b)) > EPSILON)
      throw new Refusal('This trigonometric equation is not handled');
    const value = -b / a;
    const text = notableText(value);
    if (!text) throw new Refusal('Only the angles of the standard table are solved exactly');
    return trigFamilies(first, undefined, { text, value }, t, angle[0], angle[1], isDegrees, eq(left, right));
  }
  return trigFamilies(first, substituted.num, undefined, t, angle[0], angle[1], isDegrees, eq(left, right));
}

// The argument as shift + slope·x, the shift in degrees: written in degrees, or a multiple of π.
function linearAngle(arg: Expr, x: string, isDegrees: boolean): [Rational, Rational] | undefined {
  const piName = '\u03c0';
  const withPi = polyFractionOf(
    rewrite(arg, (n) =>
      n.kind === 'constant' && n.name === 'π' ? { kind: 'variable', name: piName } : undefined,
    ),
  );
  const den = withPi && constantOf(withPi.den);
  if (!withPi || !den) return undefined;
  if (isDegrees) {
    const inDegrees = univariate(scalePoly(withPi.num, Q.div(Q.ONE, den)), x);
    return inDegrees?.length === 2 ? [inDegrees[0], inDegrees[1]] : undefined;
  }
  const scaled = scalePoly(withPi.num, Q.div(Q.ONE, den));
  const inX = coefficientsIn(scaled, x);
  if (inX.length !== 2) return undefined;
  const slope = constantOf(inX[1]);
  const shiftInPi = univariate(inX[0], piName);
  if (!slope || !shiftInPi || shiftInPi.length > 2 || (shiftInPi[0] && !Q.isZero(shiftInPi[0])))
    return undefined;
  return [Q.mul(shiftInPi[1] ?? Q.ZERO, Q.rational(180)), slope];
}

function trigFamilies(
  fn: Expr,
  polynomial: Poly | undefined,
  knownValue: RootValue | undefined,
  t: string,
  shiftDegrees: Rational,
  slope: Rational,
  isDegrees: boolean,
  input: string,
): EquationAnswer {
  if (fn.kind !== 'function') throw new Refusal('This trigonometric equation is not handled');
  const name = fn.name as 'sin' | 'cos' | 'tan';
  const steps = [input];
  const coefficients = polynomial ? univariate(polynomial, t) : [];
  if (!coefficients) throw new Refusal('This trigonometric equation is not handled');
  const values = knownValue
    ? { roots: [knownValue], steps: [] }
    : coefficients.length > 2
      ? polyRoots(coefficients, t)
      : { roots: polyRoots(coefficients, t).roots, steps: [] };
  const fnText = exprText(fn);
  if (coefficients.length > 2)
    steps.push(`Put t = ${fnText}:`, `${coefficientsText(coefficients, t)} = 0`, ...values.steps);
  const families: PeriodicFamily[] = [];
  const angleUnit = (deg: number) => (isDegrees ? deg : (deg * Math.PI) / 180);
  for (const value of values.roots) {
    if (name !== 'tan' && Math.abs(value.value) > 1 + EPSILON) {
      steps.push(`${fnText} = ${value.text} is impossible: ${name} lies between −1 and 1`);
      continue;
    }
    const table = name === 'tan' ? NOTABLE_TANGENTS : NOTABLE_SINES;
    const notable = table.find(
      ([, v]) => Math.abs(v - (name === 'cos' ? value.value : value.value)) < EPSILON,
    );
    if (!notable) throw new Refusal('Only the angles of the standard table are solved exactly');
    const base = name === 'cos' ? 90 - notable[0] : notable[0];
    const angles = name === 'sin' ? [base, 180 - base] : name === 'cos' ? [base, -base] : [base];
    const period = name === 'tan' ? 180 : 360;
    const distinct = angles.filter(
      (a, i) => angles.findIndex((b) => (((a - b) % 360) + 360) % 360 === 0) === i,
    );
    const argText = exprText(fn.arg);
    steps.push(
      `${fnText} = ${value.text}:`,
      distinct
        .map(
          (a) =>
            `${argText} = ${angleText(Q.rational(a), isDegrees)} + ${periodText(Q.rational(period), isDegrees)}`,
        )
        .join(' or '),
    );
    for (const angle of distinct) {
      const xDegrees = Q.div(Q.sub(Q.rational(angle), shiftDegrees), slope);
      const periodDegrees = Q.div(Q.rational(period), slope.n < 0 ? Q.neg(slope) : slope);
      const start = angleText(xDegrees, isDegrees);
      const step = periodText(periodDegrees, isDegrees);
      families.push({
        text: (unknown) => `${unknown} = ${start === '0' || start === '0°' ? '' : `${start} + `}${step}`,
        at: (k) => angleUnit(Q.valueOf(xDegrees) + k * Q.valueOf(periodDegrees)),
      });
    }
  }
  steps.push(isDegrees ? 'k is any whole number' : 'k is any whole number (angles in radians)');
  return { kind: 'periodic', families, steps };
}

// Powers of one base with linear exponents, such as 4^x − 3·2^x + 2 = 0: with t = c^x they become a
// polynomial in t, and each positive root t gives x = log_c(t).
function exponentialSubstitution(left: Expr, right: Expr, x: string): EquationAnswer | undefined {
  const whole = difference(left, right);
  const isExponential = (n: Expr) =>
    n.kind === 'power' && variablesOf(n.exponent).has(x) && !variablesOf(n.base).has(x);
  const powers = findAll(whole, isExponential);
  if (powers.length < 2) return undefined;
  const bases = powers.map((n) => (n.kind === 'power' ? exactValue(n.base) : undefined));
  if (bases.some((b) => !b || b.n <= 0 || Q.isOne(b))) return undefined;
  const common = [2, 3, 5, 6, 7, 10]
    .map((v) => Q.rational(v))
    .find((c) =>
      bases.every(
        (b) =>
          b &&
          exactValue({ kind: 'log', base: { kind: 'number', value: c }, arg: { kind: 'number', value: b } }),
      ),
    );
  if (!common) return undefined;
  const t = 't';
  const substituted = rewrite(whole, (n) => {
    if (n.kind !== 'power' || !isExponential(n)) return undefined;
    const base = exactValue(n.base) as Rational;
    const p = exactValue({
      kind: 'log',
      base: { kind: 'number', value: common },
      arg: { kind: 'number', value: base },
    }) as Rational;
    const exponent = polyFractionOf(n.exponent);
    const den = exponent && constantOf(exponent.den);
    const coefficients =
      exponent && den ? univariate(scalePoly(exponent.num, Q.div(Q.ONE, den)), x) : undefined;
    if (!coefficients || coefficients.length !== 2)
      throw new Refusal('This exponential equation is not handled');
    const [shift, slope] = coefficients.map((c) => Q.mul(c, p));
    if (!Q.isInteger(slope) || slope.n <= 0 || !Q.isInteger(shift) || Math.abs(shift.n) > 12)
      throw new Refusal('This exponential equation is not handled');
    const factor: Expr = { kind: 'number', value: Q.power(common, shift.n) };
    const tPower: Expr =
      slope.n === 1
        ? { kind: 'variable', name: t }
        : { kind: 'power', base: { kind: 'variable', name: t }, exponent: { kind: 'number', value: slope } };
    return { kind: 'product', factors: [factor, tPower] };
  });
  const inT = polyFractionOf(substituted);
  const coefficients = inT && constantOf(inT.den) ? univariate(inT.num, t) : undefined;
  if (!coefficients || variablesOf(substituted).has(x)) return undefined;
  const c = Q.rationalText(common);
  const steps = [eq(left, right), `Put t = ${c}^${x} (t > 0):`, `${coefficientsText(coefficients, t)} = 0`];
  const found = polyRoots(coefficients, t);
  steps.push(...found.steps);
  const roots: RootValue[] = [];
  for (const root of found.roots) {
    if (root.value <= 0) {
      steps.push(`t = ${root.text}: ${c}^${x} is always positive, rejected`);
      continue;
    }
    const exact =
      root.exact &&
      exactValue({
        kind: 'log',
        base: { kind: 'number', value: common },
        arg: { kind: 'number', value: root.exact },
      });
    const text = exact ? Q.rationalText(exact) : `${logName(common)}(${root.text})`;
    steps.push(`${c}^${x} = ${root.text}, so ${x} = ${text}`);
    roots.push(
      exact ? rationalRoot(exact) : { text, value: Math.log(root.value) / Math.log(Q.valueOf(common)) },
    );
  }
  return rootsAnswer(
    roots.sort((a, b) => a.value - b.value),
    steps,
  );
}

// Family by family; throws a Refusal for what none of them handles.
export function solveEquation(left: Expr, right: Expr, x: string, isDegrees: boolean): EquationAnswer {
  const answer =
    rationalEquation(left, right, x) ??
    absoluteEquation(left, right, x) ??
    radicalEquation(left, right, x) ??
    trigonometricEquation(left, right, x, isDegrees) ??
    logarithmicEquation(left, right, x) ??
    exponentialEquation(left, right, x) ??
    exponentialSubstitution(left, right, x);
  if (!answer) throw new Refusal('This kind of equation is not handled yet');
  return answer;
}
