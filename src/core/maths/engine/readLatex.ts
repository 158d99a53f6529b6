/*
 * Parses LaTeX into statements made of expression trees. readLatex normalises the degree sign,
 * linesOf cuts the input into rows, and each row is cut at its relation sign; every side is then
 * tokenized and parsed by its own Reader. The Reader descends from expression through product and
 * power to primary, so the deeper methods bind tighter. Its methods share one cursor, and each
 * leaves it just after what it has consumed. Input that doesn't fit throws a Refusal, which
 * abandons the whole read.
 */
import type { Expr, FunctionName, RelationSign, Statement } from './Expr';
import { rational, rationalOfDecimal } from './Rational';
import { Refusal } from './Refusal';

// Reads the LaTeX that the maths keyboard and the formula scan write. Only what is listed here
// gets through: any other command is refused, so nothing unknown reaches the solvers.

type Token =
  | { type: 'number'; text: string }
  | { type: 'letter'; text: string }
  | { type: 'command'; text: string }
  | { type: 'symbol'; text: string };

const MAX_LATEX = 500;
const FUNCTIONS: Record<string, FunctionName> = {
  sin: 'sin',
  cos: 'cos',
  tan: 'tan',
  tg: 'tan',
  arcsin: 'arcsin',
  arccos: 'arccos',
  arctan: 'arctan',
  ln: 'ln',
  exp: 'exp',
};
const TRIG = new Set<FunctionName>(['sin', 'cos', 'tan']);
/**
 * Matched against command tokens only: `\,` and `\:` are spacing and vanish, while a bare `:`
 * stays and means division. Dropping `\mathrm` leaves its braces behind as an ordinary group.
 */
const IGNORED = new Set([',', ';', ':', '!', ' ', 'quad', 'qquad', 'displaystyle', 'mathrm', 'operatorname']);
const RELATIONS: Record<string, RelationSign> = {
  '=': '=',
  '<': '<',
  '>': '>',
  '≤': '<=',
  '≥': '>=',
  '\\lt': '<',
  '\\gt': '>',
  '\\le': '<=',
  '\\leq': '<=',
  '\\leqslant': '<=',
  '\\ge': '>=',
  '\\geq': '>=',
  '\\geqslant': '>=',
};

function tokenize(latex: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < latex.length) {
    const rest = latex.slice(i);
    // Accepts `1.5`, `1,5` and `1{,}5` as one number, all stored as "1.5". A bare comma counts
    // only when a digit follows, so in `3, x` it stays a separate symbol.
    const number = /^\d+(?:(?:\.|\{,\}|,(?=\d))\d+)?/.exec(rest) ?? /^\.\d+/.exec(rest);
    if (number) {
      tokens.push({ type: 'number', text: number[0].replace(/\{,\}|,/, '.') });
      i += number[0].length;
      continue;
    }
    const ch = latex[i];
    if (/\s/.test(ch)) {
      i++;
    } else if (ch === '\\') {
      // A command is a run of letters or exactly one other character, so `\frac12` yields `frac`
      // and then 12. An escaped brace `\{` becomes a command token, distinct from the grouping
      // symbol `{`.
      const name = /^\\(?:[A-Za-z]+|[\s\S])/.exec(rest)?.[0];
      if (!name) throw new Refusal('The formula ends with a lone backslash');
      tokens.push({ type: 'command', text: name.slice(1) });
      i += name.length;
    } else if (/[A-Za-z]/.test(ch)) {
      tokens.push({ type: 'letter', text: ch });
      i++;
    } else {
      // Typographic operators are folded into the ASCII ones the Reader tests for. Unlisted
      // characters pass through as symbols and are left for the Reader to refuse.
      const mapped = { '−': '-', '×': '*', '÷': '/', '·': '*', '≤': '≤', '≥': '≥', π: 'π' }[ch] ?? ch;
      if (mapped === 'π') tokens.push({ type: 'command', text: 'pi' });
      else tokens.push({ type: 'symbol', text: mapped });
      i++;
    }
  }
  return tokens.filter((token) => !(token.type === 'command' && IGNORED.has(token.text)));
}

class Reader {
  private i = 0;
  /**
   * Counts the absolute values currently open. A bar looks the same at both ends, so while this is
   * above 0 a bar after a factor is taken as closing. Where an operand must start, a bar still
   * opens, which lets `||x|-1|` nest.
   */
  private absDepth = 0;
  isDegrees = false;

  constructor(
    private readonly tokens: Token[],
    private readonly hasDegreeSign: boolean,
  ) {}

  private peek(offset = 0): Token | undefined {
    return this.tokens[this.i + offset];
  }

  /**
   * Passing undefined triggers the default, so a lookahead beyond the last token tests the current
   * token instead. The lookaheads in startsFactor and isDegreeMark run only when the current token
   * is of another type, so the answer there is still false.
   */
  private isSymbol(text: string, token = this.peek()): boolean {
    return token?.type === 'symbol' && token.text === text;
  }

  private isCommand(text: string, token = this.peek()): boolean {
    return token?.type === 'command' && token.text === text;
  }

  private expect(text: string): void {
    if (!this.isSymbol(text)) throw new Refusal(`"${text}" is missing`);
    this.i++;
  }

  atEnd(): boolean {
    return this.i >= this.tokens.length;
  }

  /**
   * Reads signed terms until a token that is not a sign follows a term, and leaves that token,
   * such as a closing bracket, to the caller. Subtraction has no node: `a-b` becomes a sum of a
   * and negated b. The sign wraps the whole product, so `-x^2` is −(x²).
   */
  expression(): Expr {
    const terms: Expr[] = [];
    let isFirst = true;
    for (;;) {
      let isMinus = false;
      if (this.isSymbol('+') || this.isSymbol('-')) {
        isMinus = this.isSymbol('-');
        this.i++;
      } else if (!isFirst) break;
      if (isFirst && this.atEnd()) throw new Refusal('A side is empty');
      const term = this.product();
      terms.push(isMinus ? { kind: 'negate', arg: term } : term);
      isFirst = false;
    }
    return terms.length === 1 ? terms[0] : { kind: 'sum', terms };
  }

  /**
   * Decides whether two neighbours multiply without a sign, as in `2x` or `x\sqrt2`. Whatever is
   * not recognised here ends the product.
   */
  private startsFactor(token = this.peek()): boolean {
    if (!token) return false;
    if (token.type === 'number' || token.type === 'letter') return true;
    if (token.type === 'symbol')
      return ['(', '[', '{'].includes(token.text) || (token.text === '|' && this.absDepth === 0);
    const name = token.text;
    return (
      ['frac', 'dfrac', 'tfrac', 'sqrt', 'pi', 'log', 'exponentialE', 'vert', 'lvert', '{'].includes(name) ||
      (name === 'left' && !(this.absDepth > 0 && this.isSymbol('|', this.peek(1)))) ||
      name in FUNCTIONS
    );
  }

  /**
   * Works left to right, with implied multiplication at the same level as the written signs:
   * `6/2*3` is (6/2)·3, and `1/2x` is (1/2)·x.
   */
  private product(): Expr {
    const factors: Expr[] = [this.power()];
    for (;;) {
      const token = this.peek();
      if (this.isSymbol('*') || this.isCommand('cdot') || this.isCommand('times')) {
        this.i++;
        factors.push(this.signedPower());
      } else if (this.isSymbol('/') || this.isSymbol(':') || this.isCommand('div')) {
        this.i++;
        const den = this.signedPower();
        // Everything gathered so far becomes the numerator. The array must be copied, because the
        // next line empties the original.
        const num = factors.length === 1 ? factors[0] : ({ kind: 'product', factors: [...factors] } as Expr);
        factors.length = 0;
        factors.push({ kind: 'quotient', num, den });
      } else if (this.startsFactor(token)) {
        factors.push(this.power());
      } else break;
    }
    return factors.length === 1 ? factors[0] : { kind: 'product', factors };
  }

  /**
   * A sign is accepted here only after a written operator, as in `2*-3`. Implied factors go
   * straight to power, so `2-3` remains a sum.
   */
  private signedPower(): Expr {
    if (this.isSymbol('-')) {
      this.i++;
      return { kind: 'negate', arg: this.power() };
    }
    if (this.isSymbol('+')) this.i++;
    return this.power();
  }

  private power(): Expr {
    let base = this.primary();
    // Each exponent wraps what has been built so far, so `x^2^3` reads as (x²)³. A degree mark is
    // skipped without adding a node: `30^\circ` is plain 30, and the unit travels through
    // hasDegreeSign.
    while (this.isSymbol('^')) {
      this.i++;
      if (this.isDegreeMark()) {
        this.skipDegreeMark();
        continue;
      }
      base = { kind: 'power', base, exponent: this.argument() };
    }
    if (this.isCommand('degree')) this.i++;
    return base;
  }

  private isDegreeMark(): boolean {
    return this.isCommand('circ') || (this.isSymbol('{') && this.isCommand('circ', this.peek(1)));
  }

  private skipDegreeMark(): void {
    // The braced form takes three tokens: `{`, `circ` and `}`. readLatex writes this form for
    // every ° in the input.
    if (this.isCommand('circ')) this.i++;
    else this.i += 3;
  }

  // A braced group, or a single token as in `x^2` or `\frac12`.
  private argument(): Expr {
    const token = this.peek();
    if (!token) throw new Refusal('An argument is missing');
    if (this.isSymbol('{')) return this.group();
    this.i++;
    if (token.type === 'number') {
      // `x^23` is x²·3 in LaTeX: a bare argument is one character.
      const [first, ...rest] = token.text;
      // The tokenizer reads the 12 of `\frac12` as one number, so the unused digits go back into
      // the token list at the cursor. The numerator takes 1, and the next call finds 2 as the
      // denominator.
      if (rest.length > 0) this.tokens.splice(this.i, 0, { type: 'number', text: rest.join('') });
      return { kind: 'number', value: rational(Number(first)) };
    }
    if (token.type === 'letter') return { kind: 'variable', name: token.text };
    // Steps back because primary expects the cursor on the token itself, as with the `\pi` in
    // `\frac\pi2`.
    this.i--;
    return this.primary();
  }

  private group(): Expr {
    this.expect('{');
    const inner = this.expression();
    this.expect('}');
    return inner;
  }

  private primary(): Expr {
    const token = this.peek();
    if (!token) throw new Refusal('Something is missing at the end');
    if (token.type === 'number') {
      this.i++;
      const value = rationalOfDecimal(token.text);
      // The decimal spelling is kept beside the exact value, so a number typed as 0.5 can be told
      // from the fraction 1/2.
      return token.text.includes('.')
        ? { kind: 'number', value, decimal: token.text }
        : { kind: 'number', value };
    }
    if (token.type === 'letter') {
      this.i++;
      if (token.text === 'e') return { kind: 'constant', name: 'e' };
      return { kind: 'variable', name: token.text };
    }
    if (token.type === 'symbol') {
      // Brackets leave no node; the shape of the tree holds the grouping. The closer must be of
      // the same kind, so `(x]` is refused.
      if (token.text === '(' || token.text === '[') {
        this.i++;
        const inner = this.expression();
        this.expect(token.text === '(' ? ')' : ']');
        return inner;
      }
      if (token.text === '{') return this.group();
      if (token.text === '|') return this.absolute(() => this.expect('|'));
      // Reached where expression has not already taken the sign, as in `x^-2` or the second minus
      // of `--x`.
      if (token.text === '-') {
        this.i++;
        return { kind: 'negate', arg: this.power() };
      }
      throw new Refusal(`"${token.text}" cannot stand here`);
    }
    return this.command(token.text);
  }

  /**
   * The caller supplies the closing check because `|` is a symbol while `\rvert` is a command. The
   * depth drops before that check, once the inner expression has stopped at the closing bar.
   */
  private absolute(close: () => void): Expr {
    this.i++;
    this.absDepth++;
    const inner = this.expression();
    this.absDepth--;
    close();
    return { kind: 'abs', arg: inner };
  }

  private command(name: string): Expr {
    if (name === 'frac' || name === 'dfrac' || name === 'tfrac') {
      this.i++;
      const num = this.argument();
      const den = this.argument();
      return { kind: 'quotient', num, den };
    }
    if (name === 'sqrt') {
      this.i++;
      let index = 2;
      if (this.isSymbol('[')) {
        this.i++;
        const indexToken = this.peek();
        // The index must be a literal whole number, so `\sqrt[n]{x}` and an index of 1.5 are
        // refused; without brackets it stays 2.
        if (indexToken?.type !== 'number' || !/^\d+$/.test(indexToken.text))
          throw new Refusal('A root index is a whole number');
        index = Number(indexToken.text);
        this.i++;
        this.expect(']');
        if (index < 2) throw new Refusal('A root index is at least 2');
      }
      return { kind: 'root', arg: this.argument(), index };
    }
    if (name === 'pi') {
      this.i++;
      return { kind: 'constant', name: 'π' };
    }
    if (name === 'exponentialE') {
      this.i++;
      return { kind: 'constant', name: 'e' };
    }
    if (name === '{') {
      this.i++;
      const inner = this.expression();
      // The closing `\}` is a command token, so expect, which tests symbols, cannot be used here.
      if (!this.isCommand('}')) throw new Refusal('A brace is not closed');
      this.i++;
      return inner;
    }
    if (name === 'vert' || name === 'lvert') {
      return this.absolute(() => {
        if (!this.isCommand('vert') && !this.isCommand('rvert')) throw new Refusal('"|" is not closed');
        this.i++;
      });
    }
    if (name === 'left') return this.leftRight();
    if (name === 'log') return this.logarithm();
    const fn = FUNCTIONS[name];
    if (fn) {
      this.i++;
      return this.applied(fn);
    }
    throw new Refusal(`\\${name} is not supported`);
  }

  /**
   * Only the opening delimiter decides the meaning: a bar gives an absolute value, anything else
   * plain grouping. The inner expression stops at `\right`, since that command starts no factor.
   */
  private leftRight(): Expr {
    this.i++;
    const open = this.peek();
    this.i++;
    const isAbs = this.isSymbol('|', open) || this.isCommand('vert', open) || this.isCommand('lvert', open);
    if (isAbs) this.absDepth++;
    const inner = this.expression();
    if (isAbs) this.absDepth--;
    if (!this.isCommand('right')) throw new Refusal('A bracket is not closed');
    this.i++;
    this.i++; // the closing delimiter
    return isAbs ? { kind: 'abs', arg: inner } : inner;
  }

  /**
   * The base comes before any power, and is 10 when absent. A bare base is a single digit, so
   * `\log_28` is the base-2 logarithm of 8.
   */
  private logarithm(): Expr {
    this.i++;
    let base: Expr = { kind: 'number', value: rational(10) };
    if (this.isSymbol('_')) {
      this.i++;
      base = this.argument();
    }
    const power = this.functionPower();
    const log: Expr = { kind: 'log', base, arg: this.functionArgument() };
    return power ? { kind: 'power', base: log, exponent: power } : log;
  }

  private applied(name: FunctionName): Expr {
    const power = this.functionPower();
    const arg = this.functionArgument();
    // `\sin30` is taken in degrees because its argument is a plain number, while `\sin x` needs a
    // degree sign somewhere in the formula. Inverse functions are outside TRIG and don't set the
    // flag. Once set, the Reader's flag stays set for the whole side.
    const isDegrees = TRIG.has(name) && (this.hasDegreeSign || isPlainNumber(arg));
    if (isDegrees) this.isDegrees = true;
    const applied: Expr = { kind: 'function', name, arg, isDegrees };
    return power ? { kind: 'power', base: applied, exponent: power } : applied;
  }

  // `\sin^2x` is (sin x)².
  private functionPower(): Expr | undefined {
    if (!this.isSymbol('^')) return undefined;
    this.i++;
    return this.argument();
  }

  // `\sin2x` is sin(2x), `\sin x\cos x` a product: an argument without brackets runs over the
  // numbers, letters and powers that follow, up to an operator or the next function.
  private functionArgument(): Expr {
    const token = this.peek();
    if (!token) throw new Refusal('A function has no argument');
    // A bracketed argument doesn't absorb the factors that follow: `\sin(x)y` is sin(x)·y.
    if (this.isSymbol('(') || this.isCommand('left')) return this.power();
    const factors: Expr[] = [];
    while (this.peek()) {
      const next = this.peek();
      const isPart =
        next?.type === 'number' ||
        next?.type === 'letter' ||
        this.isCommand('pi') ||
        this.isCommand('frac') ||
        this.isCommand('dfrac') ||
        this.isCommand('sqrt') ||
        (factors.length === 0 && this.isSymbol('{'));
      if (!isPart) break;
      factors.push(this.power());
    }
    if (factors.length === 0) throw new Refusal('A function has no argument');
    return factors.length === 1 ? factors[0] : { kind: 'product', factors };
  }
}

/**
 * Looks through minus signs and fractions, so −30 and 45/2 count. π is a constant node, so π/6
 * does not, and its sine stays in radians unless a degree sign appears.
 */
function isPlainNumber(expr: Expr): boolean {
  if (expr.kind === 'number') return true;
  if (expr.kind === 'negate') return isPlainNumber(expr.arg);
  if (expr.kind === 'quotient') return isPlainNumber(expr.num) && isPlainNumber(expr.den);
  return false;
}

/**
 * The lookahead keeps `\left` from matching as `\le`. Each alternative needs a key in RELATIONS,
 * where the matched text is looked up.
 */
const RELATION = /\\(?:lt|gt|leqslant|geqslant|leq|geq|le|ge)(?![A-Za-z])|[=<>≤≥]/g;
const ENVIRONMENT =
  /^\\begin\{(cases|array|aligned|gathered|matrix|align\*?|gather\*?|split)\}(?:\{[^{}]*\})?([\s\S]*)\\end\{\1\}$/;

// Commas and semicolons outside brackets split a system only when every piece is a relation.
function splitAtSeparators(text: string): string[] {
  const pieces: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    // Skips the escaped character, so `\{` doesn't change the depth and `\,` or `\;` doesn't
    // split.
    if (ch === '\\') i++;
    else if ('{(['.includes(ch)) depth++;
    else if ('})]'.includes(ch)) depth--;
    else if ((ch === ';' || ch === ',') && depth === 0) {
      pieces.push(text.slice(start, i));
      start = i + 1;
    }
  }
  pieces.push(text.slice(start));
  // Testing with a global regex would carry lastIndex from one piece to the next, so a copy
  // without the flag is used.
  const hasRelation = (piece: string) => new RegExp(RELATION.source).test(piece);
  // `x+y=3, x-y=1` splits in two. `x=1,5` gives "x=1" and "5", and since 5 has no relation the
  // text stays whole and reads as 1.5.
  return pieces.length > 1 && pieces.every(hasRelation) ? pieces : [text];
}

function linesOf(latex: string): string[] {
  let text = latex.trim();
  const braced = /^\\left\s*(?:\\\{|\\lbrace)\s*([\s\S]*?)\s*\\right\s*(?:\.|\\\}|\\rbrace)$/.exec(text);
  // The outer brace is removed only around several rows or an environment; otherwise
  // `\left\{x\right\}` is left to the Reader as grouping.
  if (braced && (braced[1].includes('\\\\') || braced[1].startsWith('\\begin'))) text = braced[1].trim();
  const environment = ENVIRONMENT.exec(text);
  if (environment) text = environment[2].replace(/&/g, '');
  // A row break may carry a spacing such as `[2pt]`, which is dropped with it. Blank rows, such as
  // the one after a trailing break, are discarded.
  const rows = text
    .split(/\\\\(?:\[[^\]]*\])?/)
    .map((row) => row.trim())
    .filter((row) => row !== '');
  return rows.length === 1 ? splitAtSeparators(rows[0]).map((row) => row.trim()) : rows;
}

function readSide(latex: string, hasDegreeSign: boolean): { expr: Expr; isDegrees: boolean } {
  // Commands become spaces, so their names don't count as words and the letters on either side
  // don't join. Three letters in a row are refused, while `ab` passes and means a·b.
  const word = /[A-Za-z]{3,}/.exec(latex.replace(/\\[A-Za-z]+/g, ' '));
  if (word) throw new Refusal(`"${word[0]}" is a word, not a formula`);
  const reader = new Reader(tokenize(latex), hasDegreeSign);
  const expr = reader.expression();
  // expression stops quietly at a token it cannot use, so without this check `x)` would be
  // accepted as x.
  if (!reader.atEnd()) throw new Refusal('Part of the formula could not be read');
  return { expr, isDegrees: reader.isDegrees };
}

export type ReadFormula = { statements: Statement[]; isDegrees: boolean };

export function readLatex(latex: string): ReadFormula {
  const text = latex.trim();
  if (text === '') throw new Refusal('The formula is empty');
  if (text.length > MAX_LATEX) throw new Refusal('The formula is too long');
  // Tested on the whole input, so a degree sign in one row puts the trigonometric functions of
  // every row in degrees.
  const hasDegreeSign = /\\circ|\\degree|°/.test(text);
  let isDegrees = false;
  const statements = linesOf(text.replace(/°/g, '^{\\circ}')).map((line): Statement => {
    const relations = [...line.matchAll(RELATION)];
    // A chain such as `1<x<2` is refused, because a statement holds one relation and two sides.
    if (relations.length > 1) throw new Refusal('Only one relation sign per line is supported');
    const side = (part: string) => {
      const read = readSide(part, hasDegreeSign);
      isDegrees ||= read.isDegrees;
      return read.expr;
    };
    if (relations.length === 0) return { left: side(line) };
    const [match] = relations;
    const index = match.index ?? 0;
    return {
      left: side(line.slice(0, index)),
      relation: RELATIONS[match[0]],
      right: side(line.slice(index + match[0].length)),
    };
  });
  return { statements, isDegrees };
}
