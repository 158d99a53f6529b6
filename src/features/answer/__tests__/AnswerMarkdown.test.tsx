/*
 * Checks how an answer's Markdown is turned into native elements, both when whole and while it
 * arrives piece by piece. Most cases draw a string through the `show` helper and query `screen`;
 * the streaming cases feed growing prefixes to a `MarkdownStream`, whose view holds finished
 * groups and still-open blocks for `AnswerMarkdown` to draw. A stream remembers the text it was
 * given before, so a case that shares one across calls is testing that memory. Parse counts,
 * typesetting counts and component identity are measured through injected functions, a spy and
 * React instances. The cases rely on localization and the maths typesetter having been loaded
 * first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { Tokens } from 'marked';
import { Linking } from 'react-native';

import { answerPieces, buildAnswer } from '../../../../devserver/chat/answer';
import { initLocalization } from '../../../core/localization/localization';
import { AnswerMarkdown } from '../markdown/AnswerMarkdown';
import { lexMarkdown } from '../markdown/markdownLexer';
import { markdownPlainText } from '../markdown/markdownPlainText';
import { GROUP_SIZE, MarkdownStream } from '../markdown/MarkdownStream';
import { RenderErrorBoundary } from '../../../core/widgets/RenderErrorBoundary';
import * as texToSvgModule from '../markdown/texToSvg';
import { flat, formulasDrawn, isCompatible, show, shownTree } from './shownMarkdown';

// Localization has to finish before anything is drawn, because cases look up translated names such
// as "Copy code". Waiting for the first formula to appear then lets later cases expect drawn maths
// without paying for the load themselves.
beforeAll(async () => {
  await initLocalization();
  // MathJax loads with the first formula; later renders draw maths at once.
  show('\\(x\\)');
  await screen.findByTestId('math-inline');
});

describe('the answer drawn from its Markdown', () => {
  // Each row's check is a function because `screen` has nothing to query until the row's Markdown
  // is drawn. A row without `expect` still asserts, since `getByRole` throws when there is no
  // match.
  it.each([
    ['a heading', '### Steps', () => screen.getByRole('header', { name: 'Steps' })],
    [
      'bold',
      'a **strong** word',
      () => expect(flat(screen.getByText('strong').props.style).fontWeight).toBe('bold'),
    ],
    [
      'italic',
      'an *slanted* word',
      () => expect(flat(screen.getByText('slanted').props.style).fontStyle).toBe('italic'),
    ],
    [
      'struck text',
      '~~gone~~',
      () => expect(flat(screen.getByText('gone').props.style).textDecorationLine).toBe('line-through'),
    ],
    [
      'inline code',
      'call `sqrt(x)` now',
      () => expect(flat(screen.getByText('sqrt(x)').props.style).fontFamily).toBe('SourceCode'),
    ],
    [
      'an ordered list keeping its first number',
      '3. three\n4. four',
      () => {
        // The number comes from the source, not from the item's position: a list that begins at 3
        // must not be renumbered to 1 and 2.
        expect(screen.getByText('3.')).toBeTruthy();
        expect(screen.getByText('4.')).toBeTruthy();
        expect(screen.getByText('four')).toBeTruthy();
      },
    ],
    ['an unordered list', '- one\n- two', () => expect(screen.getAllByText('•')).toHaveLength(2)],
    ['a block quote', '> quoted words', () => expect(screen.getByText('quoted words')).toBeTruthy()],
    [
      'a table',
      '| a | b |\n|---|---|\n| 3 | 4 |',
      () => {
        expect(screen.getByTestId('markdown-table')).toBeTruthy();
        expect(screen.getByText('4')).toBeTruthy();
      },
    ],
    [
      'a fenced code block with its own copy button',
      '```js\nlet x = 1;\n```',
      () => {
        expect(screen.getByTestId('code-view')).toBeTruthy();
        // `getByText` with a string matches a whole text element, so finding "let" alone shows
        // that the code line is split into separately styled parts.
        expect(screen.getByText('let')).toBeTruthy();
        expect(screen.getByRole('button', { name: 'Copy code' })).toBeTruthy();
      },
    ],
    [
      'inline maths with \\( \\)',
      'so \\(a^2\\) grows',
      () => expect(screen.getByLabelText('a squared')).toBeTruthy(),
    ],
    [
      'inline maths with $ $',
      'so $a^2$ grows',
      () => expect(screen.getByTestId('math-inline').props.accessibilityLabel).toBe('a squared'),
    ],
    [
      'display maths with $$',
      '$$\n\\frac{a}{b}\n$$',
      () => expect(screen.getByTestId('math-display')).toBeTruthy(),
    ],
    [
      'display maths with \\[ \\]',
      '\\[ \\sqrt{2} \\]',
      () => expect(screen.getByLabelText('the square root of 2')).toBeTruthy(),
    ],
    [
      'prices that are no maths',
      'costs $5 and $10',
      () => expect(screen.getByText('costs $5 and $10')).toBeTruthy(),
    ],
    [
      'TeX that does not parse, as typed',
      '\\(\\frac{a}{\\)',
      () => expect(screen.getByText('\\(\\frac{a}{\\)')).toBeTruthy(),
    ],
  ])('shows %s', async (_name, markdown, check) => {
    // Formulas may appear after the first render, so the check waits for them; run straight after
    // `show` it could query a tree that still lacks them.
    show(markdown);
    await formulasDrawn();
    check();
  });

  it('opens links in the browser, and only web and mail addresses', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show('[site](https://example.org/a) and [bad](javascript:alert(1))');
    // Two links are written but one is drawn as a link: the `javascript:` target must not become
    // pressable at all, rather than be refused on press.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    fireEvent.press(screen.getByRole('link'));
    expect(open).toHaveBeenCalledWith('https://example.org/a');
  });

  it('in the coding workspace keeps code in the code view and renders the prose around it', () => {
    // The second argument marks the answer as complete and the third selects the coding workspace.
    show('Here is **the** code:\n\n```py\nprint(1)\n```\n\nIt prints 1.', true, true);
    expect(screen.getByTestId('code-view')).toBeTruthy();
    expect(flat(screen.getByText('the').props.style).fontWeight).toBe('bold');
    expect(screen.getByText('It prints 1.')).toBeTruthy();
    expect(screen.queryByText(/```/)).toBeNull();
  });

  it('reads aloud without the marks', () => {
    // Block marks, the list number and the table's delimiter row all vanish, cells are joined by a
    // comma and blocks by a single newline, so the row `| 3 | 4 |` reads "3, 4".
    expect(markdownPlainText('## Steps\n\n1. **Add** the *squares*\n\n| a | b |\n|---|---|\n| 3 | 4 |')).toBe(
      'Steps\nAdd the squares\na, b\n3, 4',
    );
  });
});

/**
 * Holds one of each kind of form close together, so cutting it at successive characters lands
 * inside nearly every kind of mark.
 */
const FIXTURE =
  '## Sides\n\nA **right** *angle* has \\(a^2\\) and $b$.\n\n1. one `x`\n2. two\n\n$$\nc^2\n$$\n\n| a | b |\n|---|---|\n| 3 | 4 |\n\n```js\nlet c = 5;\n```\n\n---\n\nEnd ~~no~~.';

describe('half-written marks', () => {
  it('never show wrong formatting at any cut point of a small answer', () => {
    const view = (text: string, isComplete: boolean, stream: MarkdownStream) =>
      shownTree(show(text, isComplete, false, stream).toJSON());
    // The finished drawing is the yardstick and gets its own stream, so the stream used for the
    // cuts starts empty and sees the text grow one character at a time, as in real streaming.
    const whole = view(FIXTURE, true, new MarkdownStream());
    const stream = new MarkdownStream();
    // Failing prefixes are collected instead of stopping at the first, and quoted as JSON so that
    // line breaks inside them are visible in the report.
    const wrong: string[] = [];
    for (let cut = 1; cut < FIXTURE.length; cut++) {
      const prefix = FIXTURE.slice(0, cut);
      if (!isCompatible(view(prefix, false, stream), whole)) wrong.push(JSON.stringify(prefix));
      screen.unmount();
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    ['an unclosed display formula', '$$\nc = \\sqrt{a', '$$\nc = \\sqrt{a'],
    ['an unclosed inline formula', 'so \\(a^2 +', 'so \\(a^2 +'],
  ])('show %s as typed', (_name, markdown, expected) => {
    show(markdown, false);
    expect(screen.getByText(expected)).toBeTruthy();
    expect(screen.queryByTestId('math-display')).toBeNull();
  });

  it.each([
    [
      'an open bold as bold',
      'a **bol',
      () => expect(flat(screen.getByText('bol').props.style).fontWeight).toBe('bold'),
    ],
    [
      'a bold with half its closing mark as bold',
      'a **bold*',
      () => expect(flat(screen.getByText('bold').props.style).fontWeight).toBe('bold'),
    ],
    [
      'an open fence as code',
      'Code:\n\n```js\nlet x',
      () => {
        expect(screen.getByTestId('code-view')).toBeTruthy();
        expect(screen.queryByText(/```/)).toBeNull();
      },
    ],
    [
      'a header row as a table',
      'Values:\n\n| x | y |\n|--',
      () => {
        // The delimiter row has only reached `|--`, so this is not yet valid table syntax; the
        // header is drawn under the separate "likely" test id and its pipes stay hidden.
        expect(screen.getByTestId('markdown-table-likely')).toBeTruthy();
        expect(screen.queryByText(/\|/)).toBeNull();
      },
    ],
  ])('draw %s while it streams', (_name, markdown, check) => {
    show(markdown, false);
    check();
  });

  it('shows a line of marks only once it is decided', () => {
    // A lone dash after a blank line could still become a list item, a rule or plain text, so
    // neither a list nor the dash itself may show yet.
    show('Intro\n\n-', false);
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.queryByText('-')).toBeNull();
  });
});

describe('the answer as it streams', () => {
  it('parses each finished block once in a 3,500-piece answer', () => {
    const pieces = answerPieces(buildAnswer('The Pythagorean theorem'), 3500);
    // `soFar` records the whole text at the moment of the call, so that each parsed piece can
    // later be located in it. Closing marks added for drawing are stripped first: a source ending
    // in "\n|---|---|" loses that row, otherwise it would not be found in the answer.
    const calls: { src: string; soFar: string }[] = [];
    let text = '';
    const stream = new MarkdownStream(
      (src, options) => {
        // The marks added to draw a likely form are not the answer's text.
        calls.push({ src: src.replace(/(?:\*\*|`+|\n?\|(?:---\|)+)$/, ''), soFar: text });
        return lexMarkdown(src, options);
      },
      // However busy the machine, no parse counts as slow here.
      () => 0,
    );
    for (const piece of pieces) {
      text += piece;
      stream.view(text, false);
    }
    // On average a new piece may cost at most one parse.
    expect(calls.length).toBeLessThanOrEqual(pieces.length);

    // Where each block of the whole answer starts and ends.
    const blocks: { start: number; end: number }[] = [];
    // The offsets work because the raw texts of the tokens join up to the source. Blank space is
    // not counted as a block but still moves the offset; skipping it would shift every later
    // block.
    let offset = 0;
    for (const token of lexMarkdown(text) as Tokens.Generic[]) {
      if (token.type !== 'space') blocks.push({ start: offset, end: offset + token.raw.trimEnd().length });
      offset += token.raw.length;
    }
    // A call parses a block as finished when it holds the whole block and content after it.
    const finishedParses = new Map<number, number>();
    calls.forEach(({ src, soFar }) => {
      // Finds where the parsed source sits in the text so far. The stream may hold back some final
      // characters, so the search tries 0 to 200 of them: with 100 characters received and 30
      // parsed, holding 5 gives position 65. The nearest match to the end wins.
      let start = -1;
      for (let held = 0; held <= 200 && start < 0; held++) {
        const at = soFar.length - held - src.length;
        if (at >= 0 && soFar.startsWith(src, at)) start = at;
      }
      expect(start).toBeGreaterThanOrEqual(0);
      const end = start + src.trimEnd().length;
      for (const block of blocks) {
        if (block.start >= start && block.end < end && src.slice(block.end - start).trim() !== '') {
          finishedParses.set(block.start, (finishedParses.get(block.start) ?? 0) + 1);
        }
      }
    });
    // Guards against an empty proof: with few blocks, parsing each one once would say little about
    // a long answer.
    expect(blocks.length).toBeGreaterThan(100);
    expect(Math.max(...finishedParses.values())).toBe(1);
    // The open block is all that is parsed again: on average a small part of the answer.
    const parsed = calls.reduce((sum, { src }) => sum + src.length, 0);
    expect(parsed / calls.length).toBeLessThan(text.length / 20);
  });

  // A list stays one open block however many items arrive, so nothing in it can be set aside as
  // finished. Parsing at each 60-character piece would read about 14 million characters for this
  // 41,000-character list; the limit is a quarter of that. The 1,000 items at the end show that
  // skipped parses lose nothing.
  it('parses a long open block again only as it grows by a share of its length', () => {
    const list = '- a step of the method, with $x^2$ in it\n'.repeat(1000);
    let parsed = 0;
    let everyPiece = 0;
    const stream = new MarkdownStream(
      (src, options) => {
        parsed += src.length;
        return lexMarkdown(src, options);
      },
      () => 0,
    );
    for (let end = 60; end < list.length; end += 60) {
      everyPiece += end;
      stream.view(list.slice(0, end), false);
    }
    const view = stream.view(list, true);
    expect(view.open[0].token.type).toBe('list');
    expect((view.open[0].token as Tokens.List).items).toHaveLength(1000);
    expect(parsed).toBeLessThan(everyPiece / 4);
  });

  it('typesets each formula once while a long answer full of maths streams in', async () => {
    const steps = Array.from(
      { length: 40 },
      (_, step) =>
        `Step ${step}: with $q_{${step}} = \\frac{${step}}{7}$ we get\n\n$$\nw_{${step}} = \\sqrt{q_{${step}}^2 + ${step}}\n$$\n\nso $q_{${step}}$ stays.`,
    );
    // Said twice, as an answer sums up: the second time every formula is one already drawn.
    const answer = `${steps.join('\n\n')}\n\n${steps.join('\n\n')}`;
    // The spy has no replacement, so real typesetting still runs and is merely recorded.
    const typeset = jest.spyOn(texToSvgModule, 'texToSvg');
    const stream = new MarkdownStream();
    const { rerender } = show('', false, false, stream);
    // The bound runs past the end so that exactly one last step covers the whole answer: for a
    // length of 20 the ends are 8, 16 and 24, and the last is passed as complete.
    for (let end = 8; end < answer.length + 8; end += 8) {
      const text = answer.slice(0, end);
      rerender(
        <AnswerMarkdown view={stream.view(text, end >= answer.length)} text={text} isCoding={false} />,
      );
      // A frame's worth of pieces, then the tasks the typesetter asked for.
      if (end % 96 === 0) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    }
    await formulasDrawn();
    // The display mode is part of the key, since the same TeX set inline and as display gives two
    // different drawings. The calls are read before the spy is restored, which clears them.
    const times = new Map<string, number>();
    for (const [tex, isDisplay] of typeset.mock.calls) {
      const key = `${isDisplay ? 'display' : 'inline'} ${tex}`;
      times.set(key, (times.get(key) ?? 0) + 1);
    }
    typeset.mockRestore();
    expect(screen.getAllByTestId('math-display')).toHaveLength(80);
    // Proves that the spy saw the last step's formula; without it, an empty record would satisfy
    // the check for repeats below.
    expect(times.get('display w_{39} = \\sqrt{q_{39}^2 + 39}')).toBe(1);
    expect([...times].filter(([, count]) => count > 1)).toEqual([]);
  });

  it('keeps each block drawn as it goes from open to finished, also where a group of blocks ends', () => {
    const stream = new MarkdownStream(lexMarkdown, () => 0);
    const draw = (text: string, isComplete: boolean) => (
      <AnswerMarkdown view={stream.view(text, isComplete)} text={text} isCoding={false} />
    );
    // React keeps a class component's instance while it stays mounted and makes a new one when it
    // is mounted again, so comparing the boundary instances around the blocks reveals any block
    // that was thrown away and redrawn.
    const blocks = () => screen.UNSAFE_getAllByType(RenderErrorBoundary).map((block) => block.instance);
    const { rerender } = render(draw('', false));
    const drawnWhileOpen: unknown[] = [];
    let text = '';
    // Eight paragraphs beyond the group size carry the text over a group's end. Each paragraph is
    // drawn twice while still last, and its instance is noted before the next one closes it.
    for (let paragraph = 1; paragraph <= GROUP_SIZE + 8; paragraph++) {
      text += `${text ? '\n\n' : ''}Paragraph ${paragraph} starts`;
      rerender(draw(text, false));
      text += ' and ends.';
      rerender(draw(text, false));
      drawnWhileOpen.push(blocks().at(-1));
    }
    rerender(draw(text, true));
    expect(screen.getByText(`Paragraph ${GROUP_SIZE + 8} starts and ends.`)).toBeTruthy();
    // The comparison below visits only blocks that exist, so a missing one has to be caught by
    // this count. Its result lists the 1-based numbers of redrawn paragraphs.
    expect(blocks()).toHaveLength(GROUP_SIZE + 8);
    const drawnAnew = blocks().flatMap((block, index) => (block === drawnWhileOpen[index] ? [] : [index + 1]));
    expect(drawnAnew).toEqual([]);
  });

  it('starts again when the answer is asked again', () => {
    const stream = new MarkdownStream();
    stream.view('# Old\n\nold text\n\nmore', false);
    // "New" does not continue the earlier text, so the finished heading and paragraph must be
    // dropped instead of staying above the new answer.
    const view = stream.view('New', false);
    expect(view.groups).toEqual([]);
    expect(view.open.map((block) => block.token.raw)).toEqual(['New']);
  });

  it('appends a continuation to the block that was cut off', async () => {
    const stream = new MarkdownStream();
    // Marking the text complete does not seal the stream: longer text with the same beginning must
    // extend the last paragraph, not open a second one.
    stream.view('Rivers flow', true);
    show('Rivers flow to the sea.', true, false, stream);
    await waitFor(() => expect(screen.getByText('Rivers flow to the sea.')).toBeTruthy());
  });
});
