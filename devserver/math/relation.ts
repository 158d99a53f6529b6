import type { Fraction } from 'mathjs';

// The relation between the two sides of an equation or inequality, as it is shown.
export type Relation = '=' | '<' | '>' | '≤' | '≥';

const FLIPPED = { '<': '>', '>': '<', '≤': '≥', '≥': '≤' } as const;

// Multiplying or dividing both sides by a negative number turns the sign round.
export function flipped(relation: Exclude<Relation, '='>): Exclude<Relation, '='> {
  return FLIPPED[relation];
}

// Whether `value relation 0` is true.
export function holds(value: Fraction, relation: Relation): boolean {
  const sign = value.n === 0n ? 0 : Number(value.s);
  switch (relation) {
    case '=':
      return sign === 0;
    case '<':
      return sign < 0;
    case '>':
      return sign > 0;
    case '≤':
      return sign <= 0;
    case '≥':
      return sign >= 0;
  }
}
