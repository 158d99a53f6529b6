/*
 * Turns TeX into plain words by successive text replacements, with no parser. Chemistry parts go
 * to their own reader; maths parts first lose their layout marks, then have styled text, fractions
 * and roots unwrapped from the inside out. Scripts and commands follow, and a last split swaps
 * symbols for the language's words. The order matters, as each step relies on what the earlier
 * ones removed.
 */
import type { Language } from '../localization/languages';
import { chemistryWords, splitChemistry } from './chemistryWords';
import { mathWords } from './mathWords';

/**
 * Each value must also be a key of the symbols tables. A name not listed loses only its backslash:
 * \alpha is read "alpha", and \sin becomes "sin", which the tables then turn into "sine".
 */
const symbolOf: Readonly<Record<string, string>> = {
  cdot: '·',
  times: '×',
  div: '÷',
  pm: '±',
  leq: '≤',
  le: '≤',
  leqslant: '≤',
  geq: '≥',
  ge: '≥',
  geqslant: '≥',
  neq: '≠',
  ne: '≠',
  approx: '≈',
  infty: '∞',
  to: '→',
  rightarrow: '→',
  Rightarrow: '⇒',
  implies: '⇒',
  iff: '⇔',
  Leftrightarrow: '⇔',
  in: '∈',
  int: '∫',
  sum: '∑',
  pi: 'π',
  degree: '°',
  circ: '°',
  percent: '%',
};

// Marks that only shape the drawing.
const silent =
  /\\(left|right|big|Big|bigg|Bigg|displaystyle|textstyle|limits|nolimits|quad|qquad|[,;:! ])(?![a-zA-Z])/g;

/**
 * Neither group may hold a brace, so in \frac{1}{\sqrt{2}} the root is replaced first and the
 * fraction matches a round later.
 */
const innermostFraction = /\\[dt]?frac\s*\{([^{}]*)\}\s*\{([^{}]*)\}/;
const innermostRoot = /\\sqrt\s*(?:\[([^\]]*)\])?\s*\{([^{}]*)\}/;
const styledText =
  /\\(?:text|mathrm|mathbf|mathit|mathsf|mathtt|boldsymbol|operatorname|textbf|textit|cancel|bcancel|xcancel)\s*\{([^{}]*)\}/;

// A formula as plain words, without the speech-rule library: what is read while it loads, where
// it cannot run, and for formulas too long for it. Never the TeX itself.
export function texWords(tex: string, language: Language): string {
  return splitChemistry(tex)
    .map((part) => (part.isChemistry ? chemistryWords(part.text, language) : mathsWords(part.text, language)))
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}

function mathsWords(tex: string, language: Language): string {
  const words = mathWords[language];
  const power = (exponent: string) => {
    const plain = exponent.trim();
    if (plain === '2') return ` ${words.squared} `;
    if (plain === '3') return ` ${words.cubed} `;
    return ` ${words.toThePower} ${plain} `;
  };
  // Innermost groups first; each round removes at least one pair of braces, so the rounds are
  // bounded by the formula's length.
  let text = tex.replace(silent, ' ');
  for (let before = ''; before !== text;) {
    before = text;
    text = text
      .replace(styledText, (_whole, inner: string) => ` ${inner} `)
      .replace(innermostFraction, (_whole, top: string, bottom: string) => ` ${top} ${words.over} ${bottom} `)
      .replace(innermostRoot, (_whole, index: string | undefined, radicand: string) =>
        index ? ` ${words.rootOf(index)} ${radicand} ` : ` ${words.squareRoot} ${radicand} `,
      );
  }
  // Row breaks go before command names, or the second backslash of a break would join the letters
  // after it. Unbraced scripts take one character, as in TeX.
  text = text
    .replace(/\^\s*\{([^{}]*)\}/g, (_whole, exponent: string) => power(exponent))
    .replace(/\^\s*\\circ/g, ' ° ')
    .replace(/\^\s*([^\s{}\\])/g, (_whole, exponent: string) => power(exponent))
    .replace(/_\s*\{([^{}]*)\}/g, (_whole, index: string) => ` ${words.sub} ${index} `)
    .replace(/_\s*([^\s{}\\])/g, (_whole, index: string) => ` ${words.sub} ${index} `)
    .replace(/\\(begin|end)\s*\{[a-z*]*\}/g, ' ')
    .replace(/\\\\/g, ', ')
    .replace(/&/g, ' ')
    .replace(/\\([a-zA-Z]+)/g, (_whole, name: string) => ` ${symbolOf[name] ?? name} `)
    .replace(/\\(.)/g, ' $1 ')
    .replace(/[{}]/g, ' ');
  // The capturing group keeps the separators in the result, so "x=2" splits into x, = and 2 and
  // reads "x equals 2".
  return text
    .split(/(\s+|[=+\-−<>≤≥≠≈±·×÷/∞%°→⇒⇔∈∫∑π])/)
    .map((piece) => words.symbols[piece] ?? piece)
    .join(' ')
    .replace(/\s+/g, ' ')
    .replace(/\s+,/g, ',')
    .trim();
}
