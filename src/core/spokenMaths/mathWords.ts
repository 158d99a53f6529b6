/*
 * Spoken phrases for each interface language, kept as constant tables of one shared type and
 * picked by language code. The plain reader in texWords takes a language's table once for a
 * stretch of maths, puts the phrases between the pieces of the formula, and then looks up what is
 * left in the symbols table. Phrases it inserts early pass through that lookup too, so a hyphen
 * inside one would be spoken as a minus.
 */
import type { Language } from '../localization/languages';

// The words both readers use for the pieces a student meets most.
export type MathWords = Readonly<{
  over: string;
  squareRoot: string;
  /**
   * The index goes into the phrase as it stands, so an index of 3 gives "the root 3 of" in
   * English.
   */
  rootOf: (index: string) => string;
  squared: string;
  cubed: string;
  toThePower: string;
  sub: string;
  /**
   * Keys must equal a whole piece of the split formula. A piece without an entry is read as
   * written, and the type does not report a key present in one language only.
   */
  symbols: Readonly<Record<string, string>>;
  // Chemistry
  gives: string;
  inEquilibriumWith: string;
  isFormedFrom: string;
  openBracket: string;
  closeBracket: string;
  states: Readonly<Record<string, string>>;
  dot: string;
}>;

/**
 * The hyphen and the true minus sign are separate keys, since a formula may hold either.
 */
const en: MathWords = {
  over: 'over',
  squareRoot: 'the square root of',
  rootOf: (index) => `the root ${index} of`,
  squared: 'squared',
  cubed: 'cubed',
  toThePower: 'to the power of',
  sub: 'sub',
  symbols: {
    '=': 'equals',
    '+': 'plus',
    '-': 'minus',
    '−': 'minus',
    '<': 'is less than',
    '>': 'is greater than',
    '≤': 'is less than or equal to',
    '≥': 'is greater than or equal to',
    '≠': 'is not equal to',
    '≈': 'is approximately',
    '±': 'plus or minus',
    '·': 'times',
    '×': 'times',
    '÷': 'divided by',
    '/': 'over',
    '∞': 'infinity',
    '%': 'percent',
    '°': 'degrees',
    '→': 'tends to',
    '⇒': 'implies',
    '⇔': 'if and only if',
    '∈': 'belongs to',
    '∫': 'the integral of',
    '∑': 'the sum of',
    π: 'pi',
    sin: 'sine',
    cos: 'cosine',
    tan: 'tangent',
    log: 'log',
    ln: 'natural log',
    lim: 'the limit',
  },
  gives: 'gives',
  inEquilibriumWith: 'is in equilibrium with',
  isFormedFrom: 'is formed from',
  openBracket: 'open bracket',
  closeBracket: 'close bracket',
  states: { s: 'solid', l: 'liquid', g: 'gas', aq: 'aqueous' },
  dot: 'dot',
};

const it: MathWords = {
  over: 'fratto',
  squareRoot: 'radice quadrata di',
  rootOf: (index) => `radice ${index} di`,
  squared: 'al quadrato',
  cubed: 'al cubo',
  toThePower: 'elevato alla',
  sub: 'pedice',
  symbols: {
    '=': 'uguale a',
    '+': 'più',
    '-': 'meno',
    '−': 'meno',
    '<': 'minore di',
    '>': 'maggiore di',
    '≤': 'minore o uguale a',
    '≥': 'maggiore o uguale a',
    '≠': 'diverso da',
    '≈': 'circa uguale a',
    '±': 'più o meno',
    '·': 'per',
    '×': 'per',
    '÷': 'diviso',
    '/': 'fratto',
    '∞': 'infinito',
    '%': 'percento',
    '°': 'gradi',
    '→': 'tende a',
    '⇒': 'implica',
    '⇔': 'se e solo se',
    '∈': 'appartiene a',
    '∫': 'integrale di',
    '∑': 'somma di',
    π: 'pi greco',
    sin: 'seno',
    cos: 'coseno',
    tan: 'tangente',
    log: 'logaritmo',
    ln: 'logaritmo naturale',
    lim: 'limite',
  },
  gives: 'dà',
  inEquilibriumWith: 'in equilibrio con',
  isFormedFrom: 'si forma da',
  openBracket: 'parentesi aperta',
  closeBracket: 'parentesi chiusa',
  states: { s: 'solido', l: 'liquido', g: 'gas', aq: 'acquoso' },
  dot: 'punto',
};

/**
 * A language added to the type needs a table here before this compiles.
 */
export const mathWords: Readonly<Record<Language, MathWords>> = { en, it };
