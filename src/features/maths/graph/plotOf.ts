import type { NumericRelation } from '../../../core/maths/engine/numericRelation';
import type { PlotModel } from './PlotModel';
import { plotOfLines } from './plotOfLines';
import { plotOfSides } from './plotOfSides';

// What the result page draws for a solved relation; undefined when it has nothing to draw.
export function plotOf(relation: NumericRelation): PlotModel | undefined {
  return relation.kind === 'system' ? plotOfLines(relation.lines) : plotOfSides(relation);
}
