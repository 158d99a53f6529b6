import type { Language } from '../localization/languages';
import { mathWords } from './mathWords';

// One piece of a chemical equation as mhchem's \ce writes it.
const token =
  /\s+|<=>|<->|<-->|->|<-|\((s|l|g|aq)\)|\^\{([^{}]*)\}|\^(\S)|\[([^\]]*)\]|[A-Z][a-z]?|\d+|[()]|[·*.]|\S/g;

// The reading of \ce{...}: element symbols letter by letter and their counts as numbers, the way a
// chemistry teacher reads them ("H 2 O"). The speech-rule library has no chemistry rules, and
// mhchem's drawing markup (phantoms, upright letters) makes it read "normal H of sub 2".
export function chemistryWords(equation: string, language: Language): string {
  const words = mathWords[language];
  const spoken: string[] = [];
  const charge = (text: string) =>
    text
      .replace(/[+-]/g, (sign) => ` ${words.symbols[sign]} `)
      .replace(/\s+/g, ' ')
      .trim();
  for (const match of equation.matchAll(token)) {
    const [piece, state, braced, bare, bracketed] = match;
    if (/^\s+$/.test(piece)) continue;
    if (piece === '->') spoken.push(words.gives);
    else if (piece === '<=>' || piece === '<->' || piece === '<-->') spoken.push(words.inEquilibriumWith);
    else if (piece === '<-') spoken.push(words.isFormedFrom);
    else if (state !== undefined) spoken.push(words.states[state] ?? state);
    else if (braced !== undefined) spoken.push(charge(braced));
    else if (bare !== undefined) spoken.push(charge(bare));
    else if (bracketed !== undefined) spoken.push(bracketed.replace(/\\/g, ''));
    else if (/^[A-Z][a-z]?$/.test(piece)) spoken.push(piece.split('').join(' '));
    else if (piece === '(' || piece === '[') spoken.push(words.openBracket);
    else if (piece === ')' || piece === ']') spoken.push(words.closeBracket);
    else if (/^[·*.]$/.test(piece)) spoken.push(words.dot);
    else spoken.push(words.symbols[piece] ?? piece);
  }
  return spoken.join(' ');
}

export type FormulaPart = Readonly<{ isChemistry: boolean; text: string }>;

function closingBrace(tex: string, open: number): number {
  let depth = 0;
  for (let at = open; at < tex.length; at += 1) {
    if (tex[at] === '{') depth += 1;
    else if (tex[at] === '}' && --depth === 0) return at;
  }
  return -1;
}

// A formula cut into its maths and its chemical equations (the insides of \ce{...}).
export function splitChemistry(tex: string): FormulaPart[] {
  const parts: FormulaPart[] = [];
  const opener = /\\ce\s*\{/g;
  let from = 0;
  for (let match = opener.exec(tex); match; match = opener.exec(tex)) {
    const open = match.index + match[0].length - 1;
    const close = closingBrace(tex, open);
    if (close < 0) break;
    if (match.index > from) parts.push({ isChemistry: false, text: tex.slice(from, match.index) });
    parts.push({ isChemistry: true, text: tex.slice(open + 1, close) });
    from = close + 1;
    opener.lastIndex = from;
  }
  if (from < tex.length) parts.push({ isChemistry: false, text: tex.slice(from) });
  return parts;
}
