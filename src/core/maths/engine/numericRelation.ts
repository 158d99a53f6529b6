export type NumericRelation =
  | { kind: 'equation' | 'inequality'; variable: string; relation: '=' | '<' | '<=' | '>' | '>='; left: (x: number) => number; right: (x: number) => number; leftText: string; rightText: string }
  | { kind: 'system'; lines: { a: number; b: number; c: number; text: string }[] }; // a·x + b·y = c
export declare function numericRelationOf(latex: string): NumericRelation | undefined;
