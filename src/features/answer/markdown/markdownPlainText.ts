import type { Tokens } from 'marked';

import { lexMarkdown } from './markdownLexer';

// TeX read as words: commands lose their backslash, groups their braces.
function readableTex(tex: string): string {
  return tex
    .replace(/\\frac\s*\{([^{}]*)\}\s*\{([^{}]*)\}/g, '$1 / $2')
    .replace(/\\([a-zA-Z]+)/g, ' $1 ')
    .replace(/[{}]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

function inlineText(tokens: readonly Tokens.Generic[]): string {
  return tokens
    .map((token) => {
      if (token.type === 'math') return readableTex(String(token.text));
      if (token.type === 'br') return '\n';
      if (token.tokens) return inlineText(token.tokens);
      return token.type === 'html' ? '' : String(token.text ?? '');
    })
    .join('');
}

function blockText(token: Tokens.Generic): string {
  switch (token.type) {
    case 'list':
      return (token as Tokens.List).items
        .map((item) => item.tokens.map(blockText).filter(Boolean).join('\n'))
        .join('\n');
    case 'table': {
      const table = token as Tokens.Table;
      return [table.header, ...table.rows]
        .map((row) => row.map((cell) => inlineText(cell.tokens)).join(', '))
        .join('\n');
    }
    case 'blockquote':
      return (token.tokens ?? []).map(blockText).join('\n');
    case 'code':
      return String(token.text);
    case 'math':
      return readableTex(String(token.text));
    case 'space':
    case 'hr':
    case 'html':
    case 'def':
    case 'checkbox':
      return '';
    default:
      return token.tokens ? inlineText(token.tokens) : String(token.text ?? '');
  }
}

// The answer as it should be read aloud: the words without the Markdown marks.
export function markdownPlainText(markdown: string): string {
  return lexMarkdown(markdown).map(blockText).filter(Boolean).join('\n');
}
