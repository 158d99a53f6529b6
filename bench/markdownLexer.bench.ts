// What the answer's Markdown costs on the main thread for answers written to make it slow: the
// answer lexer against marked's own lexer on the same text, lexed whole (an answer reopened from
// the history) and streamed in pieces of six characters through the screen's MarkdownStream (an answer as it
// arrives). Each row warms up once and then repeats; the table shows medians with the range of
// the runs. Run with `npm run bench:markdown`.
import { Marked } from 'marked';

import { lexMarkdown } from '../src/features/answer/markdown/markdownLexer';
import { MarkdownStream } from '../src/features/answer/markdown/MarkdownStream';
import { printTable, summarise, withSpread } from './samples';

const RUNS = 5;
const plainMarked = new Marked({ gfm: true });

// Each of these cost seconds or overflowed the stack before the lexer capped them.
const ROWS = [
  { name: '`_a*` repeated, 10 kB', text: '_a*'.repeat(3334) },
  { name: '`_a*` repeated, 20 kB', text: '_a*'.repeat(6667) },
  { name: 'a 20 kB paragraph with 1,000 bold words', text: 'word **bold** '.repeat(1430) },
  { name: 'a 20 kB list of 1,000 items', text: '- item with $x^2$ in it\n'.repeat(870) },
  { name: '2,000 `>`', text: '>'.repeat(2000) },
  { name: '`*`×2000 + x + `*`×2000', text: `${'*'.repeat(2000)}x${'*'.repeat(2000)}` },
] as const;

function time(run: () => void): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

// Pieces of six characters, about what a chat service sends.
const PIECE = 6;

// The whole stream, and the longest single update of it (one task on the main thread).
function streamed(text: string): { totalMs: number; longestMs: number } {
  const stream = new MarkdownStream();
  let longestMs = 0;
  const totalMs = time(() => {
    for (let end = PIECE; end <= text.length + PIECE; end += PIECE) {
      const shown = text.slice(0, end);
      longestMs = Math.max(
        longestMs,
        time(() => stream.view(shown, shown.length >= text.length)),
      );
    }
  });
  return { totalMs, longestMs };
}

// The median of RUNS runs after one warm-up; an error (a stack overflow) is reported as such.
function measure(run: () => number): string {
  try {
    run();
    return withSpread(summarise(Array.from({ length: RUNS }, run)), 1);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

function main(): void {
  const table = ROWS.map(({ name, text }) => [
    name,
    String(text.length),
    measure(() => time(() => plainMarked.lexer(text))),
    measure(() => time(() => lexMarkdown(text))),
    measure(() => streamed(text).totalMs),
    measure(() => streamed(text).longestMs),
  ]);
  console.log(
    `\nMedians of ${RUNS} runs after one warm-up run, in ms; in brackets the lowest and the highest run.\n`,
  );
  printTable(
    [
      'answer',
      'characters',
      'marked alone, whole',
      'answer lexer, whole',
      'streamed in 6-character pieces, all',
      'streamed, longest update',
    ],
    table,
  );
}

main();
