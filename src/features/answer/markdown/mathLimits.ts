// Past these a formula is shown as typed: the typesetter works recursively and in one piece, so a
// deeper or longer formula could overflow its stack or hold a phone's screen (or the web's maths
// worker) for a long moment (a 1,200-character formula takes about 0.1 s). School maths stays far
// inside both.
export const MAX_FORMULA_LENGTH = 1200;
export const MAX_FORMULA_NESTING = 24;

// Groups, `\left…\right` pairs and environments each nest one level deeper; an escaped brace
// does not.
const MARKS = /\\(left|right|begin|end)(?![a-zA-Z])|\\[^a-zA-Z]|[{}]/g;
const OPENERS = new Set(['{', '\\left', '\\begin']);
const CLOSERS = new Set(['}', '\\right', '\\end']);

export function isFormulaWithinLimits(tex: string): boolean {
  if (tex.length > MAX_FORMULA_LENGTH) return false;
  let depth = 0;
  for (const [mark] of tex.matchAll(MARKS)) {
    if (OPENERS.has(mark)) depth += 1;
    else if (CLOSERS.has(mark)) depth -= 1;
    if (depth > MAX_FORMULA_NESTING) return false;
  }
  return true;
}
