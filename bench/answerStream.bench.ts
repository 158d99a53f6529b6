// How the answer screen keeps up with a fast stream: the real screen in the web build against a bare
// streaming read of the same answer, both in the same page, taking turns. Each row warms up once and
// then repeats; the table shows medians with the range of the runs. Run with `npm run bench`.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { startDevserver } from '../devserver/testing/startDevserver';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/support/launchBrowser';
import { button, newVerifiedStudentAtHome, passTour } from '../e2e/support/student';
import { en } from '../src/core/localization/catalogue/en';
import { printTable, ratio, summarise, withSpread } from './samples';

// `BENCH_DIST` points at another web build, to set two builds side by side.
const DIST = path.resolve(process.env.BENCH_DIST ?? path.join(__dirname, '../dist'));
// The plain answer at two lengths, and an answer in Markdown with maths as long as the longer one:
// the stand-in answers a question about a theorem that way.
const ROWS = [
  { pieces: 1000, answer: 'plain', topic: 'The water cycle' },
  { pieces: 3500, answer: 'plain', topic: 'The water cycle' },
  { pieces: 3500, answer: 'Markdown and maths', topic: 'The Pythagorean theorem' },
] as const;
const RUNS = 5;

type Run = { appMs: number; bareMs: number; longestTaskMs: number; chars: number };

async function openEssayForm(page: Page): Promise<void> {
  await button(page, en.lbl_writing).click();
  await passTour(page);
  await page.getByRole('combobox', { name: en.lbl_writing_level }).last().click();
  await page.getByText(en['lbl_grade7-8'], { exact: true }).last().click();
}

// From the press on generate until the whole answer is on screen with its actions; then back to
// the form for the next run.
async function answerOnScreen(page: Page): Promise<{ ms: number; longestTaskMs: number; chars: number }> {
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
    () => (document.querySelector('[aria-label="Copy"]') ? performance.now() : null),
    undefined,
    { polling: 'raf', timeout: 120_000 },
  );
  const finishedAt = (await finished.jsonValue()) as number;
  const chars = (await page.getByTestId('answer-text').last().innerText()).length;
  const { pressedAt, longestTask } = await page.evaluate(
    () => (window as unknown as { bench: { pressedAt: number; longestTask: number } }).bench,
  );
  await button(page, 'Back').click();
  await page.getByText(en.lbl_result, { exact: true }).waitFor({ state: 'detached' });
  return { ms: finishedAt - pressedAt, longestTaskMs: longestTask, chars };
}

// The same request read to its end with nothing drawn.
async function bareRead(page: Page, body: string): Promise<number> {
  return page.evaluate(async (requestBody) => {
    const started = performance.now();
    const response = await fetch('/v1/chat/completions', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'Bearer local-dev-key' },
      body: requestBody,
    });
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    let text = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      text += decoder.decode(value, { stream: true });
    }
    if (!text.includes('[DONE]')) throw new Error('The bare stream did not finish');
    return performance.now() - started;
  }, body);
}

async function main(): Promise<void> {
  const server = await startDevserver({ staticDir: DIST, chatPieceIntervalMs: 0 });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
    await page.goto(server.url);
    await newVerifiedStudentAtHome(page, server.url, 'Bench Student', 'bench@example.com');
    await openEssayForm(page);
    const cdp = await page.context().newCDPSession(page);
    const table: string[][] = [];
    const medians: { app: number; bare: number }[] = [];
    for (const { pieces, answer, topic } of ROWS) {
      await page.getByPlaceholder(en.lbl_type_here).last().fill(topic);
      // Sent by the browser itself with every request of the page, the app's and the bare read's alike.
      await page.setExtraHTTPHeaders({ 'x-devserver-pieces': String(pieces) });
      const runs: Run[] = [];
      for (let run = 0; run <= RUNS; run += 1) {
        const app = await answerOnScreen(page);
        const requests = (await (await fetch(`${server.url}/__control/requests?route=chat`)).json()) as {
          body: string;
        }[];
        const bareMs = await bareRead(page, requests[requests.length - 1].body);
        // The first turn warms up the code paths and caches of both sides and is not counted.
        if (run > 0) runs.push({ appMs: app.ms, bareMs, longestTaskMs: app.longestTaskMs, chars: app.chars });
      }
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const app = summarise(runs.map((run) => run.appMs));
      const bare = summarise(runs.map((run) => run.bareMs));
      medians.push({ app: app.median, bare: bare.median });
      table.push([
        answer,
        String(pieces),
        String(runs[0].chars),
        withSpread(app),
        withSpread(bare),
        ratio(app.median, bare.median),
        withSpread(summarise(runs.map((run) => run.appMs / run.bareMs)), 2),
        withSpread(summarise(runs.map((run) => run.longestTaskMs))),
        (usedSize / 1024 / 1024).toFixed(1),
      ]);
    }
    console.log(
      `\nMedians of ${RUNS} runs after one warm-up run; in brackets the lowest and the highest run.\n`,
    );
    printTable(
      [
        'answer',
        'pieces',
        'characters',
        'answer on screen (ms)',
        'bare read (ms)',
        'ratio of medians',
        'ratio per run',
        'longest task (ms)',
        'JS heap after (MB)',
      ],
      table,
    );
    const [small, large] = medians;
    console.log(
      `\nGrowth of the plain answer from ${ROWS[0].pieces} to ${ROWS[1].pieces} pieces: answer on screen ${(large.app / small.app).toFixed(2)}×, bare read ${(large.bare / small.bare).toFixed(2)}×`,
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
