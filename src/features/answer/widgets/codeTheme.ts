import type { CodeTokenKind } from './highlightCode';

// The colours of the vs2015 highlighting theme.
export const codeTheme: Readonly<Record<CodeTokenKind | 'background' | 'lineNumber', string>> = {
  background: '#1E1E1E',
  plain: '#DCDCDC',
  keyword: '#569CD6',
  string: '#D69D85',
  comment: '#57A64A',
  number: '#B8D7A3',
  lineNumber: '#858585',
};
