import type { MathSvg } from './texToSvg';

export type Formula = Readonly<{ tex: string; isDisplay: boolean; color: string }>;

// A formula's drawing; null when it is shown as typed (it does not parse, is refused, or is past
// the limits).
export type Drawn = MathSvg | null;

// What typesets for the typesetter: on the app's thread (phones), a share of the waiting formulas
// per task; or elsewhere (the web's worker), where every waiting formula is handed over at once and
// each drawing comes back when it is done.
export type MathDrawer =
  | Readonly<{ isElsewhere: false; draw(formula: Formula): Drawn }>
  | Readonly<{ isElsewhere: true; draw(formula: Formula): Promise<Drawn> }>;
