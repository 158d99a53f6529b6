import { SUBSCRIPTS, SUPERSCRIPTS } from '../../../core/maths/engine/scriptCharacters';

const SYMBOLS: Readonly<Record<string, string>> = {
  cdot: '·',
  times: '·',
  div: ':',
  pi: 'π',
  le: '≤',
  leq: '≤',
  ge: '≥',
  geq: '≥',
  ne: '≠',
  neq: '≠',
  infty: '∞',
  degree: '°',
  circ: '°',
};

// A side of an equation as a legend and a screen reader show it: the maths keyboard's LaTeX (or
// plain text with ^ and *) becomes x² − 5x + 6, √(x + 3), (x − 1)/(x + 2).
export function readableFormula(text: string): string {
  let result = text.replace(/\\left|\\right|\\,|\\!|\\ /g, '').replace(/\\operatorname\{(\w+)\}/g, '$1');
  for (let round = 0; round < 8; round++) {
    const before = result;
    result = result
      .replace(
        /\\[dt]?frac\{([^{}]*)\}\{([^{}]*)\}/g,
        (_, top: string, bottom: string) => `${group(top)}/${group(bottom)}`,
      )
      .replace(
        /\\sqrt\[([^\]]*)\]\{([^{}]*)\}/g,
        (_, index: string, radicand: string) => `${power(index)}√${group(radicand)}`,
      )
      .replace(/\\sqrt\{([^{}]*)\}/g, (_, radicand: string) => `√${group(radicand)}`)
      .replace(/\^\{([^{}]*)\}/g, (_, exponent: string) => power(exponent))
      .replace(/_\{([^{}]*)\}/g, (_, base: string) => lowered(base));
    if (result === before) break;
  }
  return result
    .replace(/\^(-?[\w.])/g, (_, exponent: string) => power(exponent))
    .replace(/_(\w)/g, (_, base: string) => lowered(base))
    .replace(/\\([a-zA-Z]+)([\s\S]?)/g, (_, name: string, next: string) =>
      SYMBOLS[name] ? `${SYMBOLS[name]}${next}` : `${name}${/^[\w\\]$/.test(next) ? ' ' : ''}${next}`,
    )
    .replace(/\*/g, '·')
    .replace(/[{}]/g, '')
    .replace(/\s*(<=|>=)\s*/g, (_, sign: string) => ` ${sign === '<=' ? '≤' : '≥'} `)
    .replace(/(^|[(=<>≤≥,]\s*)-/g, '$1−')
    .replace(/\s*-\s*/g, ' − ')
    .replace(/\s*([+=<>≤≥≠·])\s*/g, (_, sign: string) => (sign === '·' ? '·' : ` ${sign} `))
    .replace(/\(\s+/g, '(')
    .replace(/\s+\)/g, ')')
    .replace(/\s+/g, ' ')
    .trim();
}

// A logarithm's base as lowered digits.
function lowered(base: string): string {
  const digits = [...base].map((character) => SUBSCRIPTS[character]);
  return digits.every(Boolean) ? digits.join('') : `_(${base})`;
}

// A fraction's part or a root's radicand keeps brackets unless it is a single number or letter.
function group(part: string): string {
  const inner = readableFormula(part);
  return /^(−?[\w.]+|\(.*\))$/u.test(inner) && !/^\(.*\)\(.*\)$/.test(inner) ? inner : `(${inner})`;
}

// An exponent as raised characters when each has one, else as ^(…).
function power(exponent: string): string {
  const inner = readableFormula(exponent).replace(/\s+/g, '');
  const raised = [...inner].map((character) => SUPERSCRIPTS[character]);
  return raised.every(Boolean) ? raised.join('') : `^(${inner})`;
}
