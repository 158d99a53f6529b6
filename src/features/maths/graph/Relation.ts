/**
 * Names the five relations a graph can show and tests one against the difference of its two sides.
 */
export type Relation = '=' | '<' | '<=' | '>' | '>=';

// Whether left − right = `difference` satisfies the relation.
export function holds(relation: Relation, difference: number): boolean {
  // NaN fails each of these comparisons, so a point without a value satisfies no relation.
  switch (relation) {
    case '=':
      return difference === 0;
    case '<':
      return difference < 0;
    case '<=':
      return difference <= 0;
    case '>':
      return difference > 0;
    case '>=':
      return difference >= 0;
  }
}
