// Turns the LaTeX of a maths keyboard into a mathjs expression. Only what is listed here gets
// through: every other command or character is rejected, so no input reaches mathjs functions
// beyond this list. Letters written without a backslash are single unknowns (`xy` is x·y).

const FUNCTIONS: Record<string, string> = {
  sin: 'sin',
  cos: 'cos',
  tan: 'tan',
  arcsin: 'asin',
  arccos: 'acos',
  arctan: 'atan',
  ln: 'log',
  log: 'log10',
  exp: 'exp',
};

const SYMBOLS: Record<string, string> = {
  cdot: '*',
  times: '*',
  div: '/',
  pi: 'pi',
  exponentialE: 'e',
  '{': '(',
  '}': ')',
  lvert: 'abs(',
  rvert: ')',
  ',': ' ',
  ';': ' ',
  ':': ' ',
  '!': ' ',
  ' ': ' ',
  quad: ' ',
  qquad: ' ',
};

/**
 * A bare | is not listed, since alone it does not tell whether it opens or closes; the bar gets
 * through only after \left or \right.
 */
const CHARACTERS: Record<string, string> = {
  '−': '-',
  '×': '*',
  '÷': '/',
  '·': '*',
  π: 'pi',
  '[': '(',
  ']': ')',
};

/**
 * Looked up without the backslash, so { and \{ share an entry. The dot is LaTeX's invisible
 * delimiter and maps to an empty string, which delimiter accepts because it rejects only
 * undefined.
 */
const OPENING: Record<string, string> = {
  '(': '(',
  '[': '(',
  '{': '(',
  '|': 'abs(',
  vert: 'abs(',
  lvert: 'abs(',
  '.': '',
};
const CLOSING: Record<string, string> = {
  ')': ')',
  ']': ')',
  '}': ')',
  '|': ')',
  vert: ')',
  rvert: ')',
  '.': '',
};

/**
 * The inner functions read the text by recursive descent and share the cursor i; each leaves it
 * just after what it consumed. For example, \frac{1}{x} goes from sequence through atom and
 * command to two argument calls and comes out as ((1) / ( x )).
 */
export function latexToMath(latex: string): string {
  let i = 0;

  const skipSpaces = () => {
    while (/\s/.test(latex[i] ?? '')) i++;
  };

  const commandName = (): string => {
    const name = /^(?:[A-Za-z]+|[\s\S])/.exec(latex.slice(i))?.[0];
    if (name === undefined) throw new Error('The equation ends with a lone backslash');
    i += name.length;
    return name;
  };

  // For a group the caller has already consumed the opening brace; the closing one is consumed
  // here.
  const sequence = (isGroup: boolean): string => {
    let out = '';
    while (i < latex.length) {
      if (latex[i] === '}') {
        if (!isGroup) throw new Error('The braces do not match');
        i++;
        return out;
      }
      out += atom();
    }
    if (isGroup) throw new Error('The braces do not match');
    return out;
  };

  // One argument: a braced group or a single token, as in `\frac12`.
  const argument = (): string => {
    skipSpaces();
    if (i >= latex.length) throw new Error('An argument is missing');
    if (latex[i] === '{') {
      i++;
      return `(${sequence(true)})`;
    }
    return atom();
  };

  const delimiter = (table: Record<string, string>): string => {
    skipSpaces();
    const token = latex[i] === '\\' ? (i++, commandName()) : latex[i++];
    const mapped = token === undefined ? undefined : table[token];
    if (mapped === undefined) throw new Error(`Unsupported delimiter "${token ?? ''}"`);
    return mapped;
  };

  const command = (): string => {
    const name = commandName();
    if (name === 'frac' || name === 'dfrac' || name === 'tfrac') return `(${argument()} / ${argument()})`;
    if (name === 'sqrt') {
      skipSpaces();
      if (latex[i] !== '[') return `sqrt(${argument()})`;
      const close = latex.indexOf(']', i);
      if (close < 0) throw new Error('The root index is not closed');
      // The index is an expression of its own, so a nested call with a fresh cursor converts it.
      // The cursor must jump past the ] before the radicand is read: \sqrt[3]{8} gives
      // nthRoot((8), 3).
      const index = latexToMath(latex.slice(i + 1, close));
      i = close + 1;
      return `nthRoot(${argument()}, ${index})`;
    }
    if (name === 'left') return delimiter(OPENING);
    if (name === 'right') return delimiter(CLOSING);
    const fn = FUNCTIONS[name];
    if (fn !== undefined) {
      skipSpaces();
      // With a bracket ahead only the name is emitted and what follows supplies the parentheses;
      // otherwise one argument is wrapped, so \sin x becomes sin( x ).
      return latex[i] === '(' || latex.startsWith('\\left', i) ? ` ${fn}` : ` ${fn}(${argument()})`;
    }
    const symbol = SYMBOLS[name];
    if (symbol !== undefined) return ` ${symbol} `;
    throw new Error(`Unsupported command \\${name}`);
  };

  const atom = (): string => {
    const ch = latex[i++];
    if (ch === '\\') return command();
    if (ch === '{') {
      // `3{,}5`: a decimal comma kept apart from list commas.
      if (latex.startsWith(',}', i)) {
        i += 2;
        return '.';
      }
      return `(${sequence(true)})`;
    }
    if (ch === '^') return `^${argument()}`;
    // The spaces keep neighbouring letters apart; without them xy would reach mathjs as one name.
    if (/[A-Za-z]/.test(ch)) return ` ${ch} `;
    if (/[0-9.+\-*/()!\s]/.test(ch)) return ch;
    // i is already past the comma, so i - 2 is the character before it and i the one after: 3,5
    // becomes 3.5.
    if (ch === ',' && /\d/.test(latex[i - 2] ?? '') && /\d/.test(latex[i] ?? '')) return '.';
    const mapped = CHARACTERS[ch];
    if (mapped !== undefined) return ` ${mapped} `;
    throw new Error(`Unsupported character "${ch}"`);
  };

  return sequence(false);
}
