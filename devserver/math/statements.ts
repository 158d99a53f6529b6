import type { Relation } from './relation';

// Splits what the maths field or the formula scan sends into its statements: one equation,
// inequality or expression, or the lines of a system (`\begin{cases}`, `\begin{array}`, lines
// split by `\\`, or statements split by commas or semicolons).

export type Statement = { left: string; relation?: Relation; right: string };

const RELATIONS: Record<string, Relation> = {
  '=': '=',
  '<': '<',
  '>': '>',
  '≤': '≤',
  '≥': '≥',
  '\\lt': '<',
  '\\gt': '>',
  '\\le': '≤',
  '\\leq': '≤',
  '\\leqslant': '≤',
  '\\ge': '≥',
  '\\geq': '≥',
  '\\geqslant': '≥',
};
// `\left` and `\leftarrow` start like `\le`: a relation command ends where its letters end.
const RELATION = /\\(?:lt|gt|leqslant|geqslant|leq|geq|le|ge)(?![A-Za-z])|[=<>≤≥]/g;
const ENVIRONMENT =
  /^\\begin\{(cases|array|aligned|gathered|align\*?|gather\*?|split)\}(?:\{[^{}]*\})?([\s\S]*)\\end\{\1\}$/;

// Commas and semicolons outside braces and brackets, where each piece holds a relation: a comma
// inside a number (`1,5`) or a list keeps the statement whole.
function splitAtSeparators(text: string): string[] {
  const pieces: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '\\') i++;
    else if (ch === '{' || ch === '(' || ch === '[') depth++;
    else if (ch === '}' || ch === ')' || ch === ']') depth--;
    else if ((ch === ',' || ch === ';') && depth === 0) {
      pieces.push(text.slice(start, i));
      start = i + 1;
    }
  }
  pieces.push(text.slice(start));
  const hasRelation = (piece: string) => new RegExp(RELATION.source).test(piece);
  return pieces.length > 1 && pieces.every(hasRelation) ? pieces : [text];
}

function lines(latex: string): string[] {
  let text = latex
    .trim()
    .replace(/^\\left\s*(?:\\\{|\.)\s*/, '')
    .replace(/\s*\\right\s*(?:\\\}|\.)$/, '')
    .trim();
  const environment = ENVIRONMENT.exec(text);
  if (environment) text = environment[2].replace(/&/g, '');
  const rows = text
    .split(/\\\\(?:\[[^\]]*\])?/)
    .map((row) => row.trim())
    .filter((row) => row !== '');
  return rows.length === 1 ? splitAtSeparators(rows[0]).map((row) => row.trim()) : rows;
}

function statementOf(line: string): Statement {
  const relations = [...line.matchAll(RELATION)];
  if (relations.length === 0) return { left: line, right: '' };
  if (relations.length > 1) throw new Error('Only one relation sign per equation is supported');
  const [match] = relations;
  const index = match.index ?? 0;
  return {
    left: line.slice(0, index),
    relation: RELATIONS[match[0]],
    right: line.slice(index + match[0].length),
  };
}

export function statementsOf(latex: string): Statement[] {
  return lines(latex).map(statementOf);
}
