import type { Tokens } from 'marked';

import type { Language } from '../../../core/localization/languages';
import { getLanguage, translate } from '../../../core/localization/localization';
import { readSpokenMaths, spokenMaths } from '../../../core/spokenMaths/spokenMaths';
import { codeBlockSummary } from './codeBlockSummary';
import { lexMarkdown } from './markdownLexer';

// Read aloud as a sentence of its own: "Code block, Python, 12 lines."
function codeAnnouncement(code: string, info: string | undefined, language: Language): string {
  const summary = codeBlockSummary(code, info, (key) => translate(key, language));
  return `${summary[0].toUpperCase()}${summary.slice(1)}.`;
}

function openBlockText(text: string, reading: Reading): string {
  const fence = /^ {0,3}(`{3,}|~{3,})([^\n]*)\n?/.exec(text);
  if (fence) return codeAnnouncement(text.slice(fence[0].length), fence[2], reading.language);
  return spokenFormula(text.replace(/^ {0,3}(\$\$|\\\[)/, '').trim(), reading);
}

type Reading = { language: Language };

// Formulas the speech rules have not read yet come out in plain words, and are read for the next
// time: reading them all at the tap would hold up the screen.
function spokenFormula(tex: string, reading: Reading): string {
  void readSpokenMaths(tex, reading.language);
  return spokenMaths(tex, reading.language);
}

function inlineText(tokens: readonly Tokens.Generic[], reading: Reading): string {
  return tokens
    .map((token) => {
      if (token.type === 'math') return spokenFormula(String(token.text), reading);
      if (token.type === 'br') return '\n';
      if (token.tokens) return inlineText(token.tokens, reading);
      return token.type === 'html' ? '' : String(token.text ?? '');
    })
    .join('');
}

function blockText(token: Tokens.Generic, reading: Reading): string {
  switch (token.type) {
    case 'list':
      return (token as Tokens.List).items
        .map((item) =>
          item.tokens
            .map((child) => blockText(child, reading))
            .filter(Boolean)
            .join('\n'),
        )
        .join('\n');
    case 'table': {
      const table = token as Tokens.Table;
      return [table.header, ...table.rows]
        .map((row) => row.map((cell) => inlineText(cell.tokens, reading)).join(', '))
        .join('\n');
    }
    case 'blockquote':
      return (token.tokens ?? []).map((child) => blockText(child, reading)).join('\n');
    case 'code':
      return codeAnnouncement(String(token.text), (token as Tokens.Code).lang, reading.language);
    case 'openBlock':
      return openBlockText(String(token.text), reading);
    case 'math':
      return spokenFormula(String(token.text), reading);
    case 'space':
    case 'hr':
    case 'html':
    case 'def':
    case 'checkbox':
      return '';
    default:
      return token.tokens ? inlineText(token.tokens, reading) : String(token.text ?? '');
  }
}

// The answer as it should be read aloud: the words without the Markdown marks, formulas as a
// person reads them, code announced rather than spelt out.
export function markdownPlainText(markdown: string, language: Language = getLanguage()): string {
  const reading: Reading = { language };
  return lexMarkdown(markdown)
    .map((token) => blockText(token, reading))
    .filter(Boolean)
    .join('\n');
}
