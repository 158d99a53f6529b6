// A plain LaTeX reading of recognised text in the maths keyboard's dialect: maths lines get operators,
// function names, brackets and simple fractions as commands, lines of words are kept as text.

const FUNCTION_NAMES = new Set(['sin', 'cos', 'tan', 'log', 'ln', 'exp', 'lim', 'sqrt']);

// Function names as tesseract misreads them: l, i and | for one another and for 1, o for 0, s for 5.
const MISREAD_NAMES: [RegExp, string][] = [
  [/[s5][i1l|][n]/g, 'sin'],
  [/c[o0]+[s5]/g, 'cos'],
  [/t[a][n]/g, 'tan'],
  [/[l1I|][o0][g9]/g, 'log'],
  [/[lI|]n/g, 'ln'],
];
const DIGIT_FOR_LETTER: Record<string, string> = { o: '0', O: '0', l: '1', I: '1', i: '1' };

function escapeText(text: string): string {
  return text.replace(/[\\{}$&#%_^~]/g, (ch) =>
    ch === '\\' ? '\\textbackslash{}' : ch === '^' || ch === '~' ? `\\${ch}{}` : `\\${ch}`,
  );
}

function nameLike(word: string): boolean {
  const name = word.replace(/^I/, 'l').toLowerCase();
  return (
    FUNCTION_NAMES.has(name) || MISREAD_NAMES.some(([pattern, real]) => name.replace(pattern, real) === real)
  );
}

// A word of three letters or more that is not a function name: a line of text, not a formula.
export function isWordy(line: string): boolean {
  return (line.match(/[A-Za-z]{3,}/g) ?? []).some((word) => !nameLike(word));
}

// Glyphs read from a formula's alphabet: function names mended, and the letters that only stand in
// for digits outside them turned back into digits.
export function formulaGlyphs(raw: string): string {
  let text = raw.replace(/\s+/g, '');
  for (const [pattern, name] of MISREAD_NAMES) {
    pattern.lastIndex = 0;
    text = text.replace(pattern, (match) => (/[a-z]/.test(match.replace(/[lio]/g, '')) ? name : match));
  }
  return text
    .split(/(sin|cos|tan|log|ln)/)
    .map((part, index) => (index % 2 === 1 ? part : part.replace(/[oOlIi]/g, (ch) => DIGIT_FOR_LETTER[ch])))
    .join('');
}

// Brackets and bars as the keyboard writes them, when they pair up.
function sized(latex: string): string {
  let depth = 0;
  let paired = true;
  for (const ch of latex) {
    depth += ch === '(' ? 1 : ch === ')' ? -1 : 0;
    if (depth < 0) paired = false;
  }
  let result = paired && depth === 0 ? latex.replace(/\(/g, '\\left(').replace(/\)/g, '\\right)') : latex;
  const bars = result.match(/\|/g)?.length ?? 0;
  if (bars > 0 && bars % 2 === 0) {
    let opening = true;
    result = result.replace(/\|/g, () => {
      const bar = opening ? '\\left|' : '\\right|';
      opening = !opening;
      return bar;
    });
  }
  return result;
}

// A command is followed by a blank only where a letter would run into its name.
function keyboardSpacing(latex: string): string {
  return latex
    .replace(/(\\[a-zA-Z]+)\s+(?=[a-zA-Z])/g, '$1\uE000')
    .replace(/\s+/g, '')
    .replace(/\uE000/g, ' ');
}

export function mathLine(line: string): string {
  const latex = line
    .replace(/\\/g, '\\backslash ')
    .replace(/[{}%$#&]/g, (ch) => `\\${ch}`)
    .replace(/(\d),(?=\d)/g, '$1{,}')
    .replace(/(\d)\s*[xX×*]\s*(?=\d)/g, '$1\\times ')
    .replace(/×/g, '\\times ')
    .replace(/÷/g, '\\div ')
    .replace(/·/g, '\\cdot ')
    .replace(
      /\bsqrt\s*\(([^()]*)\)|√\s*\(([^()]*)\)|√\s*([\w.]+)/g,
      (_match: string, call: string | undefined, sign: string | undefined, bare: string | undefined) =>
        `\\sqrt{${call ?? sign ?? bare}}`,
    )
    .replace(/([\w.]+)\s*\/\s*([\w.]+)/g, '\\frac{$1}{$2}')
    .replace(/\^([\w.]{2,})/g, '^{$1}')
    .replace(/<=|≤/g, '\\le ')
    .replace(/>=|≥/g, '\\ge ')
    .replace(/!=|≠/g, '\\ne ')
    .replace(/π/g, '\\pi ')
    .replace(/[−–—]/g, '-')
    .replace(/(?<!\\)(sin|cos|tan|log|ln|exp|lim)/g, '\\$1 ');
  return keyboardSpacing(sized(latex));
}

export function lineToLatex(line: string): string {
  return isWordy(line) ? `\\text{${escapeText(line)}}` : mathLine(line);
}

export function joinLatexLines(converted: string[]): string {
  return converted.length > 1
    ? `\\begin{array}{l}${converted.join(' \\\\ ')}\\end{array}`
    : (converted[0] ?? '');
}
