import type { Links, Token, TokenizerExtension, TokenizerThis, Tokens, TokensList } from 'marked';
import { Lexer, Marked } from 'marked';

import type { CloserCache } from './mathSpans';
import { matchInlineMath, protectMathPipes, restoreMathPipes } from './mathSpans';

// Tokens the maths and the streaming add to marked's own.
export type MathToken = Tokens.Generic & { type: 'math'; raw: string; text: string; isDisplay: boolean };
// A display formula whose closing mark has not arrived while the answer streams.
export type OpenBlockToken = Tokens.Generic & { type: 'openBlock'; raw: string; text: string };

// Blocks inside blocks and marks inside marks deeper than this are shown as plain text: the
// lexer and the screen recurse once per level, and a few kilobytes of `>` would overflow the stack.
export const MAX_DEPTH = 16;
// Each emphasis mark that can open costs marked a scan for its closer (`_a*_a*…`, whose marks
// never close, is quadratic): past this many characters scanned in all, the text is shown as
// typed, which bounds it to a few ms.
export const INLINE_BUDGET = 20_000;

const DISPLAY_CLOSERS: Record<string, string> = { $$: '$$', '\\[': '\\]' };
const BLANK_LINE = /\n[ \t]*(?:\n|$)/g;
const BLOCK_MATH_START = /^ {0,3}(?:\$\$|\\\[)/gm;
const INLINE_MATH_START = /\$|\\[[(]/g;
const EMPHASIS_MARKS = /\*+|_+/g;
const WHITE = /\s/u;
const PUNCTUATION = /[\p{P}\p{S}]/u;

// Where the next candidate of a pattern lies in the text one lexer call works on. Marked asks
// for it from every position; found once, it is reused until that position is passed.
type Scan = { src: string; next: number; from: number; closers: CloserCache };

function nextMatch(scan: Scan, pattern: RegExp, at: number): number {
  if (at < scan.from || scan.next < at) {
    pattern.lastIndex = at;
    scan.next = pattern.exec(scan.src)?.index ?? Number.POSITIVE_INFINITY;
    scan.from = at;
  }
  return scan.next;
}

// How far marked scans for closers: from each mark that can open, to the nearest mark after it
// that can close it by the flanking rules of CommonMark, or without one to the last mark of its
// kind, which bounds marked's search. Emphasis written to be read closes near where it opens.
function closerScan(src: string): number {
  if (!src.includes('*') && !src.includes('_')) return 0;
  const runs = [...src.matchAll(EMPHASIS_MARKS)];
  const nearestCloser: Record<string, number> = {};
  const last: Record<string, number> = {};
  const isSpace = (char: string) => WHITE.test(char);
  const isMark = (char: string) => PUNCTUATION.test(char);
  let scanned = 0;
  for (let index = runs.length - 1; index >= 0; index--) {
    const run = runs[index];
    const at = run.index ?? 0;
    const char = run[0][0];
    const before = src[at - 1] ?? ' ';
    const after = src[at + run[0].length] ?? ' ';
    const canOpen = !isSpace(after) && (!isMark(after) || isSpace(before) || isMark(before));
    const canClose = !isSpace(before) && (!isMark(before) || isSpace(after) || isMark(after));
    if (canOpen) scanned += (nearestCloser[char] ?? last[char] ?? at) - at;
    if (canClose) nearestCloser[char] = at;
    last[char] ??= at;
  }
  return scanned;
}

const plainText = (src: string): Tokens.Text => ({ type: 'text', raw: src, text: src, escaped: false });

class GuardedLexer extends Lexer {
  isComplete = true;
  private blockDepth = 0;
  private inlineDepth = 0;
  readonly blockScans: Scan[] = [];
  readonly inlineScans: Scan[] = [];

  blockTokens(src: string, tokens?: Token[], lastParagraphClipped?: boolean): Token[];
  blockTokens(src: string, tokens?: TokensList, lastParagraphClipped?: boolean): TokensList;
  blockTokens(src: string, tokens: Token[] = [], lastParagraphClipped?: boolean): Token[] {
    if (this.blockDepth >= MAX_DEPTH) {
      tokens.push({ type: 'paragraph', raw: src, text: src, tokens: [plainText(src)] });
      return tokens;
    }
    this.blockDepth++;
    this.blockScans.push({ src, next: -1, from: Number.POSITIVE_INFINITY, closers: new Map() });
    try {
      return super.blockTokens(src, tokens, lastParagraphClipped);
    } finally {
      this.blockScans.pop();
      this.blockDepth--;
    }
  }

  inlineTokens(src: string, tokens: Token[] = []): Token[] {
    if (this.inlineDepth >= MAX_DEPTH || closerScan(src) > INLINE_BUDGET) {
      tokens.push(plainText(src));
      return tokens;
    }
    this.inlineDepth++;
    this.inlineScans.push({ src, next: -1, from: Number.POSITIVE_INFINITY, closers: new Map() });
    try {
      return super.inlineTokens(src, tokens);
    } finally {
      this.inlineScans.pop();
      this.inlineDepth--;
    }
  }
}

function guarded(context: TokenizerThis): GuardedLexer | null {
  return context.lexer instanceof GuardedLexer ? context.lexer : null;
}

// `src` is always the end of the text the current call started with.
function startIn(scans: readonly Scan[], pattern: RegExp, src: string): number | undefined {
  const scan = scans[scans.length - 1];
  if (!scan) return undefined;
  const at = scan.src.length - src.length;
  const next = nextMatch(scan, pattern, at);
  return Number.isFinite(next) ? next - at : undefined;
}

// `$$ … $$` and `\[ … \]` opening a line: the formula ends at its closing mark, which must come
// before the next blank line. Without one it is text, so a stray opener cannot take the rest of
// the answer with it; only at the growing end of a stream is it a formula still arriving.
const blockMath: TokenizerExtension = {
  name: 'blockMath',
  level: 'block',
  start(src) {
    const lexer = guarded(this);
    return lexer ? startIn(lexer.blockScans, BLOCK_MATH_START, src) : undefined;
  },
  tokenizer(src) {
    const open = /^ {0,3}(\$\$|\\\[)/.exec(src);
    if (!open) return undefined;
    const bodyStart = open[0].length;
    BLANK_LINE.lastIndex = bodyStart;
    const blank = BLANK_LINE.exec(src)?.index ?? -1;
    const close = src.slice(0, blank < 0 ? src.length : blank).indexOf(DISPLAY_CLOSERS[open[1]], bodyStart);
    if (close < 0) {
      const isGrowingEnd = blank < 0 && guarded(this)?.isComplete === false;
      return isGrowingEnd ? ({ type: 'openBlock', raw: src, text: src } satisfies OpenBlockToken) : undefined;
    }
    const after = /^[ \t]*(?:\n|$)/.exec(src.slice(close + 2));
    // A formula followed by more text on its line is inline maths inside a paragraph.
    if (!after) return undefined;
    const raw = src.slice(0, close + 2 + after[0].length);
    return {
      type: 'math',
      raw,
      text: src.slice(bodyStart, close).trim(),
      isDisplay: true,
    } satisfies MathToken;
  },
};

// `$$…$$`, `\[…\]`, `\(…\)` and `$…$` (see mathSpans for the rules that keep prices text). An
// unclosed `\(` or `\[` stays as typed instead of losing its backslash.
const inlineMath: TokenizerExtension = {
  name: 'inlineMath',
  level: 'inline',
  start(src) {
    const lexer = guarded(this);
    return lexer ? startIn(lexer.inlineScans, INLINE_MATH_START, src) : undefined;
  },
  tokenizer(src) {
    const first = src.charCodeAt(0);
    if (first !== 36 && first !== 92) return undefined;
    const lexer = guarded(this);
    const scan = lexer?.inlineScans[lexer.inlineScans.length - 1];
    const whole = scan?.src ?? src;
    const at = whole.length - src.length;
    const math = matchInlineMath(whole, at, scan?.closers);
    if (math)
      return { type: 'math', raw: math.raw, text: math.text, isDisplay: math.isDisplay } satisfies MathToken;
    if (src.startsWith('\\(') || src.startsWith('\\[')) return plainText(src.slice(0, 2));
    return undefined;
  },
};

const parser = new Marked({ gfm: true, extensions: [blockMath, inlineMath] });

export type LexOptions = Readonly<{
  // The text is all there is: a formula still open at its end is text.
  isComplete?: boolean;
  // Link definitions from earlier parts of the answer, so references to them resolve.
  links?: Links;
}>;

// Block tokens of a Markdown text, each with its inline tokens; the raws of the tokens add up to the
// text. The link definitions found are in `links` of the result.
export function lexMarkdown(src: string, options: LexOptions = {}): TokensList {
  const lexer = new GuardedLexer(parser.defaults);
  lexer.isComplete = options.isComplete ?? true;
  if (options.links) Object.assign(lexer.tokens.links, options.links);
  const protectedSrc = protectMathPipes(src);
  const tokens = lexer.lex(protectedSrc);
  if (protectedSrc !== src) restoreMathPipes(tokens);
  return tokens;
}
