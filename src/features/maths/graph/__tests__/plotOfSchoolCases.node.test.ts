/*
 * Runs plotOf on each answer-key row that converts to a numeric relation and compares the
 * resulting model with that row's reference. The fields present in the reference choose the check:
 * marks for equations, no marks where there is no solution, shading for inequalities, the crossing
 * for systems. For equations and inequalities, key points outside the drawn x range are skipped,
 * since a model covers only a window of the line.
 */
import { evaluate as mathjsEvaluate } from 'mathjs';

import { SCHOOL_CASES } from '../../../../core/maths/engine/__tests__/schoolCases';
import { numericRelationOf } from '../../../../core/maths/engine/numericRelation';
import type { PlotModel } from '../PlotModel';
import { plotOf } from '../plotOf';

// The engine's answer key, each row with its formula written again for mathjs, which shares no
// code with the engine or the graph: the graph must mark the key's solutions and shade its sets.
const graphable = SCHOOL_CASES.flatMap((row) => {
  const relation = numericRelationOf(row.latex);
  return relation ? [{ ...row, relation }] : [];
});

const near = (a: number, b: number) => Math.abs(a - b) <= 1e-6 * (1 + Math.abs(b));
const within = (x: number, model: PlotModel) => x > model.x.min && x < model.x.max;
function isShaded(model: PlotModel, x: number): boolean {
  // A one-point interval has nothing strictly between its ends, so it can match only through a
  // closed end.
  return model.shaded.some(
    (interval) =>
      (x > interval.from && x < interval.to) ||
      (near(x, interval.from) && interval.fromEnd === 'closed') ||
      (near(x, interval.to) && interval.toEnd === 'closed'),
  );
}

describe('the graph agrees with the answer key', () => {
  it('graphs most of the rows that are relations', () => {
    // Rows that fail to convert are dropped silently, so this floor keeps the table below from
    // shrinking unnoticed.
    expect(graphable.length).toBeGreaterThan(40);
  });

  it.each(graphable.map((row) => [row.family, row.latex, row] as const))('%s: %s', (_family, _latex, row) => {
    const model = plotOf(row.relation);
    if (!model) throw new Error('Nothing to draw');
    const { reference } = row;
    if ('roots' in reference && 'at' in reference) {
      const marked = model.marks.map((mark) => mark.x);
      for (const x of reference.at.filter((x) => within(x, model)))
        expect([x, marked.some((mark) => near(mark, x))]).toEqual([x, true]);
      // The reverse direction: a mark that solves nothing fails here, even when the key's own
      // solutions are all marked.
      for (const x of marked)
        expect(Math.abs(Number(mathjsEvaluate(reference.roots, { x })))).toBeLessThan(1e-6);
      // Without this, a window that misses every solution would pass, because the first loop would
      // have nothing to check.
      expect(reference.at.some((x) => within(x, model))).toBe(true);
    } else if ('none' in reference) {
      expect(model.marks).toEqual([]);
    } else if ('inside' in reference) {
      for (const x of reference.yes.filter((x) => within(x, model)))
        expect([x, isShaded(model, x)]).toEqual([x, true]);
      for (const x of reference.no.filter((x) => within(x, model)))
        expect([x, isShaded(model, x)]).toEqual([x, false]);
    } else if ('system' in reference) {
      const [u, v] = [model.variable, model.verticalVariable];
      const point = { x: reference.at[u], y: reference.at[v] };
      if (model.isIdentity) {
        // One line twice: the key's point lies on it.
        const [p, q] = model.curves[0].segments.flat();
        // Cross product of the line's direction with the vector from p to the point, zero when
        // they are aligned: p (0, 1), q (1, 3) and point (2, 5) give 1·4 − 2·2 = 0.
        expect((q.x - p.x) * (point.y - p.y) - (q.y - p.y) * (point.x - p.x)).toBeCloseTo(0, 9);
      } else {
        expect(model.marks).toHaveLength(1);
        expect(model.marks[0].x).toBeCloseTo(point.x, 9);
        expect(model.marks[0].y).toBeCloseTo(point.y, 9);
      }
    }
  });
});
