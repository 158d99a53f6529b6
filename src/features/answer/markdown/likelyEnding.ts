import { protectMathPipes } from './mathSpans';

// What to add at the end of a streaming answer so that the lexer draws the form its half-written
// end promises: the delimiter row under a header row, the closing `**` of open bold, the closing
// backticks of open code. The lexer still decides: an added mark that closes nothing stays
// without effect.
export function likelyEnding(shown: string): string {
  const blockStart = shown.lastIndexOf('\n\n') + 1;
  const block = shown.slice(blockStart);
  if (/^ {0,3}(?:`{3,}|~{3,})/m.test(block) || /^(?: {4}|\t)/.test(block.replace(/^\n/, ''))) return '';
  return tableEnding(block, shown.endsWith('\n')) || inlineEnding(block);
}

// A block that so far is one line starting and ending like a table row with at least two cells.
function tableEnding(block: string, endsWithNewline: boolean): string {
  const lines = block.replace(/^\n/, '').split('\n');
  if (endsWithNewline) lines.pop();
  if (lines.length !== 1) return '';
  const header = protectMathPipes(lines[0]).trim();
  if (!header.startsWith('|')) return '';
  const cells = header
    .replace(/\\\|/g, '')
    .split('|')
    .slice(1)
    .filter((cell, index, all) => index < all.length - 1 || cell.trim() !== '');
  if (cells.length < 2) return '';
  return `${endsWithNewline ? '' : '\n'}|${'---|'.repeat(cells.length)}`;
}

function inlineEnding(block: string): string {
  const line = block.slice(block.lastIndexOf('\n') + 1);
  let strongMarks = 0;
  let lastStrong = -1;
  for (let index = 0; index < line.length; index++) {
    const char = line[index];
    if (char === '\\') {
      index++;
    } else if (char === '`') {
      let run = 1;
      while (line[index + run] === '`') run++;
      const close = line.indexOf('`'.repeat(run), index + run);
      if (close < 0) return /\S/.test(line.slice(index + run)) ? '`'.repeat(run) : '';
      index = close + run - 1;
    } else if (
      char === '*' &&
      line[index + 1] === '*' &&
      line[index + 2] !== '*' &&
      line[index - 1] !== '*'
    ) {
      strongMarks++;
      lastStrong = index;
      index++;
    }
  }
  if (strongMarks % 2 === 0) return '';
  const opened = line.slice(lastStrong + 2);
  // `**` opens bold only before a non-space, and closes it only after one.
  return /^\S/.test(opened) && /\S$/.test(opened) ? '**' : '';
}
