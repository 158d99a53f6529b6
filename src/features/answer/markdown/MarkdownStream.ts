import type { Links, Tokens } from 'marked';

import type { LexOptions } from './markdownLexer';
import { lexMarkdown } from './markdownLexer';
import { likelyEnding } from './likelyEnding';

// One top-level block of the answer, parsed once it is finished.
export type MarkdownBlock = Readonly<{
  id: number;
  token: Tokens.Generic;
  // The open end drawn in the form its half-written marks promise (an open `**` as bold, a header
  // row as a table); the text still to come decides.
  isLikely?: boolean;
}>;

export type MarkdownView = Readonly<{
  // Finished blocks in groups of GROUP_SIZE: a full group is never rebuilt, so the screen can
  // leave it alone and its work per frame does not grow with the answer.
  groups: readonly (readonly MarkdownBlock[])[];
  // The blocks still open at the end of the text (usually one), parsed again as pieces arrive.
  open: readonly MarkdownBlock[];
  // Text of a long open block that arrived since it was last parsed, shown as typed until then.
  pending: string;
  // The stream has ended (finished, stopped or cut off): the open block is shown as it is.
  isComplete: boolean;
  // The answer holds a code fence somewhere (a coding answer without one is all code).
  hasFence: boolean;
}>;

export type Lex = (src: string, options: LexOptions) => Tokens.Generic[];

export const GROUP_SIZE = 32;
// An open block longer than this is parsed again only once it has grown by an eighth, so a long
// list or paragraph costs work in proportion to its length over the whole stream, not its square.
export const LONG_OPEN_BLOCK = 8_000;
// An open block whose last parse took longer than this share of a frame waits until it has grown
// by a quarter: the screen keeps up, and the text in between is shown as typed.
export const FRAME_BUDGET_MS = 4;

// A last line made only of marks may still become a list, a rule, a heading underline, a table
// or a fence: it waits for its next character. So does a run of emphasis, code or maths marks
// at the very end, which may be half of a closing mark. A number alone may become an item of the
// list before it.
const UNDECIDED_LINE = /^[ \t]*(?:[-*_+=#>|:~`$\\ \t]|\d{1,9}(?:[.)]|$))*$/;
const TRAILING_TAG = /<[^\s<>]*$/;
const MARKS = new Set(['*', '_', '~', '`', '$', '\\']);

// Without the run of marks at its end (found by a walk back, which a regular expression would
// retry from every mark of a long run), or the start of a tag.
function withoutTrailingMarks(text: string): string {
  let end = text.length;
  while (end > 0 && MARKS.has(text[end - 1])) end--;
  if (end < text.length) return text.slice(0, end);
  const tag = TRAILING_TAG.exec(text.slice(text.lastIndexOf('<')));
  return tag ? text.slice(0, text.lastIndexOf('<')) : text;
}
// A fence line still being typed: its info string decides whether it opens a fence at all.
const FENCE_LINE = /^ {0,3}(?:`{3,}|~{3,})/;

// A line that starts a link definition, or a bracket that may still become one: until its end it
// may turn out to show nothing at all.
const DEFINITION_START = /^[ \t>]*\[[^\]\n]*(?:\](?::.*)?)?$/;

function settledPart(text: string): string {
  const settled = withoutTrailingMarks(text);
  const lineStart = settled.lastIndexOf('\n') + 1;
  const lastLine = settled.slice(lineStart);
  const isUndecided = (line: string) =>
    UNDECIDED_LINE.test(line) || FENCE_LINE.test(line) || DEFINITION_START.test(line);
  // Marks at the end of a line decide nothing, so the line without them is looked at too.
  if (isUndecided(text.slice(text.lastIndexOf('\n') + 1)) || isUndecided(lastLine))
    return settled.slice(0, lineStart);
  return settled;
}

const isContent = (token: Tokens.Generic) => token.type !== 'space';

// Where the open end starts: at the last block with content, or earlier while that block may
// still turn out to belong to the one before it. A display formula without its closing mark yet
// may end as text that continues the paragraph above it; a link definition may still get its
// title on the next line.
function openFrom(tokens: readonly Tokens.Generic[]): number {
  let index = tokens.findLastIndex(isContent);
  const before = (from: number) => tokens.findLastIndex((token, at) => at < from && isContent(token));
  if (tokens[index]?.type === 'openBlock' && before(index) >= 0) index = before(index);
  while (index > 0 && before(index) >= 0 && tokens[before(index)].type === 'def') index = before(index);
  return index;
}

// Labels match without regard to case and runs of white space, as the lexer matches them.
const foldLabel = (text: string) => text.replace(/\s+/g, ' ').toLowerCase().toUpperCase();

// Link definitions, also those inside quotes and list items.
function definitionsIn(tokens: readonly Tokens.Generic[], into: Tokens.Generic[] = []): Tokens.Generic[] {
  for (const token of tokens) {
    if (token.type === 'def') into.push(token);
    else if (token.type === 'list') definitionsIn((token as Tokens.List).items, into);
    else if (token.type === 'blockquote' || token.type === 'list_item')
      definitionsIn(token.tokens ?? [], into);
  }
  return into;
}

// The answer's Markdown as it streams: finished blocks are parsed once and kept; only the text
// after them is parsed again, so a piece costs work in proportion to the open block.
export class MarkdownStream {
  private text = '';
  private finishedLength = 0;
  private nextId = 0;
  private groups: MarkdownBlock[][] = [];
  private hasFence = false;
  private links: Links = {};
  private cached: { length: number; isComplete: boolean; view: MarkdownView } | null = null;
  // The open blocks as last parsed from the first `length` characters of the tail.
  private lastOpen: { length: number; open: MarkdownBlock[]; costMs: number } | null = null;

  // `now` times the parses for the frame budget (a test that counts parses stops the clock).
  constructor(
    private readonly lex: Lex = lexMarkdown,
    private readonly now: () => number = () => performance.now(),
  ) {}

  // `answerText` is the whole answer so far; a shorter one than before starts a new answer.
  view(answerText: string, isComplete: boolean): MarkdownView {
    if (answerText.length < this.text.length) this.reset();
    if (answerText.length > this.text.length) {
      // A fence may straddle two pieces: the new text is looked at with the two characters before it.
      const from = Math.max(0, this.text.length - 2);
      this.text += answerText.slice(this.text.length);
      this.hasFence ||= /```|~~~/.test(this.text.slice(from));
    }
    const { cached } = this;
    if (cached && cached.length === this.text.length && cached.isComplete === isComplete) return cached.view;
    const view = this.build(isComplete);
    this.cached = { length: this.text.length, isComplete, view };
    return view;
  }

  private reset(): void {
    this.text = '';
    this.finishedLength = 0;
    this.groups = [];
    this.hasFence = false;
    this.links = {};
    this.cached = null;
    this.lastOpen = null;
  }

  private build(isComplete: boolean): MarkdownView {
    const start = this.finishedLength;
    const tail = this.text.slice(start);
    const shown = isComplete ? tail : settledPart(tail);
    const { lastOpen } = this;
    const canWait =
      lastOpen !== null &&
      ((shown.length >= LONG_OPEN_BLOCK && shown.length < lastOpen.length * 1.125) ||
        (lastOpen.costMs > FRAME_BUDGET_MS && shown.length < lastOpen.length * 1.25));
    if (!isComplete && lastOpen && canWait) {
      const pending = shown.slice(lastOpen.length);
      return { groups: [...this.groups], open: lastOpen.open, pending, isComplete, hasFence: this.hasFence };
    }
    const likely = isComplete ? '' : likelyEnding(shown);
    const startedAt = this.now();
    const tokens = shown ? this.lex(shown + likely, { isComplete, links: this.links }) : [];
    const costMs = this.now() - startedAt;
    // Everything before the last block that has content is finished: a later line cannot reopen it.
    // The last one stays open even at the end, since a cut-off answer may be continued.
    const lastContent = openFrom(tokens);
    const finished = tokens.slice(0, Math.max(lastContent, 0));
    for (const token of finished) this.finish(token);
    const open = tokens
      .slice(Math.max(lastContent, 0))
      .filter(isContent)
      .map((token, index) => ({ id: this.nextId + index, token, isLikely: likely !== '' }));
    // A definition still arriving may be half its address: only finished ones count.
    this.learnLinks(definitionsIn(isComplete ? tokens : finished));
    this.lastOpen = { length: shown.length - (this.finishedLength - start), open, costMs };
    return { groups: [...this.groups], open, pending: '', isComplete, hasFence: this.hasFence };
  }

  // A definition may come after the paragraphs that use it: those already finished are parsed
  // again with it, so a reference reads the same while streaming as in the finished answer.
  private learnLinks(definitions: readonly Tokens.Generic[]): void {
    const labels: string[] = [];
    for (const token of definitions) {
      const label = String(token.tag ?? '');
      if (!label || label in this.links) continue;
      this.links[label] = {
        href: String(token.href ?? ''),
        title: typeof token.title === 'string' ? token.title : null,
      };
      labels.push(label);
    }
    if (labels.length === 0) return;
    this.groups = this.groups.map((group) => {
      let changed = false;
      const blocks = group.map((block) => {
        const raw = foldLabel(block.token.raw);
        if (!labels.some((label) => raw.includes(foldLabel(label)))) return block;
        const [token] = this.lex(block.token.raw, { isComplete: true, links: this.links }).filter(
          (next) => next.type !== 'space',
        );
        if (!token) return block;
        changed = true;
        return { id: block.id, token };
      });
      return changed ? blocks : group;
    });
  }

  private finish(token: Tokens.Generic): void {
    this.finishedLength += token.raw.length;
    if (token.type === 'space') return;
    let group = this.groups[this.groups.length - 1];
    if (!group || group.length === GROUP_SIZE) {
      group = [];
      this.groups.push(group);
    } else {
      // The last group is still filling: a new array, so the screen sees it changed.
      group = [...group];
      this.groups[this.groups.length - 1] = group;
    }
    group.push({ id: this.nextId++, token });
  }
}
