// Where maths starts and ends inside a line of Markdown, by the same rules for the lexer and for
// the table rows that are split into cells before the lexer sees their maths.

export type InlineMath = Readonly<{ raw: string; text: string; isDisplay: boolean }>;

const PAIRED = [
  { open: '$$', close: '$$', isDisplay: true },
  { open: '\\[', close: '\\]', isDisplay: true },
  { open: '\\(', close: '\\)', isDisplay: false },
] as const;

// `$…$`: opened before a non-space, closed after a non-space and not before a digit.
const DOLLAR = /\$(?![\s$])((?:\\\$|[^$\n])*?[^\s\\$])\$(?!\d)/y;
// "$10, or 5$": an amount followed by more words and no sign of maths between two prices.
const AMOUNT_THEN_WORDS = /^\d[\d.,]*[\s,;:!?]/;
const MATH_SIGN = /[=+\-*/^_\\{}<>|]/;

// The next place of each closing mark in one text, as last found: a text full of openers without
// a closer is then searched once, not once per opener.
export type CloserCache = Map<string, { from: number; index: number }>;

function indexFrom(text: string, needle: string, from: number, cache: CloserCache | undefined): number {
  const known = cache?.get(needle);
  if (known && from >= known.from && (known.index < 0 || known.index >= from)) return known.index;
  const index = text.indexOf(needle, from);
  cache?.set(needle, { from, index });
  return index;
}

// Maths starting at `at` in `text`, or null. `cache` belongs to `text` and is asked with growing `at`.
export function matchInlineMath(text: string, at: number, cache?: CloserCache): InlineMath | null {
  for (const { open, close, isDisplay } of PAIRED) {
    if (!text.startsWith(open, at)) continue;
    const end = indexFrom(text, close, at + open.length, cache);
    if (end < 0) return null;
    // `$$…$$` holds no single dollar.
    if (open === '$$' && indexFrom(text, '$', at + 2, cache) < end) return null;
    const body = text.slice(at + open.length, end);
    // `\[\\\]` is an escaped bracket around a backslash, not a formula.
    if (!/[^\s\\]/.test(body)) return null;
    return { raw: text.slice(at, end + close.length), text: body.trim(), isDisplay };
  }
  if (text.charCodeAt(at) !== 36) return null;
  DOLLAR.lastIndex = at;
  const match = DOLLAR.exec(text);
  if (!match) return null;
  const body = match[1];
  if (AMOUNT_THEN_WORDS.test(body) && !MATH_SIGN.test(body)) return null;
  return { raw: match[0], text: body.trim(), isDisplay: false };
}

// Stands in for a `|` inside maths while a table row is split into cells: the same length, so
// every raw of the tokens keeps its place.
const PIPE_MARK = '\uE000';
const PIPE_MARKS = /\uE000/g;

function protectLine(line: string): string {
  let out = '';
  let copied = 0;
  let index = 0;
  while (index < line.length) {
    const char = line[index];
    if (char === '`') {
      let run = 1;
      while (line[index + run] === '`') run++;
      const fence = '`'.repeat(run);
      let close = line.indexOf(fence, index + run);
      while (close >= 0 && line[close + run] === '`') close = line.indexOf(fence, close + run + 1);
      index = close < 0 ? index + run : close + run;
      continue;
    }
    if (char === '\\' && line[index + 1] !== '(' && line[index + 1] !== '[') {
      index += 2;
      continue;
    }
    const math = char === '$' || char === '\\' ? matchInlineMath(line, index) : null;
    if (!math) {
      index++;
      continue;
    }
    const end = index + math.raw.length;
    out += line.slice(copied, index) + math.raw.replaceAll('|', PIPE_MARK);
    copied = end;
    index = end;
  }
  return copied === 0 ? line : out + line.slice(copied);
}

// `| $|x|<1$ | ok |` is two cells: pipes inside maths are hidden from the table's cell splitter.
export function protectMathPipes(src: string): string {
  if (!src.includes('|')) return src;
  return src
    .split('\n')
    .map((line) => (line.includes('|') && /[$\\]/.test(line) ? protectLine(line) : line))
    .join('\n');
}

type TokenTree = string | number | boolean | null | undefined | TokenTree[] | { [key: string]: TokenTree };

// Puts the hidden pipes back into every text of the tokens.
export function restoreMathPipes(tokens: unknown): void {
  const visit = (node: TokenTree): TokenTree => {
    if (typeof node === 'string') return node.includes(PIPE_MARK) ? node.replace(PIPE_MARKS, '|') : node;
    if (Array.isArray(node)) {
      for (let index = 0; index < node.length; index++) node[index] = visit(node[index]);
    } else if (node && typeof node === 'object') {
      for (const key of Object.keys(node)) node[key] = visit(node[key]);
    }
    return node;
  };
  visit(tokens as TokenTree);
}
