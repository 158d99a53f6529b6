/*
 * Runs a table of answers through the real lexer and renderer twice, once whole and once in
 * growing prefixes, with one check for both. The whole drawing's tree is kept and compared with
 * the tree the stream ends on, so a streamed answer may not settle into another shape than a
 * reopened one. Further tests cover the lexer's limit on costly marks and how coding answers
 * choose between prose and code. MathJax must be loaded before the first case, since the streamed
 * run does not wait for formulas.
 */
import { screen } from '@testing-library/react-native';
import type { Tokens } from 'marked';

import { initLocalization } from '../../../core/localization/localization';
import { lexMarkdown, MAX_DEPTH } from '../markdown/markdownLexer';
import { MarkdownStream } from '../markdown/MarkdownStream';
import { flat, formulasDrawn, show, shownTree, withRole } from './shownMarkdown';

beforeAll(async () => {
  await initLocalization();
  // MathJax loads with the first formula; later renders draw maths at once.
  show('\\(x\\)');
  // Waiting here matters to the streamed cases, which check right after rendering and would
  // otherwise find a placeholder where the formula belongs.
  await screen.findByTestId('math-inline');
});

// The TeX of each inline formula drawn: its name is its spoken form, so the formula itself is read.
const mathLabels = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'function' && node.type.name === 'MathView' && !node.props.isDisplay,
  ).map((node) => node.props.tex as string);

// The widths of the cells of one table, column by column.
function columnWidths(): number[][] {
  const rows = screen
    .getByTestId('markdown-table')
    .findAll((node) => node.props.role === 'row', { deep: true });
  const cells = rows.map((row) =>
    row.findAll((node) => node.props.role === 'cell' || node.props.role === 'columnheader', { deep: true }),
  );
  // The first row sets the number of columns. A later row with fewer cells makes the lookup throw,
  // so a ragged table fails instead of passing unnoticed.
  return cells[0].map((_, column) => cells.map((row) => Number(flat(row[column].props.style).width)));
}

// Each answer is drawn whole (as reopened from the history) and streamed in pieces of a few
// characters (as it arrives): the finished streamed answer passes the same check and looks the same.
const CASES: [string, string, () => void][] = [
  [
    'a pipe inside maths does not split a table cell',
    '| inequality | solution |\n|---|---|\n| $|x|<1$ | $-1<x<1$ |\n| $|x-2| \\le 3$ | $-1 \\le x \\le 5$ |\n| $\\|v\\| = 1$ | unit |',
    () => {
      // Formulas come in reading order, row by row. A pipe taken for a cell border would cut
      // `|x|<1` apart and change this list.
      expect(mathLabels()).toEqual(['|x|<1', '-1<x<1', '|x-2| \\le 3', '-1 \\le x \\le 5', '\\|v\\| = 1']);
      expect(screen.getByText('unit')).toBeTruthy();
    },
  ],
  [
    'a table is a grid: every cell of a column as wide as its header',
    '| n | what it means |\n|---|---|\n| 1 | a long explanation of the first value |\n| 22 | short |',
    () => {
      // A set of equal widths collapses to one entry, so the size is 1 only when every row gives
      // the column the same width.
      for (const widths of columnWidths()) expect(new Set(widths).size).toBe(1);
    },
  ],
  [
    'maths in a table cell sets its own line height',
    '| area |\n|---|\n| $\\frac{a}{b}$ |',
    () => {
      let text = screen.getByTestId('math-inline').parent;
      // Climbs from the formula to the nearest ancestor that sets a font size, which is the cell's
      // text. The check after the loop confirms that one was found, as the missing line height
      // would also hold for no element at all.
      while (text && flat(text.props.style).fontSize === undefined) text = text.parent;
      expect(flat(text?.props.style).fontSize).toBeGreaterThan(0);
      expect(flat(text?.props.style).lineHeight).toBeUndefined();
    },
  ],
  [
    'an unclosed \\[ at the start of a line stays its own text',
    '\\[ x + 1\n\nNext a **bold** word.\n\n- and a list',
    () => {
      // The rest of the answer is checked too: an opening mark that swallowed what follows would
      // take the bold word and the list with it.
      expect(screen.getByText('\\[ x + 1')).toBeTruthy();
      expect(flat(screen.getByText('bold').props.style).fontWeight).toBe('bold');
      expect(withRole('list')).toHaveLength(1);
    },
  ],
  [
    'an unclosed $$ at the start of a line stays its own text',
    'Start.\n\n$$ y = 2\n\n## After',
    () => {
      expect(screen.getByText('$$ y = 2')).toBeTruthy();
      expect(screen.getByRole('header', { name: 'After' })).toBeTruthy();
    },
  ],
  [
    'character references are the characters they name',
    'So 5 &gt; 3, a&nbsp;b and &copy; but not &copy',
    () => expect(screen.getByText('So 5 > 3, a\u00A0b and © but not &copy')).toBeTruthy(),
  ],
  [
    'a <br> in a table cell breaks the line',
    '| step |\n|---|\n| first<br>then<br/>last |',
    () => expect(screen.getByText('first\nthen\nlast')).toBeTruthy(),
  ],
  [
    'a reference link resolves when its definition comes later',
    'See [the notes][n] first.\n\nMore words here.\n\n[n]: https://example.org/notes',
    () => expect(screen.getByRole('link', { name: 'the notes' })).toBeTruthy(),
  ],
  [
    'a loose ordered list stays one list',
    '1. one\n\n2. two\n\n3. three\n\nDone.',
    () => {
      // Blank lines between the items make the list loose. Splitting it there would give three
      // lists of one item, and `3.` shows that the numbering runs on.
      expect(withRole('list')).toHaveLength(1);
      expect(withRole('listitem')).toHaveLength(3);
      expect(screen.getByText('3.')).toBeTruthy();
    },
  ],
  [
    'prices are no maths',
    'It costs $5 and $10, or 5$ each. It is $2x+1$ though.',
    () => expect(mathLabels()).toEqual(['2x+1']),
  ],
  [
    '2,000 quote marks leave the answer standing',
    `${'>'.repeat(2000)}\n\nAfter the quotes.`,
    () => expect(screen.getByText('After the quotes.')).toBeTruthy(),
  ],
  [
    '1,000 nested list marks leave the answer standing',
    `${'- '.repeat(1000)}\n\nAfter the list.`,
    () => {
      expect(screen.getByText('After the list.')).toBeTruthy();
      // Without a bound on depth the thousand marks would give about as many nested lists. The
      // lexer's own constant is used, so changing the limit needs no change here.
      expect(withRole('list').length).toBeLessThanOrEqual(MAX_DEPTH);
    },
  ],
  [
    '2,000 stars on each side of a word leave the answer standing',
    `${'*'.repeat(2000)}x${'*'.repeat(2000)}\n\nAfter the stars.`,
    () => expect(screen.getByText('After the stars.')).toBeTruthy(),
  ],
];

function streamed(text: string, pieceLength: number): ReturnType<typeof show> {
  // A stopped clock: every piece is parsed, however busy the machine.
  const stream = new MarkdownStream(undefined, () => 0);
  // The loop stops short of the full length, because only the last call may mark the answer
  // complete. Ten characters in pieces of three give prefixes of 3, 6 and 9, then the whole.
  for (let end = pieceLength; end < text.length; end += pieceLength) {
    show(text.slice(0, end), false, false, stream);
    // Only the rendered tree is dropped. The parsing state lives in `stream`, which carries over
    // to the next prefix.
    screen.unmount();
  }
  return show(text, true, false, stream);
}

describe('answers a tutor model writes, and hostile ones', () => {
  it.each(CASES)('%s, drawn whole', async (_name, markdown, check) => {
    show(markdown);
    await formulasDrawn();
    check();
  });

  it.each(CASES)('%s, streamed in pieces', (_name, markdown, check) => {
    // The tree is taken before unmounting, since the streamed run renders on the same `screen` and
    // `check` must find only that one.
    const whole = shownTree(show(markdown).toJSON());
    screen.unmount();
    // Long texts go in bigger pieces to limit the renders: the 4,019 characters of the stars case
    // take 42 renders at 97 a piece, against 1,340 at 3.
    const live = streamed(markdown, markdown.length > 1000 ? 97 : 3);
    check();
    expect(shownTree(live.toJSON())).toEqual(whole);
  });

  it('keeps a paragraph whose marks would cost the lexer quadratic work as typed, marks and all', () => {
    // The three-character run repeated 3,400 times gives 10,200 characters of possible emphasis
    // marks, which the trailing `**x**` has to share a paragraph with.
    const hostile = `${'_a*'.repeat(3400)} and **x**`;
    const [paragraph] = lexMarkdown(`${hostile}\n\nfine **bold**`) as Tokens.Generic[];
    // A single text token, with `raw` equal to `text`, means that inline parsing was skipped for
    // the whole paragraph, its ordinary bold word included.
    expect(paragraph.tokens).toEqual([{ type: 'text', raw: hostile, text: hostile, escaped: false }]);
  });

  it('does not draw a coding answer’s opening words as code before the fence arrives', () => {
    const answer = 'Here is a small program that adds two numbers:\n\n```python\nprint(1 + 2)\n```\n';
    const stream = new MarkdownStream();
    const fenceAt = answer.indexOf('```');
    // Every prefix tried ends before the first backtick, so the lexer sees plain words although
    // the answer is marked as coding.
    for (let end = 1; end < fenceAt; end++) {
      show(answer.slice(0, end), false, true, stream);
      expect(screen.queryByTestId('code-view')).toBeNull();
      screen.unmount();
    }
    show(answer, true, true, stream);
    expect(screen.getByText('Here is a small program that adds two numbers:')).toBeTruthy();
    expect(screen.getByTestId('code-view').props.accessibilityLabel).toBe('code block, Python, 1 line');
  });

  it('starts a fenceless coding answer as code at once', () => {
    // Neither a fence nor a finished answer is there to help: the opening line alone has to be
    // recognised as code.
    show('def add(a, b):\n    return a', false, true);
    expect(screen.getByTestId('code-view')).toBeTruthy();
  });
});
