/*
 * Turns each equation into a row of exact fractions, one column per unknown and the right-hand
 * side last, and reduces the rows until each unknown stands alone. A column without a pivot leads
 * either to a "no solution" answer or to dependent, which describes a whole line of solutions. The
 * polynomials built at the start stay untouched by the elimination, so the final substitution
 * tests the answer independently of the row work.
 */
import { exprText } from './exprText';
import type { Statement } from './Expr';
import {
  constantOf,
  evaluatePoly,
  polyFractionOf,
  scalePoly,
  subPoly,
  totalDegree,
  variablesOfPoly,
  type Poly,
} from './Poly';
import { CHECK_FAILED } from './checkAnswer';
import * as Q from './Rational';
import type { Rational } from './Rational';
import { Refusal } from './Refusal';

// Linear systems of two or three equations, by elimination with exact fractions; the answer is
// substituted back into every original equation before it is shown.

export type SystemAnswer = { input: string[]; solution: string[]; steps: string[] };

/**
 * A row holds one coefficient per name and then the right side: [2, −1, 5] with x and y reads "2x
 * − y = 5". Zero terms are dropped, and a row with none left shows 0 on the left.
 */
function rowText(row: Rational[], names: string[]): string {
  const terms = names
    .map((name, i) => ({ c: row[i], name }))
    .filter(({ c }) => !Q.isZero(c))
    .map(({ c, name }, index) => {
      const size = Q.rational(Math.abs(c.n), c.d);
      const text = `${Q.isOne(size) ? '' : Q.rationalText(size)}${name}`;
      // The index counts the terms that survived the filter, so the first visible one never gets a
      // leading plus.
      return index === 0 ? `${c.n < 0 ? '−' : ''}${text}` : ` ${c.n < 0 ? '−' : '+'} ${text}`;
    });
  return `${terms.join('') || '0'} = ${Q.rationalText(row[names.length])}`;
}

export function solveSystem(statements: Statement[]): SystemAnswer {
  if (statements.length > 3) throw new Refusal('Only systems of two or three equations are solved');
  const polys: Poly[] = statements.map(({ left, relation, right }) => {
    if (relation !== '=' || !right) throw new Refusal('A system is made of equations');
    const f = polyFractionOf({ kind: 'sum', terms: [left, { kind: 'negate', arg: right }] });
    const den = f && constantOf(f.den);
    // The denominator must be constant and the total degree at most 1, which also rules out
    // products such as xy.
    if (!f || !den || totalDegree(f.num) > 1) throw new Refusal('Only linear systems are solved');
    return scalePoly(f.num, Q.div(Q.ONE, den));
  });
  // Sorting fixes the column order that rows, values and the printed solution all share. Unknowns
  // that cancel out within every equation are not counted.
  const names = [...new Set(polys.flatMap((p) => [...variablesOfPoly(p)]))].sort();
  if (names.length !== statements.length) throw new Refusal('A system needs as many equations as unknowns');
  // The constant term is isolated by subtracting every term that has a variable, then negated to
  // move it to the right: 2x − y − 5 = 0 becomes [2, −1, 5]. An unknown absent from an equation
  // gets zero.
  const rows = polys.map((p) => [
    ...names.map((n) => [...p.values()].find((m) => m.powers[n] === 1)?.coefficient ?? Q.ZERO),
    Q.neg(
      constantOf(subPoly(p, new Map([...p].filter(([, m]) => Object.keys(m.powers).length > 0)))) ?? Q.ZERO,
    ),
  ]);
  const input = statements.map((s) => `${exprText(s.left)} = ${exprText(s.right ?? s.left)}`);
  const steps = [...input, 'Write each equation as a·x + b·y … = c:', ...rows.map((r) => rowText(r, names))];
  const n = names.length;
  for (let col = 0; col < n; col++) {
    // Only rows from col downwards qualify, because those above already serve as pivots for
    // earlier columns.
    const pivot = rows.findIndex((r, i) => i >= col && !Q.isZero(r[col]));
    if (pivot < 0) {
      // Zero coefficients with a non-zero right side state something like 0 = 5, which nothing
      // satisfies.
      const isInconsistent = rows.some((r) => r.slice(0, n).every(Q.isZero) && !Q.isZero(r[n]));
      if (isInconsistent) {
        const answer = 'The system has no solution';
        return {
          input,
          solution: [answer],
          steps: [...steps, ...rows.map((r) => rowText(r, names)), answer],
        };
      }
      return dependent(polys, rows, names, input, steps);
    }
    [rows[col], rows[pivot]] = [rows[pivot], rows[col]];
    // Clears the column above the pivot as well as below, so no back substitution is needed. For x
    // + y = 3 and x − y = 1 the factor 1 gives [0, −2, −2]; then the factor −1/2 turns the first
    // row into [1, 0, 2].
    for (let i = 0; i < n; i++) {
      if (i === col || Q.isZero(rows[i][col])) continue;
      const factor = Q.div(rows[i][col], rows[col][col]);
      rows[i] = rows[i].map((c, j) => Q.sub(c, Q.mul(factor, rows[col][j])));
      steps.push(
        `Eliminate ${names[col]} from equation ${i + 1} (subtract ${Q.rationalText(factor)} × equation ${col + 1}):`,
        rowText(rows[i], names),
      );
    }
  }
  const inconsistent = rows.some((r) => r.slice(0, n).every(Q.isZero) && !Q.isZero(r[n]));
  if (inconsistent) {
    return {
      input,
      solution: ['The system has no solution'],
      steps: [...steps, 'The system has no solution'],
    };
  }
  // Each row now has just its diagonal coefficient and the right side: [1, 0, 2] and [0, −2, −2]
  // give x = 2 and y = 1. The pivots are non-zero, so the division is defined.
  const values = rows.map((r, i) => Q.div(r[n], r[i]));
  const scope = Object.fromEntries(names.map((name, i) => [name, values[i]]));
  // The fractions are exact, so the test is for a true zero with no tolerance.
  if (
    !polys.every((p) => {
      const v = evaluatePoly(p, scope);
      return v !== undefined && Q.isZero(v);
    })
  )
    throw new Refusal(CHECK_FAILED);
  const solution = names.map((name, i) => `${name} = ${Q.rationalText(values[i])}`);
  steps.push('Divide each equation by its coefficient:', ...solution);
  return { input, solution, steps };
}

// Two unknowns and one equation left: every point of that line, checked on both original lines.
function dependent(
  polys: Poly[],
  rows: Rational[][],
  names: string[],
  input: string[],
  steps: string[],
): SystemAnswer {
  // Rows whose coefficients have all become zero carry no information once the inconsistent case
  // has been ruled out by the caller.
  const lines = rows.filter((r) => !r.slice(0, names.length).every(Q.isZero));
  const [line] = lines;
  if (names.length !== 2 || lines.length !== 1 || !line) {
    throw new Refusal('Systems with infinitely many solutions are written out for two unknowns only');
  }
  const [a, b, c] = line;
  // Picks three points on ax + by = c. With b zero, x is fixed at c/a and y runs free; otherwise x
  // = t and y = (c − at)/b, so x + y = 3 at t = −3 gives y = 6. A linear equation that holds at
  // two distinct points of a line holds along all of it, so these samples suffice.
  const points = [Q.rational(-3), Q.rational(2), Q.rational(7, 2)].map((t) =>
    Q.isZero(b)
      ? { [names[0]]: Q.div(c, a), [names[1]]: t }
      : { [names[0]]: t, [names[1]]: Q.div(Q.sub(c, Q.mul(a, t)), b) },
  );
  const holds = points.every((scope) =>
    polys.every((p) => {
      const v = evaluatePoly(p, scope);
      return v !== undefined && Q.isZero(v);
    }),
  );
  if (!holds) throw new Refusal(CHECK_FAILED);
  const answer = `Infinitely many solutions: every pair with ${rowText(line, names)}`;
  return {
    input,
    solution: [answer],
    steps: [...steps, 'Both equations say the same:', rowText(line, names), answer],
  };
}
