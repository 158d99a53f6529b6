// A plain LaTeX reading of recognised text: maths lines get operators and simple fractions as
// commands, lines of words are kept as text.

const FUNCTION_NAMES = new Set(['sin', 'cos', 'tan', 'log', 'ln', 'exp', 'lim', 'sqrt']);

function escapeText(text: string): string {
  return text.replace(/[\\{}$&#%_^~]/g, (ch) =>
    ch === '\\' ? '\\textbackslash{}' : ch === '^' || ch === '~' ? `\\${ch}{}` : `\\${ch}`,
  );
}

export function isWordy(line: string): boolean {
  return (line.match(/[A-Za-z]{2,}/g) ?? []).some((word) => !FUNCTION_NAMES.has(word.toLowerCase()));
}

export function mathLine(line: string): string {
  return line
    .replace(/\\/g, '\\backslash ')
    .replace(/[{}%$#&]/g, (ch) => `\\${ch}`)
    .replace(/(\d)\s*[xX×*]\s*(?=\d)/g, '$1 \\times ')
    .replace(/\s*[÷]\s*/g, ' \\div ')
    .replace(/\s*·\s*/g, ' \\cdot ')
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
    .replace(/−/g, '-')
    .replace(/\b(sin|cos|tan|log|ln|exp|lim)\b/g, '\\$1')
    .replace(/\s+/g, ' ')
    .trim();
}

export function lineToLatex(line: string): string {
  return isWordy(line) ? `\\text{${escapeText(line)}}` : mathLine(line);
}

export function joinLatexLines(converted: string[]): string {
  return converted.length > 1
    ? `\\begin{array}{l}${converted.join(' \\\\ ')}\\end{array}`
    : (converted[0] ?? '');
}
