// A long inline formula is drawn in pieces cut before its outermost relations and operators, so
// the line can wrap between them the way a person would break it by hand.
const SPLIT_FROM_LENGTH = 40;
const SHORTEST_PIECE = 12;

const BREAK_BEFORE = new Set([
  '=',
  '+',
  '-',
  '<',
  '>',
  '\\le',
  '\\leq',
  '\\ge',
  '\\geq',
  '\\ne',
  '\\neq',
  '\\lt',
  '\\gt',
  '\\approx',
  '\\equiv',
  '\\sim',
  '\\cong',
  '\\cdot',
  '\\times',
  '\\div',
  '\\pm',
  '\\mp',
  '\\to',
  '\\implies',
  '\\iff',
  '\\Rightarrow',
  '\\Leftrightarrow',
  '\\Longrightarrow',
]);

// After these a mark belongs to what comes before it (`x^-1`, `\not=`, `a=-b`).
const BINDS_NEXT = new Set(['^', '_', '\\not', '{', ...BREAK_BEFORE]);

// Marks whose meaning reaches across the whole formula: cut, they would change what is drawn.
// Also a bar: an absolute value's two bars pair up by count, not by nesting, so no cut may fall
// between them.
const WHOLE_FORMULA =
  /\\(over|choose|atop|above|brace|brack|displaystyle|textstyle|scriptstyle|scriptscriptstyle|color|bf|rm|it|sf|tt|cal|mit|tiny|small|normalsize|large|Large|LARGE|huge|Huge|def|newcommand|renewcommand|let)(?![a-zA-Z])|&|\\\\|\|/;

const TOKEN = /\\[a-zA-Z]+|\\.|[\s\S]/g;
const OPENERS = new Set(['{', '\\left', '\\begin']);
const CLOSERS = new Set(['}', '\\right', '\\end']);

export function splitInlineFormula(tex: string): string[] {
  if (tex.length < SPLIT_FROM_LENGTH || WHOLE_FORMULA.test(tex)) return [tex];
  const pieces: string[] = [];
  let depth = 0;
  let start = 0;
  let previous = '';
  for (const match of tex.matchAll(TOKEN)) {
    const [token] = match;
    if (/^\s$/.test(token)) continue;
    if (
      depth === 0 &&
      BREAK_BEFORE.has(token) &&
      !BINDS_NEXT.has(previous) &&
      match.index - start >= SHORTEST_PIECE
    ) {
      pieces.push(tex.slice(start, match.index));
      start = match.index;
    }
    if (OPENERS.has(token)) depth += 1;
    else if (CLOSERS.has(token)) depth -= 1;
    previous = token;
  }
  const rest = tex.slice(start);
  // A short tail stays with the piece before it.
  if (pieces.length > 0 && rest.trim().length < SHORTEST_PIECE / 2) pieces[pieces.length - 1] += rest;
  else pieces.push(rest);
  // A piece that begins with an operator keeps its spacing with an empty group before it.
  return pieces.map((piece, index) => (index === 0 ? piece : `{}${piece}`));
}
