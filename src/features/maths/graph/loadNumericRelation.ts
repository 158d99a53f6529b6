import type * as NumericRelationModule from '../../../core/maths/engine/numericRelation';

// Phones have one bundle: the engine is evaluated with the first graph, not at start-up.
export function loadNumericRelation(): Promise<typeof NumericRelationModule> {
  return Promise.resolve().then(
    // A require at the call evaluates the module then, not when this file loads.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => require('../../../core/maths/engine/numericRelation') as typeof NumericRelationModule,
  );
}
