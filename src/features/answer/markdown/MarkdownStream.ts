import type { Tokens } from 'marked';

import { lexMarkdown } from './markdownLexer';

// One top-level block of the answer, parsed once it is finished.
export type MarkdownBlock = Readonly<{ id: number; token: Tokens.Generic }>;

export type MarkdownView = Readonly<{
  // Finished blocks in groups of GROUP_SIZE: a full group is never rebuilt, so the screen can
  // leave it alone and its work per frame does not grow with the answer.
  groups: readonly (readonly MarkdownBlock[])[];
  // The blocks still open at the end of the text (usually one), parsed again as pieces arrive.
  open: readonly MarkdownBlock[];
  // The stream has ended (finished, stopped or cut off): the open block is shown as it is.
  isComplete: boolean;
  // The answer holds a code fence somewhere (a coding answer without one is all code).
  hasFence: boolean;
}>;

export const GROUP_SIZE = 32;

// A last line made only of marks may still become a list, a rule, a heading underline, a table
// or a fence: it waits for its next character. So does a run of emphasis, code or maths marks
// at the very end, which may be half of a closing mark.
const UNDECIDED_LINE = /^[ \t]*(?:[-*_+=#>|:~`$\\ \t]|\d{1,9}[.)])*$/;
const TRAILING_MARKS = /[*_~`$\\]+$/;

function settledPart(text: string): string {
  const lineStart = text.lastIndexOf('\n') + 1;
  if (UNDECIDED_LINE.test(text.slice(lineStart))) return text.slice(0, lineStart);
  return text.replace(TRAILING_MARKS, '');
}

// The answer's Markdown as it streams: finished blocks are parsed once and kept; only the text
// after them is parsed again, so a piece costs work in proportion to the open block.
export class MarkdownStream {
  private text = '';
  private finishedLength = 0;
  private nextId = 0;
  private groups: MarkdownBlock[][] = [];
  private hasFence = false;
  private cached: { length: number; isComplete: boolean; view: MarkdownView } | null = null;

  constructor(private readonly lex: (src: string) => Tokens.Generic[] = lexMarkdown) {}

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
    this.cached = null;
  }

  private build(isComplete: boolean): MarkdownView {
    const tail = this.text.slice(this.finishedLength);
    const shown = isComplete ? tail : settledPart(tail);
    const tokens = shown ? this.lex(shown) : [];
    // Everything before the last block that has content is finished: a later line cannot reopen it.
    // The last one stays open even at the end, since a cut-off answer may be continued.
    const lastContent = tokens.findLastIndex((token) => token.type !== 'space');
    for (let index = 0; index < lastContent; index++) this.finish(tokens[index]);
    const open = tokens
      .slice(Math.max(lastContent, 0))
      .filter((token) => token.type !== 'space')
      .map((token, index) => ({ id: this.nextId + index, token }));
    return { groups: [...this.groups], open, isComplete, hasFence: this.hasFence };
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
