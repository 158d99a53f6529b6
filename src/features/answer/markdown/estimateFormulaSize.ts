// About the size MathJax will draw a formula at, read from its TeX with the widths of TeX's own
// fonts: the room its placeholder keeps, so the text around it does not jump when it is drawn.
// Sizes in ex as MathJax gives them, the baseline as its vertical-align (negative: below the line).
export type FormulaSize = Readonly<{ widthEx: number; heightEx: number; baselineEx: number }>;

// Measures in em of the formula's font; MathJax's ex is 0.442 em.
type Box = { width: number; height: number; depth: number };

/**
 * Dividing by 0.442 turns em into ex, so a digit 0.5 em wide comes out at about 1.13 ex.
 */
const EX_PER_EM = 1 / 0.442;
/**
 * These two are scales against the full-size font and are not multiplied together: a script within
 * a script is measured at 0.5, and deeper ones stay there.
 */
const SCRIPT = 0.7;
const SCRIPT_SCRIPT = 0.5;
/**
 * Height above the baseline, in em, on which fraction bars and grids are centred.
 */
const AXIS = 0.25;
const ROW = 1.2;

const RELATIONS = new Set([
  '=',
  '<',
  '>',
  '\\le',
  '\\leq',
  '\\ge',
  '\\geq',
  '\\ne',
  '\\neq',
  '\\approx',
  '\\equiv',
  '\\sim',
  '\\simeq',
  '\\cong',
  '\\to',
  '\\rightarrow',
  '\\Rightarrow',
  '\\leftarrow',
  '\\Leftarrow',
  '\\leftrightarrow',
  '\\Leftrightarrow',
  '\\iff',
  '\\implies',
  '\\mapsto',
  '\\in',
  '\\notin',
  '\\subset',
  '\\subseteq',
  '\\supset',
  '\\propto',
  '\\perp',
  '\\parallel',
  ':=',
]);
/**
 * A sign from this set loses the room around it when it opens a token list or follows another
 * operator; see previousIsOperator in measure.
 */
const BINARIES = new Set([
  '+',
  '-',
  '*',
  '\\pm',
  '\\mp',
  '\\times',
  '\\cdot',
  '\\div',
  '\\cup',
  '\\cap',
  '\\setminus',
  '\\circ',
  '\\ast',
  '\\wedge',
  '\\vee',
  '\\oplus',
  '\\otimes',
]);
// Symbols drawn larger, with limits beneath and above in a displayed formula.
const LARGE_OPERATORS: Record<string, number> = {
  '\\sum': 1.44,
  '\\prod': 1.28,
  '\\bigcup': 1.11,
  '\\bigcap': 1.11,
  '\\int': 0.56,
  '\\iint': 1.1,
  '\\oint': 0.56,
};
/**
 * Integrals keep their limits beside the sign even when displayed, unlike the other large
 * operators.
 */
const INTEGRALS = new Set(['\\int', '\\iint', '\\oint']);
const FUNCTIONS = new Set([
  'sin',
  'cos',
  'tan',
  'cot',
  'sec',
  'csc',
  'log',
  'ln',
  'lg',
  'exp',
  'lim',
  'max',
  'min',
  'sup',
  'inf',
  'det',
  'arcsin',
  'arccos',
  'arctan',
  'sinh',
  'cosh',
  'tanh',
  'gcd',
  'deg',
  'dim',
  'ker',
  'arg',
  'mod',
  'bmod',
  'Pr',
]);
/**
 * The names here must also be in FUNCTIONS, since this set is consulted once a name has matched
 * there.
 */
const LIMIT_FUNCTIONS = new Set(['lim', 'max', 'min', 'sup', 'inf', 'det', 'gcd', 'Pr']);
/**
 * Widths in em, scaled with the font. A negative one pulls its neighbours together by narrowing
 * the total.
 */
const SPACES: Record<string, number> = {
  '\\,': 0.167,
  '\\:': 0.222,
  '\\>': 0.222,
  '\\;': 0.278,
  '\\!': -0.167,
  '\\ ': 0.333,
  '~': 0.333,
  '\\quad': 1,
  '\\qquad': 2,
};
// Commands whose one argument is drawn as it is, in another face or with a mark over or under it.
const WRAPPERS = new Set([
  '\\mathbf',
  '\\mathit',
  '\\mathsf',
  '\\mathtt',
  '\\mathcal',
  '\\mathbb',
  '\\mathfrak',
  '\\boldsymbol',
  '\\bm',
  '\\cancel',
  '\\bcancel',
  '\\xcancel',
  '\\displaystyle',
  '\\textstyle',
  '\\phantom',
  '\\mathop',
  '\\mathbin',
  '\\mathrel',
  '\\boxed',
]);
const ACCENTS = new Set([
  '\\hat',
  '\\bar',
  '\\vec',
  '\\dot',
  '\\ddot',
  '\\tilde',
  '\\overline',
  '\\widehat',
  '\\widetilde',
  '\\overrightarrow',
  '\\check',
  '\\breve',
  '\\acute',
  '\\grave',
]);
const TEXTS = new Set([
  '\\text',
  '\\textrm',
  '\\textbf',
  '\\textit',
  '\\mathrm',
  '\\operatorname',
  '\\mbox',
  '\\ce',
  '\\pu',
  '\\unit',
  '\\si',
  '\\textnormal',
]);
const FRACTIONS = new Set(['\\frac', '\\dfrac', '\\tfrac', '\\cfrac', '\\binom', '\\dbinom', '\\tbinom']);
/**
 * Read after \left and \right, and by glyph when SYMBOL_WIDTHS has no entry. That order lets
 * `\left.` take no width while a plain full stop keeps its 0.28.
 */
const DELIMITERS: Record<string, number> = {
  '(': 0.39,
  ')': 0.39,
  '[': 0.28,
  ']': 0.28,
  '\\{': 0.5,
  '\\}': 0.5,
  '|': 0.28,
  '\\|': 0.5,
  '\\vert': 0.28,
  '\\Vert': 0.5,
  '\\langle': 0.39,
  '\\rangle': 0.39,
  '.': 0,
  '\\lfloor': 0.44,
  '\\rfloor': 0.44,
  '\\lceil': 0.44,
  '\\rceil': 0.44,
};
const SYMBOL_WIDTHS: Record<string, number> = {
  '\\infty': 1,
  '\\partial': 0.57,
  '\\nabla': 0.83,
  '\\cdots': 1.17,
  '\\ldots': 1.17,
  '\\dots': 1.17,
  '\\vdots': 0.28,
  '\\degree': 0.5,
  '\\%': 0.83,
  '\\prime': 0.28,
  "'": 0.28,
  ',': 0.28,
  ';': 0.28,
  '!': 0.28,
  '.': 0.28,
  '/': 0.5,
  '\\angle': 0.72,
  '\\triangle': 0.89,
  '\\forall': 0.56,
  '\\exists': 0.56,
  '\\emptyset': 0.5,
  '\\hbar': 0.57,
};
const UPPER_GREEK = /^\\(Gamma|Delta|Theta|Lambda|Xi|Pi|Sigma|Upsilon|Phi|Psi|Omega)$/;
const LOWER_GREEK =
  /^\\(alpha|beta|gamma|delta|epsilon|varepsilon|zeta|eta|theta|vartheta|iota|kappa|lambda|mu|nu|xi|pi|rho|sigma|tau|upsilon|phi|varphi|chi|psi|omega)$/;

// The formula as tokens: commands, single characters, and brace groups as nested lists.
type Token = string | Token[];

/**
 * Builds the nesting with a stack of open groups: `\frac{a}{2}` becomes `\frac`, [a], [2].
 * Unbalanced braces do not throw, as the TeX may be malformed.
 */
function tokenize(tex: string): Token[] {
  const root: Token[] = [];
  const stack: Token[][] = [root];
  // The order of alternatives matters: `\{` has to match as an escaped character before the bare
  // brace alternative could open a group. The u flag keeps a character outside the basic plane in
  // one piece.
  const pattern = /\\[a-zA-Z]+\s*|\\[^a-zA-Z]|[{}]|\s+|[^]/gu;
  for (const [match] of tex.matchAll(pattern)) {
    const top = stack[stack.length - 1];
    if (match === '{') {
      const group: Token[] = [];
      // The same array goes into the parent and onto the stack, so later tokens fill it in place,
      // and a group never closed still keeps its contents.
      top.push(group);
      stack.push(group);
    } else if (match === '}') {
      // A stray closing brace is dropped; popping the root would leave nowhere to put the next
      // token.
      if (stack.length > 1) stack.pop();
    } else if (/^\s+$/.test(match)) {
      top.push(' ');
    } else {
      // A command's match includes the whitespace after it, which has to go for the name to be
      // found in the sets above.
      top.push(match.trimEnd());
    }
  }
  return root;
}

/**
 * A new object on each call, because measure changes boxes in place when it attaches scripts.
 */
const empty = (): Box => ({ width: 0, height: 0, depth: 0 });
const scaled = (box: Box, scale: number): Box => ({
  width: box.width * scale,
  height: box.height * scale,
  depth: box.depth * scale,
});

// The letters of a token list as written, for text and names.
const lettersOf = (tokens: Token[]): string =>
  tokens.map((token) => (Array.isArray(token) ? lettersOf(token) : token.replace(/^\\/, ''))).join('');

/**
 * Measures one token at scale 1; the caller scales the result. The tests run from letters and
 * digits to listed symbols, and an unlisted token gets a middling box.
 */
function glyph(token: string): Box {
  if (/^[0-9]$/.test(token)) return { width: 0.5, height: 0.67, depth: 0 };
  if (/^[a-z]$/.test(token)) {
    const width = /[mw]/.test(token) ? 0.85 : /[ijl]/.test(token) ? 0.35 : 0.55;
    return { width, height: /[bdfhklt]/.test(token) ? 0.69 : 0.44, depth: /[gjpqyf]/.test(token) ? 0.2 : 0 };
  }
  if (/^[A-Z]$/.test(token)) return { width: /[MW]/.test(token) ? 1 : 0.75, height: 0.68, depth: 0 };
  if (UPPER_GREEK.test(token)) return { width: 0.75, height: 0.68, depth: 0 };
  if (LOWER_GREEK.test(token)) return { width: 0.6, height: 0.44, depth: 0.2 };
  const width = SYMBOL_WIDTHS[token] ?? DELIMITERS[token];
  if (width !== undefined) return { width, height: 0.75, depth: /[()[\]|{}]/.test(token) ? 0.25 : 0 };
  return { width: 0.7, height: 0.6, depth: 0 };
}

function text(letters: string, letterWidth = 0.5): Box {
  return {
    width: [...letters].reduce((sum, letter) => sum + (letter === ' ' ? 0.33 : letterWidth), 0),
    height: 0.69,
    depth: /[/()gjpqy]/.test(letters) ? 0.25 : 0.02,
  };
}

/**
 * Sets boxes side by side on a shared baseline: widths add up, while the tallest height and the
 * deepest depth win. An empty list gives a zero box.
 */
function beside(boxes: Box[]): Box {
  return boxes.reduce(
    (sum, box) => ({
      width: sum.width + box.width,
      height: Math.max(sum.height, box.height),
      depth: Math.max(sum.depth, box.depth),
    }),
    empty(),
  );
}

// Rows split at `\\`, cells at `&`: a matrix, cases, or aligned equations.
function grid(tokens: Token[], scale: number): Box {
  const rows: Token[][][] = [[[]]];
  for (const token of tokens) {
    const row = rows[rows.length - 1];
    if (token === '\\\\') rows.push([[]]);
    else if (token === '&') row.push([]);
    else row[row.length - 1].push(token);
  }
  const columns: number[] = [];
  for (const row of rows) {
    // Cells are measured without display style, so fractions in them are reduced and limits go
    // beside their operators. Rows may differ in length; a column is as wide as its widest cell.
    row.forEach(
      (cell, index) => (columns[index] = Math.max(columns[index] ?? 0, measure(cell, scale).width)),
    );
  }
  // One em goes between neighbouring columns: a 2×2 matrix of single digits is 0.5 + 0.5 + 1 = 2
  // em wide.
  const width = columns.reduce((sum, column) => sum + column, 0) + (columns.length - 1) * scale;
  const height = rows.length * ROW * scale;
  // Centred on the axis: two rows are 2.4 em in all, 1.45 above the baseline and 0.95 below.
  return { width, height: height / 2 + AXIS * scale, depth: height / 2 - AXIS * scale };
}

// Reads one argument after a command: a group, or the single token that follows.
function argument(tokens: Token[], at: { index: number }): Token[] {
  // The caller's cursor is an object so that reading here moves it there too. Past the end the
  // argument is empty, and an unbraced one is a single token: `x^23` raises just the 2.
  while (tokens[at.index] === ' ') at.index += 1;
  const token = tokens[at.index];
  at.index += 1;
  if (token === undefined) return [];
  return Array.isArray(token) ? token : [token];
}

/**
 * Walks the tokens with one cursor, turning each into a box or letting a command consume its
 * arguments, and sets the boxes side by side at the end. Groups and arguments recurse, with the
 * scale and display style they are drawn in.
 */
function measure(tokens: Token[], scale: number, isDisplay = false): Box {
  const boxes: Box[] = [];
  // The last box and whether it may take limits over and under it.
  let last = null as { box: Box; hasLimits: boolean } | null;
  // Starts true so that a leading minus counts as a sign.
  let previousIsOperator = true;
  const at = { index: 0 };
  const push = (box: Box, hasLimits = false) => {
    boxes.push(box);
    last = { box, hasLimits };
  };
  while (at.index < tokens.length) {
    const token = tokens[at.index];
    at.index += 1;
    if (Array.isArray(token)) {
      push(measure(token, scale, isDisplay));
      previousIsOperator = false;
      continue;
    }
    // Spaces in maths take no width, and skipping them leaves the last box in place for a script
    // that follows.
    if (token === ' ') continue;
    if (token === '^' || token === '_') {
      const script = measure(argument(tokens, at), scale >= 1 ? SCRIPT : SCRIPT_SCRIPT);
      // A script with nothing before it gets an empty base, so the lines below have a box to
      // change.
      if (!last) push(empty());
      const base = last as unknown as { box: Box; hasLimits: boolean };
      if (base.hasLimits && isDisplay) {
        // The box is the same object that is held in boxes, so changing it here reaches the total.
        // In a displayed `\sum_{i=1}`, the limit is 1.533 em wide against the sign's 1.61, so the
        // width stays and the depth grows from 0.5 to 1.125.
        base.box.width = Math.max(base.box.width, script.width);
        if (token === '^') base.box.height += script.height + script.depth + 0.1;
        else base.box.depth += script.height + script.depth + 0.1;
      } else {
        // `x^2` at full size is 0.55 + 0.35 + 0.05 = 0.95 em wide, and its height rises from 0.44
        // to 0.41 + 0.469 = 0.879.
        base.box.width += script.width + 0.05;
        if (token === '^') base.box.height = Math.max(base.box.height, 0.41 * scale + script.height);
        else base.box.depth = Math.max(base.box.depth, 0.15 * scale + script.depth);
      }
      continue;
    }
    if (SPACES[token] !== undefined) {
      // Added without push, so a space never becomes the base of a script.
      boxes.push({ width: SPACES[token] * scale, height: 0, depth: 0 });
      continue;
    }
    if (RELATIONS.has(token) || BINARIES.has(token)) {
      const isRelation = RELATIONS.has(token);
      // A sign with nothing before it (−x) is drawn without the room around it.
      const room = isRelation ? 0.56 : previousIsOperator ? 0 : 0.44;
      // An equals sign takes 0.78 + 0.56 = 1.34 em; the minus in `a-x` takes 1.22, and in `-x`
      // 0.78.
      const width = token === '\\cdot' || token === '\\circ' ? 0.28 : 0.78;
      push({ width: (width + room) * scale, height: 0.58 * scale, depth: 0.08 * scale });
      previousIsOperator = true;
      continue;
    }
    previousIsOperator = false;
    const name = token.slice(1);
    if (FRACTIONS.has(token)) {
      // The prefix decides the size: `\d…` and `\cfrac` stay full size, `\t…` shrinks, and the
      // plain forms follow the display style.
      const inner =
        token.startsWith('\\d') || token === '\\cfrac' || (isDisplay && !token.startsWith('\\t'))
          ? scale
          : scale * SCRIPT;
      const isLarge = inner === scale;
      // The numerator must be read before the denominator, as both advance the same cursor.
      const over = measure(argument(tokens, at), inner, isDisplay && isLarge);
      const under = measure(argument(tokens, at), inner, isDisplay && isLarge);
      // A displayed fraction sets its parts further from the bar.
      const gap = (isLarge ? 0.3 : 0.1) * scale;
      // An inline `\frac{1}{2}` has parts of 0.35 by 0.469 em, giving a width of 0.69, a height of
      // 0.25 + 0.1 + 0.469 = 0.819 and a depth of 0.319.
      push({
        width: Math.max(over.width, under.width) + 0.34 * scale,
        height: AXIS * scale + gap + over.height + over.depth,
        depth: -AXIS * scale + gap + under.height + under.depth,
      });
    } else if (token === '\\sqrt') {
      while (tokens[at.index] === ' ') at.index += 1;
      // An index, as in \sqrt[3]{x}, sits in the crook of the sign.
      if (tokens[at.index] === '[') {
        // The index is passed over without adding width. With no closing bracket this runs to the
        // end, and the argument is then empty.
        while (at.index < tokens.length && tokens[at.index] !== ']') at.index += 1;
        at.index += 1;
      }
      const inside = measure(argument(tokens, at), scale, isDisplay);
      push({
        width: inside.width + 0.93 * scale,
        height: Math.max(inside.height + 0.2 * scale, 0.8 * scale),
        depth: Math.max(inside.depth + 0.05 * scale, 0.1 * scale),
      });
    } else if (token === '\\left' || token === '\\right' || token === '\\bigl' || token === '\\bigr') {
      const delimiter = argument(tokens, at)[0];
      const width = typeof delimiter === 'string' ? (DELIMITERS[delimiter] ?? 0.4) : 0.4;
      // Adds width alone; the delimiter's height is not estimated, and a script after it attaches
      // to the box pushed before.
      boxes.push({ width: width * scale, height: 0, depth: 0 });
    } else if (token === '\\begin') {
      const environment = lettersOf(argument(tokens, at));
      const body: Token[] = [];
      // Without an `\end`, the rest of the list becomes the body.
      while (at.index < tokens.length && tokens[at.index] !== '\\end') {
        body.push(tokens[at.index]);
        at.index += 1;
      }
      at.index += 1;
      // Consumes the environment name after `\end`, which would otherwise be measured as letters.
      argument(tokens, at);
      // The first group of an array is its column specification, which is not drawn.
      if (environment === 'array') body.shift();
      const inner = grid(body, scale);
      const fences = /^[pbBvV]matrix$/.test(environment) ? 0.9 : environment === 'cases' ? 0.6 : 0.2;
      push({ ...inner, width: inner.width + fences * scale });
    } else if (token === '\\end') {
      argument(tokens, at);
    } else if (TEXTS.has(token)) {
      // Chemistry spells its arrows and charges with several characters each.
      push(scaled(text(lettersOf(argument(tokens, at)), token === '\\ce' ? 0.65 : 0.5), scale));
    } else if (token === '\\color' || token === '\\textcolor') {
      // Drops the colour's name; the coloured content is measured by the next turns of the loop.
      argument(tokens, at);
    } else if (WRAPPERS.has(token)) {
      push(measure(argument(tokens, at), scale, isDisplay));
    } else if (ACCENTS.has(token)) {
      const under = measure(argument(tokens, at), scale, isDisplay);
      // An accent adds height but leaves the width alone.
      push({ ...under, height: under.height + 0.25 * scale });
    } else if (FUNCTIONS.has(name)) {
      push(scaled({ ...text(name), width: name.length * 0.5 + 0.17 }, scale), LIMIT_FUNCTIONS.has(name));
    } else if (LARGE_OPERATORS[token] !== undefined) {
      const isIntegral = INTEGRALS.has(token);
      const big = !isDisplay
        ? { height: 0.75, depth: 0.25 }
        : isIntegral
          ? { height: 1.36, depth: 0.86 }
          : { height: 1, depth: 0.5 };
      // An inline sum is 1.44 × 0.75 + 0.17 = 1.25 em wide, a displayed one 1.61.
      const width = LARGE_OPERATORS[token] * (isDisplay ? 1 : 0.75) + 0.17;
      push(scaled({ width, ...big }, scale), !isIntegral);
    } else {
      push(scaled(glyph(token), scale));
    }
  }
  return beside(boxes);
}

/**
 * Measures from full size and converts to ex. For `x^2`, 0.95 em becomes about 2.15 ex, which
 * MathView multiplies by half the font size: about 17 px at size 16.
 */
export function estimateFormulaSize(tex: string, isDisplay: boolean): FormulaSize {
  const box = measure(tokenize(tex), 1, isDisplay);
  return {
    widthEx: box.width * EX_PER_EM,
    heightEx: (box.height + box.depth) * EX_PER_EM,
    baselineEx: -box.depth * EX_PER_EM,
  };
}
