import type { Tokens } from 'marked';

import { decodeEntities } from './decodeEntities';

export type ColumnSizes = Readonly<{ fontSize: number; padding: number; min: number; max: number }>;

// Share of the font size one character takes on average in the body font, a little more in bold
// (the header), so that a header word is not broken in two.
const CHAR_WIDTH = 0.58;
const BOLD_WIDTH = 0.64;

// A formula's width in characters, roughly: every command one glyph, marks of grouping none.
function texChars(tex: string): number {
  return tex
    .replace(/\\(?:left|right|displaystyle|,|;|!|quad|qquad)/g, '')
    .replace(/\\[a-zA-Z]+/g, 'x')
    .replace(/[{}^_\s]/g, '').length;
}

type Measure = { line: number; widest: number; formula: number };

function measure(tokens: readonly Tokens.Generic[], into: Measure): Measure {
  for (const token of tokens) {
    if (token.type === 'math') {
      const chars = texChars(String(token.text));
      into.line += chars;
      into.formula = Math.max(into.formula, chars);
    } else if (token.type === 'br' || (token.type === 'html' && /^<br/i.test(token.raw))) {
      into.line = 0;
    } else if (token.tokens) {
      measure(token.tokens, into);
    } else {
      const lines = decodeEntities(String(token.text ?? '')).split('\n');
      into.line += lines[0].length;
      if (lines.length > 1) {
        into.widest = Math.max(into.widest, into.line);
        into.line = lines[lines.length - 1].length;
      }
    }
    into.widest = Math.max(into.widest, into.line);
  }
  return into;
}

// One width per column, the same for every cell of it, so each value sits under its header:
// wide enough for the longest text up to `max` (longer text wraps), and for its widest formula,
// which cannot wrap.
export function tableColumnWidths(table: Tokens.Table, sizes: ColumnSizes): number[] {
  const { fontSize, padding, min, max } = sizes;
  return table.header.map((_, column) => {
    let text = 0;
    let formula = 0;
    for (const row of [table.header, ...table.rows]) {
      const cell = row[column];
      if (!cell) continue;
      const measured = measure(cell.tokens, { line: 0, widest: 0, formula: 0 });
      text = Math.max(text, measured.widest * (row === table.header ? BOLD_WIDTH : CHAR_WIDTH));
      formula = Math.max(formula, measured.formula);
    }
    const width = Math.min(Math.max(text * fontSize + 2 * padding, min), max);
    const formulaWidth = formula * fontSize * 0.6 + 2 * padding;
    return Math.ceil(Math.max(width, Math.min(formulaWidth, max * 1.6)));
  });
}
