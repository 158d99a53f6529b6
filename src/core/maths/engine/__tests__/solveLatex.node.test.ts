import { evaluate as mathjsEvaluate } from 'mathjs';

import { CHECK_FAILED } from '../checkAnswer';
import * as polyRootsModule from '../polyRoots';
import * as solveEquationModule from '../solveEquation';
import { rationalRoot } from '../RootValue';
import { rational } from '../Rational';
import { solveLatex } from '../solveLatex';
import { REFUSED_CASES, SCHOOL_CASES, type Reference } from './schoolCases';

// The lines of the answer section, as the result page shows them.
export function answerLines(latex: string): string[] {
  const result = solveLatex(latex);
  if (!result.isSolved) throw new Error(`refused ${latex}: ${result.reason}`);
  return result.sections[1].images.flat();
}

// mathjs reads the written-out formula; it shares no code with the engine.
function referenceHolds(reference: Reference): boolean {
  const at = (text: string, scope: Record<string, number>) => Number(mathjsEvaluate(text, scope));
  const isZero = (v: number) => Math.abs(v) < 1e-9;
  if ('at' in reference && 'roots' in reference)
    return reference.at.every((x) => isZero(at(reference.roots, { x })));
  if ('none' in reference) {
    for (let x = -50; x <= 50; x += 0.01) if (isZero(at(reference.roots, { x }))) return false;
    return true;
  }
  if ('inside' in reference) {
    return (
      reference.yes.every((x) => mathjsEvaluate(reference.inside, { x }) === true) &&
      reference.no.every((x) => mathjsEvaluate(reference.inside, { x }) === false)
    );
  }
  if ('same' in reference) {
    return [-2.7, 0.35, 1.9, 4.6].every(
      (x) =>
        Math.abs(
          at(reference.same[0], { x, a: x + 1, b: 2 - x }) - at(reference.same[1], { x, a: x + 1, b: 2 - x }),
        ) < 1e-9,
    );
  }
  if ('value' in reference) return Math.abs(at(reference.value, {}) - reference.equals) < 1e-9;
  return reference.system.every((f) => isZero(at(f, reference.at)));
}

describe('the maths engine on what school sets', () => {
  it.each(SCHOOL_CASES.map((c) => [c.family, c.latex, c.expected, c.reference] as const))(
    '%s: %s',
    (_family, latex, expected, reference) => {
      expect(referenceHolds(reference)).toBe(true);
      expect(answerLines(latex)).toEqual(expected);
    },
  );

  it.each(REFUSED_CASES)('refuses %s: %s', (_name, latex) => {
    const result = solveLatex(latex);
    expect(result.isSolved).toBe(false);
  });

  it('shows the working of a radical equation with the extraneous root dropped', () => {
    const result = solveLatex('\\sqrt{x+3}=x-3');
    expect(result.isSolved && result.sections[2].images[0]).toEqual(
      expect.arrayContaining([
        'x² − 7x + 6 = 0',
        'x = 1: it does not hold, rejected',
        'x = 6: it holds, accepted',
      ]),
    );
  });

  it('says when an expression is already in simplest form', () => {
    expect(solveLatex('x^2+1')).toEqual({ isSolved: false, reason: 'There is nothing to simplify' });
  });
});

describe('the check before an answer is shown', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a wrong root', 'x^2-5x+6=0', [rationalRoot(rational(2)), rationalRoot(rational(4))]],
    ['a missing root', 'x^2-5x+6=0', [rationalRoot(rational(2))]],
    [
      'an inequality with a wrong end point',
      'x^2-5x+6\\le0',
      [rationalRoot(rational(2)), rationalRoot(rational(7, 2))],
    ],
  ])('refuses an answer whose working has %s', (_name, latex, roots) => {
    jest.spyOn(polyRootsModule, 'polyRoots').mockReturnValue({ roots, steps: [] });
    expect(solveLatex(latex)).toEqual({ isSolved: false, reason: CHECK_FAILED });
  });

  it('refuses a general solution that leaves out a family of angles', () => {
    const solve = solveEquationModule.solveEquation;
    jest.spyOn(solveEquationModule, 'solveEquation').mockImplementation((...args) => {
      const answer = solve(...args);
      return answer.kind === 'periodic' ? { ...answer, families: answer.families.slice(0, 1) } : answer;
    });
    expect(solveLatex('\\sin x=\\frac{1}{2}')).toEqual({ isSolved: false, reason: CHECK_FAILED });
  });
});
