import type { MathSvg } from './texToSvg';

export type Formula = Readonly<{ tex: string; isDisplay: boolean; color: string }>;

// A formula's drawing; null when it is shown as typed (it does not parse, is refused, or is past
// the limits).
export type Drawn = MathSvg | null;

// What typesets for the typesetter: where there is one, on the app's thread, a share of the
// formulas per task (the web's page keeps MathJax); and elsewhere (the web's worker, the phones'
// maths page), where the formulas the render's share leaves are handed over at once and each
// drawing comes back when it is done.
export type MathDrawer = Readonly<{
  drawHere: ((formula: Formula) => Drawn) | null;
  drawElsewhere: ((formula: Formula) => Promise<Drawn>) | null;
}>;
