import { screen } from '@testing-library/react-native';
import { tests as examples } from 'commonmark-spec';
import { decodeHTML } from 'entities';

import { initLocalization } from '../../../core/localization/localization';
import { MarkdownStream } from '../markdown/MarkdownStream';
import type { Shown } from './shownMarkdown';
import { isCompatible, show, shownTree, textOf } from './shownMarkdown';

// The examples of the CommonMark reference, with the reference's HTML for each: material no one
// here wrote. Tabs are written as arrows in it.
const EXAMPLES = examples.map((example) => ({
  number: example.number,
  section: example.section,
  markdown: example.markdown.replace(/→/g, '\t'),
  html: example.html.replace(/→/g, '\t'),
}));

// The words of the reference's HTML: its text without tags.
function referenceText(html: string): string {
  return decodeHTML(html.replace(/<[^>]*>/g, ''));
}

const squeezed = (text: string) => text.replace(/\s+/g, '');

// Every character of `wanted`, in order, among those of `shown`: the answer may show more (an
// image's description, HTML as typed) but loses nothing.
function keepsText(shown: string, wanted: string): boolean {
  let at = 0;
  for (const char of squeezed(shown)) if (char === wanted[at]) at++;
  return at === wanted.length;
}

// Where the answer differs on purpose: in its text, or in what a prefix shows while it streams
// (a mark is drawn as soon as it can close, before a later construct takes it apart).
type Difference = Readonly<{ in: 'text' | 'streaming'; reason: string }>;
const EMPHASIS_BEFORE_LINK: Difference = {
  in: 'streaming',
  reason: 'emphasis is drawn once it closes; the link whose brackets later cut through it comes after',
};
const EMPHASIS_BEFORE_TAG: Difference = {
  in: 'streaming',
  reason: 'emphasis is drawn once it closes; the HTML tag that later swallows its closing mark comes after',
};
const MATHS_IN_ADDRESS: Difference = {
  in: 'streaming',
  reason: '\\( … \\) is maths until the `)` that ends the link address arrives',
};
const LABEL_UNTIL_DEFINED: Difference = {
  in: 'streaming',
  reason: 'a reference shows its label as typed until the definition below it arrives',
};
const BY_DESIGN: Record<number, Difference> = {
  341: { in: 'text', reason: 'marked lets the emphasis close before the code span (`*foo`*`)' },
  473: EMPHASIS_BEFORE_LINK,
  474: EMPHASIS_BEFORE_LINK,
  521: EMPHASIS_BEFORE_LINK,
  534: EMPHASIS_BEFORE_LINK,
  475: EMPHASIS_BEFORE_TAG,
  476: EMPHASIS_BEFORE_TAG,
  477: EMPHASIS_BEFORE_TAG,
  495: MATHS_IN_ADDRESS,
  498: MATHS_IN_ADDRESS,
  501: { in: 'streaming', reason: 'an address typed inside `( )` is a bare link until the `)` arrives' },
  533: LABEL_UNTIL_DEFINED,
  535: LABEL_UNTIL_DEFINED,
};

// A small fixed generator, so a failing split can be run again.
function pieceLengths(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return 1 + (state % 7);
  };
}

function drawn(text: string, isComplete: boolean, stream: MarkdownStream): Shown[] {
  const tree = shownTree(show(text, isComplete, false, stream).toJSON());
  screen.unmount();
  return tree;
}

// Streams the text in the given pieces; returns the prefixes that showed formatting the whole
// text does not have, and the finished answer as drawn live.
function stream(text: string, next: () => number, whole: Shown[]): { wrong: string[]; live: Shown[] } {
  // A stopped clock: every prefix is parsed, however busy the machine.
  const markdown = new MarkdownStream(undefined, () => 0);
  const wrong: string[] = [];
  for (let end = next(); end < text.length; end += next()) {
    const prefix = text.slice(0, end);
    if (!isCompatible(drawn(prefix, false, markdown), whole)) wrong.push(prefix);
  }
  return { wrong, live: drawn(text, true, markdown) };
}

beforeAll(async () => {
  await initLocalization();
});

describe.each(EXAMPLES)('CommonMark example $number ($section)', ({ number, markdown, html }) => {
  const difference = BY_DESIGN[number]?.in;

  it('keeps its text whole', () => {
    const whole = drawn(markdown, true, new MarkdownStream());
    if (difference === 'text') return;
    expect({ shown: textOf(whole), kept: keepsText(textOf(whole), squeezed(referenceText(html))) }).toEqual({
      shown: textOf(whole),
      kept: true,
    });
  });

  it.each([
    ['in random pieces', () => pieceLengths(number), false],
    ['one character at a time', () => () => 1, true],
  ])(
    'streamed %s, never shows formatting the text lacks and ends as drawn whole',
    (_how, lengths, isEvery) => {
      const whole = drawn(markdown, true, new MarkdownStream());
      const { wrong, live } = stream(markdown, lengths(), whole);
      expect(live).toEqual(whole);
      // Streamed one character at a time, every prefix is seen: a listed difference still shows.
      if (difference !== 'streaming') expect(wrong).toEqual([]);
      else if (isEvery) expect(wrong).not.toEqual([]);
    },
  );
});
