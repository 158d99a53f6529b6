/*
 * Renders one table token on its own and tells it how wide the card is through a made-up layout
 * event, since no real layout happens in a test. From that single width the table has to decide
 * whether it scrolls, which shows in the hint and in whether it can take the focus.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Tokens } from 'marked';

import { initLocalization } from '../../../core/localization/localization';
import { lexMarkdown } from '../markdown/markdownLexer';
import { MarkdownTable } from '../markdown/MarkdownTable';

beforeAll(() => initLocalization());

/**
 * The cast hides the `undefined` that `find` gives for text without a table, so the markdown
 * passed in must hold one.
 */
const tableOf = (markdown: string) =>
  lexMarkdown(markdown).find((token) => token.type === 'table') as Tokens.Table;

const NARROW = '| a | b |\n|---|---|\n| 3 | 4 |';
const WIDE =
  '| element | symbol | atomic number | atomic mass | group | period |\n|---|---|---|---|---|---|\n| hydrogen | H | 1 | 1.008 | 1 | 1 |';
const HINT = 'Swipe sideways to see the whole table →';

describe('a table in an answer', () => {
  it.each([
    ['a table wider than the card says it scrolls sideways', WIDE, 1],
    ['a table that fits says nothing', NARROW, 0],
  ])('%s, from the card’s width alone', (_name, markdown, hints) => {
    render(<MarkdownTable token={tableOf(markdown)} />);
    // The card is measured once; the table's own width follows from its columns, not from a
    // measure of its content for each row that streams in.
    fireEvent(screen.getByTestId('markdown-table'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 120 } },
    });
    expect(screen.queryAllByText(HINT)).toHaveLength(hints);
    // A scrolling table joins the tab order, so the keyboard can reach it; one that fits stays out
    // of it.
    expect(screen.getByTestId('markdown-table').props.tabIndex).toBe(hints === 1 ? 0 : -1);
  });
});
