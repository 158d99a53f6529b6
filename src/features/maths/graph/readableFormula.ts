const SUPERSCRIPTS: Readonly<Record<string, string>> = {
  '0': '⁰',
  '1': '¹',
  '2': '²',
  '3': '³',
  '4': '⁴',
  '5': '⁵',
  '6': '⁶',
  '7': '⁷',
  '8': '⁸',
  '9': '⁹',
  '-': '⁻',
  '−': '⁻',
  '+': '⁺',
  n: 'ⁿ',
  x: 'ˣ',
  '(': '⁽',
  ')': '⁾',
};
const SUBSCRIPTS: Readonly<Record<string, string>> = {
  '0': '₀',
  '1': '₁',
  '2': '₂',
  '3': '₃',
  '4': '₄',
  '5': '₅',
  '6': '₆',
  '7': '₇',
  '8': '₈',
  '9': '₉',
};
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
