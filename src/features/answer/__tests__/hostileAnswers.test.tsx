/*
 * Places a formula that is broken, oversized or unusual between two plain sentences and checks
 * that both sentences survive, drawn whole and streamed. A last test makes the typesetter itself
 * throw, to check that a fault stays within its own block. Text goes through a `MarkdownStream`
 * into `AnswerMarkdown`, the path an answer takes, so parsing and drawing are both exercised.
 */
import { render, screen } from '@testing-library/react-native';

import { initLocalization } from '../../../core/localization/localization';
import { AnswerMarkdown } from '../markdown/AnswerMarkdown';
import { mathTypesetter } from '../markdown/MathTypesetter';
import { MarkdownStream } from '../markdown/MarkdownStream';
import { formulasDrawn } from './shownMarkdown';

const BEFORE = 'The answer starts here.';
const AFTER = 'And it ends here.';

/**
 * The default makes a new stream for each call. Streaming tests must pass their own, or every
 * prefix would be parsed from nothing.
 */
function show(text: string, isComplete: boolean, stream = new MarkdownStream()) {
  return render(<AnswerMarkdown view={stream.view(text, isComplete)} text={text} isCoding={false} />);
}

beforeAll(async () => {
  await initLocalization();
  show('\\(x\\)', true);
  // With MathJax loaded, the formulas below really reach it instead of being left waiting for the
  // load.
  await screen.findByTestId('math-inline');
});

const CASES = [
  ['a currency sign', '$€$'],
  ['a price with euros', '$$P = 24\\,€ \\cdot (1 - 0{,}25) = 18\\,€$$'],
  ['500 unclosed roots', `$$${'\\sqrt{'.repeat(500)}$$`],
  ['500 nested roots', `$$${'\\sqrt{'.repeat(500)}x${'}'.repeat(500)}$$`],
  ['a glyph from a link', '$\\mmlToken{mglyph}[src="http://127.0.0.1:9/x?q=The+water+cycle"]{}$'],
  ['a background from a link', '$\\mmlToken{mi}[mathbackground="url(http://127.0.0.1:9/y)"]{x}$'],
  [
    'a 100 × 100 matrix',
    `$$\\begin{pmatrix}${Array.from({ length: 100 }, () => Array(100).fill('7').join('&')).join('\\\\')}\\end{pmatrix}$$`,
  ],
  ['a 20 kB formula', `$$${'x^2+'.repeat(5000)}1$$`],
] as const;

describe('a hostile or broken formula in an answer', () => {
  it.each(CASES)('leaves the rest of the answer drawn: %s', async (_name, formula) => {
    show(`${BEFORE}\n\n${formula}\n\n${AFTER}`, true);
    expect(screen.getByText(BEFORE)).toBeTruthy();
    expect(screen.getByText(AFTER)).toBeTruthy();
    // What cannot be drawn is shown as typed, never as an empty hole.
    await formulasDrawn();
  });

  it.each(CASES)('leaves the rest drawn while it streams in pieces: %s', async (_name, formula) => {
    const text = `${BEFORE}\n\n${formula}\n\n${AFTER}`;
    const stream = new MarkdownStream();
    // The step grows with the text, so each case takes about a dozen renders: the 20,049
    // characters of the longest formula's answer go in steps of 1,671. The first prefix ends
    // inside the opening sentence.
    for (let end = 8; end < text.length; end += Math.ceil(text.length / 12)) {
      show(text.slice(0, end), false, stream);
      screen.unmount();
    }
    show(text, true, stream);
    expect(screen.getByText(BEFORE)).toBeTruthy();
    expect(screen.getByText(AFTER)).toBeTruthy();
    // Waiting to the end matters here too, as a formula drawn in a later task could still fail
    // after the two sentences were found.
    await formulasDrawn();
  });
});

describe('a block that fails to draw', () => {
  // Gives `peek` and `console.error` back their real code; `mathTypesetter` is shared, so a
  // throwing `peek` would carry over to later tests.
  afterEach(() => jest.restoreAllMocks());

  it('shows its text as typed, logs why, and leaves the other blocks drawn', () => {
    // A fault of our own drawing code, whatever it may be one day.
    jest.spyOn(mathTypesetter, 'peek').mockImplementation(() => {
      throw new TypeError("Cannot read properties of null (reading '4')");
    });
    // Records the call for the check below and keeps the expected error out of the test output.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    show(`${BEFORE}\n\nSo **twice** $x$ is more.\n\n${AFTER}`, true);
    // The whole block falls back, not just the formula: the stars around `twice` are on screen as
    // typed.
    expect(screen.getByText('So **twice** $x$ is more.')).toBeTruthy();
    expect(screen.getByText(BEFORE)).toBeTruthy();
    expect(screen.getByText(AFTER)).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Answer block failed to draw:', expect.any(TypeError), expect.anything());
  });
});
