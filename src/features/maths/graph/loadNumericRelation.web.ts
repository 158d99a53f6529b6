import type * as NumericRelationModule from '../../../core/maths/engine/numericRelation';

// On the web the engine is a chunk of its own, fetched with the first graph.
export function loadNumericRelation(): Promise<typeof NumericRelationModule> {
  return import('../../../core/maths/engine/numericRelation');
}
