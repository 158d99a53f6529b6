import { boxHeight, boxWidth, unionBox, type InkComponent } from './inkComponents';
import type { LayoutItem } from './formulaLayout';
import { formulaGlyphs, mathLine } from './textToLatex';

export type GlyphReading = { text: string; confidence: number };
export type ReadGlyphs = (components: InkComponent[]) => Promise<GlyphReading>;
export type FormulaReading = { text: string; latex: string; confidence: number };

// A part longer than one number or letter keeps its bounds in the plain text.
function grouped(text: string): string {
  return /^(\d+|[a-z])$/i.test(text) ? text : `(${text})`;
}

// Below this share of agreeing readings a glyph counts as unread.
export const SURE_READING = 0.5;
// A longer run is not worth a reading per glyph: a page of noise would take minutes.
const MAX_GLYPHS_ALONE = 8;

// Out of its run a glyph loses what told l from 1 and o from 0, and a round one can pass for a bracket.
function fitsAlone(text: string, glyph: InkComponent[]): boolean {
  if (/[1lIi0oO]/.test(text)) return false;
  const box = unionBox(glyph);
  return !/[()]/.test(text) || boxWidth(box) <= 0.5 * boxHeight(box);
}

// Tesseract drops a glyph it cannot place, and can lose a short run whole: a reading shorter than the
// glyph boxes misses one. Then each box is read alone.
async function sureReading(
  components: InkComponent[],
  glyphs: InkComponent[][],
  readGlyphs: ReadGlyphs,
): Promise<GlyphReading> {
  const whole = await readGlyphs(components);
  const isSure = (reading: GlyphReading, count: number) =>
    reading.confidence >= SURE_READING && reading.text.length >= count;
  if (isSure(whole, glyphs.length)) return whole;
  if (glyphs.length === 1 || glyphs.length > MAX_GLYPHS_ALONE) return { text: whole.text, confidence: 0 };
  const alone: GlyphReading[] = [];
  for (const glyph of glyphs) alone.push(await readGlyphs(glyph));
  return alone.every((reading, index) => isSure(reading, 1) && fitsAlone(reading.text, glyphs[index]))
    ? {
        text: alone.map((reading) => reading.text).join(''),
        confidence: Math.min(...alone.map((reading) => reading.confidence)),
      }
    : { text: whole.text, confidence: 0 };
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
  const read = async ({ components, glyphs }: { components: InkComponent[]; glyphs: InkComponent[][] }) => {
    const reading = await sureReading(components, glyphs, readGlyphs);
    confidences.push(reading.confidence);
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
