import type { TokenizerExtension, Tokens } from 'marked';
import { Marked } from 'marked';

// Tokens the maths and the streaming add to marked's own.
export type MathToken = Tokens.Generic & { type: 'math'; raw: string; text: string; isDisplay: boolean };
// A fence or display formula whose closing mark has not arrived: everything to the end of the text.
export type OpenBlockToken = Tokens.Generic & { type: 'openBlock'; raw: string; text: string };

const DISPLAY_OPENERS: Record<string, string> = { $$: '$$', '\\[': '\\]' };

function closingOf(src: string, opener: string, from: number): number {
  return src.indexOf(DISPLAY_OPENERS[opener], from);
}

// `$$ … $$` and `\[ … \]` on lines of their own; an unclosed one runs to the end of the text.
const blockMath: TokenizerExtension = {
  name: 'blockMath',
  level: 'block',
  start: (src) => src.match(/^ {0,3}(?:\$\$|\\\[)/m)?.index,
  tokenizer(src) {
    const open = /^ {0,3}(\$\$|\\\[)/.exec(src);
    if (!open) return undefined;
    const bodyStart = open[0].length;
    const close = closingOf(src, open[1], bodyStart);
    if (close < 0) return { type: 'openBlock', raw: src, text: src } satisfies OpenBlockToken;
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

// `$$…$$`, `\[…\]`, `\(…\)` and `$…$` (opened before and closed after a non-space, not before a
// digit, so prices stay text). An unclosed `\(` or `\[` stays as typed instead of losing its backslash.
const INLINE_MATH = [
  { pattern: /^\$\$([^$]+?)\$\$/, isDisplay: true },
  { pattern: /^\\\[([\s\S]+?)\\\]/, isDisplay: true },
  { pattern: /^\\\(([\s\S]+?)\\\)/, isDisplay: false },
  { pattern: /^\$(?![\s$])((?:\\\$|[^$\n])*?[^\s\\$])\$(?!\d)/, isDisplay: false },
];

const inlineMath: TokenizerExtension = {
  name: 'inlineMath',
  level: 'inline',
  start: (src) => src.match(/\$|\\[[(]/)?.index,
  tokenizer(src) {
    for (const { pattern, isDisplay } of INLINE_MATH) {
      const match = pattern.exec(src);
      if (match) return { type: 'math', raw: match[0], text: match[1].trim(), isDisplay } satisfies MathToken;
    }
    if (src.startsWith('\\(') || src.startsWith('\\['))
      return { type: 'text', raw: src.slice(0, 2), text: src.slice(0, 2) };
    return undefined;
  },
};

const parser = new Marked({ gfm: true, extensions: [blockMath, inlineMath] });

// Block tokens of a Markdown text, each with its inline tokens; the raws of the tokens add up to the text.
export function lexMarkdown(src: string): Tokens.Generic[] {
  return parser.lexer(src) as Tokens.Generic[];
}
