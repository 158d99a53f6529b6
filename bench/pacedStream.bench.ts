// What a student sees while an answer arrives at a real pace: frames per second, the worst frame
// and the longest task from the first piece on screen to the last, for the real screen in the web
// build. Every row runs at full speed and with the CPU slowed (`BENCH_CPU_SLOWDOWN`, 4 by
// default), warms up once and then repeats (`BENCH_RUNS`, 5 by default); the table shows medians
// with the range of the runs. `BENCH_INTERVAL_MS` sets the pause between pieces (15 by default:
// a fast model). Run with `npm run bench`.
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { startDevserver } from '../devserver/testing/startDevserver';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/support/launchBrowser';
import { button, newVerifiedStudentAtHome, passTour } from '../e2e/support/student';
import { en } from '../src/core/localization/catalogue/en';
import { printTable, summarise, withSpread } from './samples';

// `BENCH_DIST` points at another web build, to set two builds side by side.
const DIST = path.resolve(process.env.BENCH_DIST ?? path.join(__dirname, '../dist'));
const wholeNumber = (value: string | undefined, fallback: number) => {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
};
const RUNS = wholeNumber(process.env.BENCH_RUNS, 5);
const SLOWDOWN = wholeNumber(process.env.BENCH_CPU_SLOWDOWN, 4);
const INTERVAL_MS = wholeNumber(process.env.BENCH_INTERVAL_MS, 15);
const ALL_ROWS = [
  { pieces: 1000, answer: 'plain', topic: 'The water cycle' },
  { pieces: 1000, answer: 'Markdown and maths', topic: 'The Pythagorean theorem' },
  { pieces: 3500, answer: 'Markdown and maths', topic: 'The Pythagorean theorem' },
  { pieces: 10000, answer: 'Markdown and maths', topic: 'The Pythagorean theorem' },
] as const;
// `BENCH_MAX_PIECES` leaves out the longer rows, for a quick look.
const ROWS = ALL_ROWS.filter((row) => row.pieces <= wholeNumber(process.env.BENCH_MAX_PIECES, Infinity));

type Run = { fps: number; worstFrameMs: number; longestTaskMs: number };

async function openEssayForm(page: Page): Promise<void> {
  await button(page, en.lbl_writing).click();
  await passTour(page);
  await page.getByRole('combobox', { name: en.lbl_writing_level }).last().click();
  await page.getByText(en['lbl_grade7-8'], { exact: true }).last().click();
}

// Sent as text: the bundler that runs this file would wrap the named functions in a helper the
// page does not have.
const FRAME_COUNTER = `(() => {
  const bench = { frames: 0, start: NaN, end: NaN, last: NaN, worst: 0, longest: 0 };
  window.bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!Number.isNaN(bench.start) && Number.isNaN(bench.end)) bench.longest = Math.max(bench.longest, entry.duration);
    }
  }).observe({ type: 'longtask', buffered: false });
  const tick = (now) => {
    const hasText = document.querySelector('[data-testid="answer-text"]') !== null;
    const isDone = document.querySelector('[aria-label="Copy"]') !== null;
    if (Number.isNaN(bench.start) && hasText) bench.start = now;
    else if (!Number.isNaN(bench.start)) {
      bench.frames += 1;
      bench.worst = Math.max(bench.worst, now - bench.last);
    }
    bench.last = now;
    if (isDone && !Number.isNaN(bench.start)) {
      bench.end = now;
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

// Frames are counted from the first piece drawn until the answer's actions appear.
async function streamOnce(page: Page): Promise<Run> {
  await page.evaluate(FRAME_COUNTER);
  await button(page, en.lbl_generate_essay).click();
  await page.waitForFunction(
    () => !Number.isNaN((window as unknown as { bench: { end: number } }).bench.end),
    undefined,
    { polling: 500, timeout: 900_000 },
  );
  const bench = await page.evaluate(
    () =>
      (
        window as unknown as {
          bench: { frames: number; start: number; end: number; worst: number; longest: number };
        }
      ).bench,
  );
  await button(page, 'Back').click();
  await page.getByText(en.lbl_result, { exact: true }).waitFor({ state: 'detached' });
  return {
    fps: (bench.frames * 1000) / (bench.end - bench.start),
    worstFrameMs: bench.worst,
    longestTaskMs: bench.longest,
  };
}

async function setSlowdown(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function main(): Promise<void> {
  const server = await startDevserver({ staticDir: DIST, chatPieceIntervalMs: INTERVAL_MS });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
    await page.goto(server.url);
    await newVerifiedStudentAtHome(page, server.url, 'Bench Student', 'paced@example.com');
    await openEssayForm(page);
    const cdp = await page.context().newCDPSession(page);
    const table: string[][] = [];
    for (const { pieces, answer, topic } of ROWS) {
      await page.getByPlaceholder(en.lbl_type_here).last().fill(topic);
      await page.setExtraHTTPHeaders({ 'x-devserver-pieces': String(pieces) });
      for (const rate of [1, SLOWDOWN]) {
        const runs: Run[] = [];
        for (let run = 0; run <= RUNS; run += 1) {
          await setSlowdown(cdp, rate);
          const result = await streamOnce(page);
          await setSlowdown(cdp, 1);
          // The first turn warms up the code paths and caches and is not counted.
          if (run > 0) runs.push(result);
        }
        table.push([
          answer,
          String(pieces),
          `${rate}×`,
          withSpread(summarise(runs.map((run) => run.fps)), 1),
          withSpread(summarise(runs.map((run) => run.worstFrameMs))),
          withSpread(summarise(runs.map((run) => run.longestTaskMs))),
        ]);
      }
    }
    console.log(
      `\nPieces ${INTERVAL_MS} ms apart. Medians of ${RUNS} runs after one warm-up run; in brackets the lowest and the highest run.\n`,
    );
    printTable(
      ['answer', 'pieces', 'CPU', 'frames per second', 'worst frame (ms)', 'longest task (ms)'],
      table,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
