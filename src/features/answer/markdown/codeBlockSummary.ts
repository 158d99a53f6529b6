import type { CatalogueKey } from '../../../core/localization/catalogue/en';
import { format } from '../../../core/localization/format';
import { codeLanguageName } from './codeLanguageName';

// What a code block is, in words, for its accessible name and for read-aloud:
// "code block, Python, 12 lines". Code is announced, never spelt out symbol by symbol.
export function codeBlockSummary(
  code: string,
  info: string | undefined,
  tr: (key: CatalogueKey) => string,
): string {
  const text = code.replace(/\n+$/, '');
  const lineCount = text === '' ? 0 : text.split('\n').length;
  const language = codeLanguageName(info);
  const isOne = lineCount === 1;
  if (!language) return format(tr(isOne ? 'lbl_code_block_line' : 'lbl_code_block_lines'), lineCount);
  return format(
    tr(isOne ? 'lbl_code_block_language_line' : 'lbl_code_block_language_lines'),
    language,
    lineCount,
  );
}
