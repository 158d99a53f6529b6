// The History screen with a full history (200 saved answers): the time from the tap on History
// until its first row shows, and frames per second, worst frame and longest task while the list
// is scrolled from top to bottom at a fling's pace. At full speed and with the CPU slowed
// (`BENCH_CPU_SLOWDOWN`, 4 by default); one warm-up turn, then `BENCH_RUNS` (5 by default), medians
// with the range of the runs. Run with `npm run bench`.
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { startDevserver } from '../devserver/testing/startDevserver';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/support/launchBrowser';
import { button, HOME_TEXT, newVerifiedStudentAtHome, passTour } from '../e2e/support/student';
import { en } from '../src/core/localization/catalogue/en';
import { MAX_ANSWERS } from '../src/core/history/AnswerHistory';
import { HISTORY_KEY_PREFIX } from '../src/core/history/historyKeys';
import { printTable, summarise, withSpread } from './samples';

// `BENCH_DIST` points at another web build, to set two builds side by side.
const DIST = path.resolve(process.env.BENCH_DIST ?? path.join(__dirname, '../dist'));
const wholeNumber = (value: string | undefined, fallback: number) => {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
};
const RUNS = wholeNumber(process.env.BENCH_RUNS, 5);
const SLOWDOWN = wholeNumber(process.env.BENCH_CPU_SLOWDOWN, 4);
// Pixels scrolled per frame: about a quick flick's speed on a phone.
const SCROLL_STEP_PX = 40;

type Run = { openMs: number; fps: number; worstFrameMs: number; longestTaskMs: number };

// Two answers the way a student gets them, on the writing form.
async function essay(page: Page, topic: string): Promise<void> {
  await button(page, en.lbl_writing).click();
  await passTour(page);
  await page.getByPlaceholder(en.lbl_type_here).last().fill(topic);
  await page.getByRole('combobox', { name: en.lbl_writing_level }).last().click();
  await page.getByText(en['lbl_grade7-8'], { exact: true }).last().click();
  await button(page, en.lbl_generate_essay).click();
  await button(page, en.lbl_copy).waitFor({ timeout: 60_000 });
  await button(page, en.lbl_back).click();
  await button(page, en.lbl_back).click();
  await page.getByText(HOME_TEXT, { exact: true }).waitFor();
}

// The stored answers copied, under new ids and times, until the history holds as many as it may.
// Sent as text: the bundler that runs this file would wrap named functions in a helper the page
// does not have.
const FILL_HISTORY = `(([prefix, count]) => {
  const indexKey = Object.keys(localStorage).find((key) => key.startsWith(prefix) && !key.slice(prefix.length).includes(':'));
  const index = JSON.parse(localStorage.getItem(indexKey));
  const filled = [];
  for (let number = 0; number < count; number += 1) {
    const source = index[number % index.length];
    const record = JSON.parse(localStorage.getItem(indexKey + ':' + source.id));
    const id = 'bench-' + number;
    const time = source.time - number * 60_000;
    const questionText = source.questionText + ' ' + number;
    localStorage.setItem(indexKey + ':' + id, JSON.stringify({ ...record, id, time, questionText }));
    filled.push({ ...source, id, time, questionText });
  }
  for (const entry of index) localStorage.removeItem(indexKey + ':' + entry.id);
  localStorage.setItem(indexKey, JSON.stringify(filled));
  return filled.length;
})`;

const WATCH_OPEN = `(() => {
  const bench = { pressedAt: NaN, shownAt: NaN };
  window.benchHistory = bench;
  document.addEventListener('pointerdown', () => (bench.pressedAt = performance.now()), { capture: true, once: true });
  const watch = () => {
    if (document.querySelector('[data-testid="history-row"]')) bench.shownAt = performance.now();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})()`;

// Scrolls the list that holds the rows down a step a frame, until its end.
const SCROLL_THROUGH = `(async (step) => {
  const rows = document.querySelectorAll('[data-testid="history-row"]');
  let list = rows[rows.length - 1].parentElement;
  while (list && !(list.scrollHeight > list.clientHeight && /(auto|scroll)/.test(getComputedStyle(list).overflowY))) list = list.parentElement;
  if (!list) throw new Error('No scrolling list holds the rows');
  list.scrollTop = 0;
  let longest = 0;
  let isScrolling = true;
  new PerformanceObserver((entries) => {
    if (isScrolling) for (const entry of entries.getEntries()) longest = Math.max(longest, entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  return new Promise((resolve) => {
    let frames = 0;
    let worst = 0;
    let start = NaN;
    let last = NaN;
    const tick = (now) => {
      if (Number.isNaN(start)) start = now;
      else {
        frames += 1;
        worst = Math.max(worst, now - last);
      }
      last = now;
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
        isScrolling = false;
        resolve({ frames, ms: now - start, worst, longest, height: list.scrollHeight });
        return;
      }
      list.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
})`;

async function openAndScroll(page: Page): Promise<Run> {
  await page.evaluate(WATCH_OPEN);
  await button(page, en.lbl_answer_history).click();
  await page.getByTestId('history-row').last().waitFor();
  const opened = await page.evaluate(
    () => (window as unknown as { benchHistory: { pressedAt: number; shownAt: number } }).benchHistory,
  );
  const scrolled = (await page.evaluate(`${SCROLL_THROUGH}(${SCROLL_STEP_PX})`)) as {
    frames: number;
    ms: number;
    worst: number;
    longest: number;
  };
  await button(page, en.lbl_back).click();
  await page.getByText(HOME_TEXT, { exact: true }).waitFor();
  return {
    openMs: opened.shownAt - opened.pressedAt,
    fps: (scrolled.frames * 1000) / scrolled.ms,
    worstFrameMs: scrolled.worst,
    longestTaskMs: scrolled.longest,
  };
}

async function setSlowdown(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function main(): Promise<void> {
  const server = await startDevserver({ staticDir: DIST, chatPieceIntervalMs: 0 });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
    await page.goto(server.url);
    await newVerifiedStudentAtHome(page, server.url, 'Bench Student', 'history@example.com');
    for (const topic of ['Volcanoes', 'Glaciers']) await essay(page, topic);
    const count = (await page.evaluate(
      `${FILL_HISTORY}(${JSON.stringify([HISTORY_KEY_PREFIX, MAX_ANSWERS])})`,
    )) as number;
    // A fresh start reads the filled store, as a student's next visit would.
    await page.reload();
    await page.getByText(HOME_TEXT, { exact: true }).waitFor();
    const cdp = await page.context().newCDPSession(page);
    const table: string[][] = [];
    for (const rate of [1, SLOWDOWN]) {
      const runs: Run[] = [];
      for (let run = 0; run <= RUNS; run += 1) {
        await setSlowdown(cdp, rate);
        const result = await openAndScroll(page);
        await setSlowdown(cdp, 1);
        // The first turn warms up the code paths and caches and is not counted.
        if (run > 0) runs.push(result);
      }
      table.push([
        String(count),
        `${rate}×`,
        withSpread(summarise(runs.map((run) => run.openMs))),
        withSpread(summarise(runs.map((run) => run.fps)), 1),
        withSpread(summarise(runs.map((run) => run.worstFrameMs))),
        withSpread(summarise(runs.map((run) => run.longestTaskMs))),
      ]);
    }
    console.log(
      `\nHistory scrolled ${SCROLL_STEP_PX} px a frame from top to bottom. Medians of ${RUNS} runs after one warm-up run; in brackets the lowest and the highest run.\n`,
    );
    printTable(
      [
        'saved answers',
        'CPU',
        'open (ms)',
        'scroll frames per second',
        'worst frame (ms)',
        'longest task (ms)',
      ],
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
