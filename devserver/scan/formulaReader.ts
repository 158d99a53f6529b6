import type { InkComponent } from './inkComponents';
import type { LayoutItem } from './formulaLayout';
import { formulaGlyphs, mathLine } from './textToLatex';

export type GlyphReading = { text: string; confidence: number };
export type ReadGlyphs = (components: InkComponent[]) => Promise<GlyphReading>;
export type FormulaReading = { text: string; latex: string; confidence: number };

// A part longer than one number or letter keeps its bounds in the plain text.
function grouped(text: string): string {
  return /^(\d+|[a-z])$/i.test(text) ? text : `(${text})`;
}

// Glyph runs, signs and slashes read as one plain line; fractions, roots and exponents are set around them.
export async function readFormula(items: LayoutItem[], readGlyphs: ReadGlyphs): Promise<FormulaReading> {
  let text = '';
  let latex = '';
  let pending = '';
  const confidences: number[] = [];
  const flush = () => {
    const glyphs = formulaGlyphs(pending);
    text += glyphs;
    latex += mathLine(glyphs);
    pending = '';
  };
  // Tesseract drops a glyph it cannot place; a reading shorter than the glyph boxes misses one.
  const read = async ({ components, glyphs }: { components: InkComponent[]; glyphs: number }) => {
    const reading = await readGlyphs(components);
    confidences.push(reading.text.length < glyphs ? 0 : reading.confidence);
    return reading.text;
  };
  for (const item of items) {
    if (item.kind === 'slash') pending += '/';
    else if (item.kind === 'sign') pending += item.sign;
    else if (item.kind === 'glyphs') pending += await read(item);
    else if (item.kind === 'superscript') {
      const exponent = formulaGlyphs(await read(item));
      flush();
      latex += `^{${mathLine(exponent)}}`;
      text += `^${grouped(exponent)}`;
    } else if (item.kind === 'root') {
      const radicand = await readFormula(item.radicand, readGlyphs);
      confidences.push(radicand.confidence);
      flush();
      latex += `\\sqrt{${radicand.latex}}`;
      text += `√${grouped(radicand.text)}`;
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
  return { text, latex, confidence: confidences.length === 0 ? 1 : Math.min(...confidences) };
}
