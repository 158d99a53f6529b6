// How long the answer screen holds the page while it draws heavy maths: the longest main-thread
// task from the press on generate until every formula is drawn (or shown as typed), and the time
// until then. Each run asks for new formulas, so none comes from the drawing cache. Then a first
// answer with maths after the app is opened, the typesetter not yet loaded: how long after the
// answer's first piece its first formula is drawn, the model taking a moment to start as real ones
// do. Run with `npm run export:web && npx tsx bench/answerMaths.bench.ts`.
import type { ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { startDevserver } from '../devserver/testing/startDevserver';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/support/launchBrowser';
import { button, HOME_TEXT, newVerifiedStudentAtHome, passTour } from '../e2e/support/student';
import { en } from '../src/core/localization/catalogue/en';
import { printTable, summarise, withSpread } from './samples';

// `BENCH_DIST` points at another web build, to set two builds side by side.
const DIST = path.resolve(process.env.BENCH_DIST ?? path.join(__dirname, '../dist'));
const wholeNumber = (value: string | undefined, fallback: number) => {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
};
// `BENCH_RUNS` sets how many runs count (5 by default); `BENCH_CPU_SLOWDOWN` slows the page's CPU
// that many times (1 by default), as a slower phone would be.
const RUNS = wholeNumber(process.env.BENCH_RUNS, 5);
const SLOWDOWN = wholeNumber(process.env.BENCH_CPU_SLOWDOWN, 1);

// A sum of powers just short of `length` characters, the most a formula may have and be drawn.
function polynomial(run: number, length: number): string {
  let tex = `${run}`;
  for (let power = 1; ; power += 1) {
    const term = `+${run}x^{${power}}`;
    if (tex.length + term.length > length) return tex;
    tex += term;
  }
}

const ALL_ROWS: { name: string; answer: (run: number) => string }[] = [
  {
    name: 'forty school formulas',
    answer: (run) =>
      Array.from(
        { length: 40 },
        (_, index) => `Step ${index}: $\\frac{${run}x + ${index}}{\\sqrt{${index + 2}}} = y_{${run}}^2$.`,
      ).join('\n\n'),
  },
  {
    name: 'one formula of nearly 1,200 characters',
    answer: (run) => `$$${polynomial(run, 1190)}$$`,
  },
  {
    name: 'a 100 × 100 matrix',
    answer: (run) =>
      `$$\\begin{pmatrix}${Array.from({ length: 100 }, () => Array(100).fill(String(run)).join('&')).join('\\\\')}\\end{pmatrix}$$`,
  },
  { name: 'a 20 kB formula', answer: (run) => `$$${`x^${run}+`.repeat(5000)}1$$` },
];
// `BENCH_ROW` keeps the rows whose name holds it, for a quick look at one.
const ROWS = ALL_ROWS.filter((row) => row.name.includes(process.env.BENCH_ROW ?? ''));

// The model's stand-in: streams the answer a run sets in a dozen pieces, after `firstPieceDelayMs`.
let answer = '';
let firstPieceDelayMs = 0;
// About how long a model takes to its first piece.
const MODEL_START_MS = 800;
const model = createServer((req, res) => {
  req.resume();
  setTimeout(() => streamAnswer(res), firstPieceDelayMs);
});

function streamAnswer(res: ServerResponse): void {
  res.writeHead(200, { 'Content-Type': 'text/event-stream' });
  const chunk = (delta: object, finish: string | null = null) =>
    `data: ${JSON.stringify({ choices: [{ index: 0, delta, finish_reason: finish }] })}\n\n`;
  const size = Math.ceil(answer.length / 12);
  let body = chunk({ role: 'assistant' });
  for (let at = 0; at < answer.length; at += size) body += chunk({ content: answer.slice(at, at + size) });
  res.end(`${body}${chunk({}, 'stop')}data: [DONE]\n\n`);
}

async function openForm(page: Page): Promise<void> {
  await button(page, en.lbl_writing).click();
  await passTour(page);
  await page.getByPlaceholder(en.lbl_type_here).last().fill('Maths');
  await page.getByRole('combobox', { name: en.lbl_writing_level }).last().click();
  await page.getByText(en['lbl_grade7-8'], { exact: true }).last().click();
}

// From the first piece on screen until the first formula is drawn, in a freshly opened app.
async function firstFormulaAfterStart(page: Page): Promise<number> {
  await page.reload();
  await page.getByText(HOME_TEXT, { exact: true }).waitFor();
  await openForm(page);
  await page.evaluate(`(() => {
    const bench = { textAt: NaN, drawnAt: NaN };
    window.benchFirst = bench;
    const tick = (now) => {
      if (Number.isNaN(bench.textAt) && document.querySelector('[data-testid="answer-text"]')) bench.textAt = now;
      if (!Number.isNaN(bench.textAt) && document.querySelector('[data-testid="math-inline"]')) {
        bench.drawnAt = now;
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await button(page, en.lbl_generate_essay).click();
  const waited = await page.waitForFunction(
    () => {
      const bench = (window as unknown as { benchFirst: { textAt: number; drawnAt: number } }).benchFirst;
      // An object: a formula drawn with the first piece waited 0 ms, which is falsy.
      return Number.isNaN(bench.drawnAt) ? null : { ms: bench.drawnAt - bench.textAt };
    },
    undefined,
    { polling: 100, timeout: 60_000 },
  );
  const { ms } = (await waited.jsonValue()) as { ms: number };
  await button(page, en.lbl_copy).waitFor();
  await button(page, 'Back').click();
  return ms;
}

type Run = { ms: number; longestTaskMs: number; drawn: number };

async function drawOnce(page: Page): Promise<Run> {
  await page.evaluate(() => {
    const state = window as unknown as { bench: { pressedAt: number; longestTask: number } };
    state.bench = { pressedAt: Number.NaN, longestTask: 0 };
    document.addEventListener('pointerdown', () => (state.bench.pressedAt = performance.now()), {
      capture: true,
      once: true,
    });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        state.bench.longestTask = Math.max(state.bench.longestTask, entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  await button(page, en.lbl_generate_essay).click();
  const finished = await page.waitForFunction(
    () =>
      document.querySelector('[aria-label="Copy"]') && !document.querySelector('[data-testid="math-pending"]')
        ? performance.now()
        : null,
    undefined,
    { polling: 'raf', timeout: 120_000 },
  );
  const finishedAt = (await finished.jsonValue()) as number;
  // Drawn, not shown as typed: a faster build that drops formulas is no faster.
  const drawn = await page
    .getByTestId('answer-text')
    .last()
    .locator('[data-testid="math-inline"]:has(svg), [data-testid="math-display"]:has(svg)')
    .count();
  const { pressedAt, longestTask } = await page.evaluate(
    () => (window as unknown as { bench: { pressedAt: number; longestTask: number } }).bench,
  );
  await button(page, 'Back').click();
  await page.getByText(en.lbl_result, { exact: true }).waitFor({ state: 'detached' });
  return { ms: finishedAt - pressedAt, longestTaskMs: longestTask, drawn };
}

async function main(): Promise<void> {
  await new Promise<void>((resolve) => model.listen(0, '127.0.0.1', resolve));
  const modelUrl = `http://127.0.0.1:${(model.address() as AddressInfo).port}/v1/chat/completions`;
  const server = await startDevserver({ staticDir: DIST, upstreamChat: { url: modelUrl, key: 'bench' } });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
    await page.goto(server.url);
    await newVerifiedStudentAtHome(page, server.url, 'Bench Student', 'bench-maths@example.com');
    await openForm(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    const table: string[][] = [];
    for (const row of ROWS) {
      const runs: Run[] = [];
      for (let run = 0; run <= RUNS; run += 1) {
        answer = row.answer(run + 1);
        const result = await drawOnce(page);
        // The first turn loads MathJax and warms up the code paths; it is not counted.
        if (run > 0) runs.push(result);
      }
      table.push([
        row.name,
        String(row.answer(1).length),
        withSpread(summarise(runs.map((run) => run.ms))),
        withSpread(summarise(runs.map((run) => run.longestTaskMs))),
        String(Math.min(...runs.map((run) => run.drawn))),
      ]);
    }
    console.log(
      `\nCPU ${SLOWDOWN}× slower. Medians of ${RUNS} runs after one warm-up run; in brackets the lowest and the highest run.\n`,
    );
    printTable(
      ['answer', 'characters', 'until all maths is drawn (ms)', 'longest task (ms)', 'fewest formulas drawn'],
      table,
    );

    firstPieceDelayMs = MODEL_START_MS;
    const waits: number[] = [];
    for (let run = 0; run <= RUNS; run += 1) {
      answer = `To start: the sides give $a^2 + ${run + 3}^2 = c^2$, so $c$ is the longest side.`;
      const ms = await firstFormulaAfterStart(page);
      if (run > 0) waits.push(ms);
    }
    console.log(
      `\nA first answer with maths in a freshly opened app, the model's first piece after ${MODEL_START_MS} ms; medians of ${RUNS} runs after one warm-up run.\n`,
    );
    printTable(['', 'first formula drawn after the first piece (ms)'], [['', withSpread(summarise(waits))]]);
  } finally {
    await browser.close();
    await server.close();
    model.close();
  }
}

void main();
