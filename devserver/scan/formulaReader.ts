import type { InkComponent } from './inkComponents';
import type { LayoutItem } from './formulaLayout';
import { mathLine } from './textToLatex';

export type GlyphReading = { text: string; confidence: number };
export type ReadGlyphs = (components: InkComponent[]) => Promise<GlyphReading>;
export type FormulaReading = { text: string; latex: string; confidence: number };

// A part longer than one number or letter keeps its bounds in the plain text.
function grouped(text: string): string {
  return /^(\d+|[a-z])$/i.test(text) ? text : `(${text})`;
}

// Glyph runs and slashes read as one plain line; fractions and exponents are set around them.
export async function readFormula(items: LayoutItem[], readGlyphs: ReadGlyphs): Promise<FormulaReading> {
  let text = '';
  let latex = '';
  let pending = '';
  const confidences: number[] = [];
  const flush = () => {
    latex += mathLine(pending);
    pending = '';
  };
  for (const item of items) {
    if (item.kind === 'slash') {
      pending += '/';
      text += '/';
    } else if (item.kind === 'glyphs') {
      const reading = await readGlyphs(item.components);
      const glyphs = reading.text.replace(/\s+/g, '');
      confidences.push(reading.confidence);
      pending += glyphs;
      text += glyphs;
    } else if (item.kind === 'superscript') {
      const reading = await readGlyphs(item.components);
      const exponent = reading.text.replace(/\s+/g, '');
      confidences.push(reading.confidence);
      flush();
      latex += exponent.length === 1 ? `^${exponent}` : `^{${mathLine(exponent)}}`;
      text += `^${grouped(exponent)}`;
    } else {
      const numerator = await readFormula(item.numerator, readGlyphs);
      const denominator = await readFormula(item.denominator, readGlyphs);
      confidences.push(numerator.confidence, denominator.confidence);
      flush();
      latex += `\\frac{${numerator.latex}}{${denominator.latex}}`;
      text += `${grouped(numerator.text)}/${grouped(denominator.text)}`;
    }
  }
  flush();
  return { text, latex, confidence: confidences.length === 0 ? 0 : Math.min(...confidences) };
}
