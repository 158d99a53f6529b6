// How the answer screen keeps up with a fast stream: the real screen in the web build against a bare
// streaming fetch of the same answer in the same page. Run with `npm run bench`; prints a table.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { startDevserver } from '../devserver/testing/startDevserver';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/support/launchBrowser';
import { button, newVerifiedStudentAtHome, passTour } from '../e2e/support/student';
import { en } from '../src/core/localization/catalogue/en';

const DIST = path.resolve(__dirname, '../dist');
// The plain answer, and an answer in Markdown with maths of the same length: a question about a
// theorem gets one from the stand-in.
const ROWS = [
  { pieces: 3500, answer: 'plain', topic: 'The water cycle' },
  { pieces: 1000, answer: 'plain', topic: 'The water cycle' },
  { pieces: 3500, answer: 'Markdown and maths', topic: 'The Pythagorean theorem' },
] as const;

type Row = {
  pieces: number;
  answer: string;
  appMs: number;
  fetchMs: number;
  longestTaskMs: number;
  heapMb: number;
  chars: number;
};

async function openEssayForm(page: Page, topic: string): Promise<void> {
  await button(page, en.lbl_writing).click();
  await passTour(page);
  await page.getByPlaceholder(en.lbl_type_here).last().fill(topic);
  await page.getByRole('combobox', { name: en.lbl_writing_level }).last().click();
  await page.getByText(en['lbl_grade7-8'], { exact: true }).last().click();
}

// The time from the tap on generate until the whole answer is on screen with its actions.
async function answerOnScreen(page: Page): Promise<{ ms: number; longestTaskMs: number; chars: number }> {
  await page.evaluate(() => {
    const state = window as unknown as { longestTask: number };
    state.longestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.longestTask = Math.max(state.longestTask, entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const started = await page.evaluate(() => performance.now());
  await button(page, en.lbl_generate_essay).click();
  const finished = await page.waitForFunction(
    () => (document.querySelector('[aria-label="Copy"]') ? performance.now() : null),
    undefined,
    { polling: 'raf', timeout: 120_000 },
  );
  const chars = await page.getByTestId('answer-text').last().innerText();
  return {
    ms: ((await finished.jsonValue()) as number) - started,
    longestTaskMs: await page.evaluate(() => (window as unknown as { longestTask: number }).longestTask),
    chars: chars.length,
  };
}

// The same request read to its end with nothing drawn.
async function bareFetch(page: Page, body: string): Promise<number> {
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

async function measure({ pieces, answer, topic }: (typeof ROWS)[number]): Promise<Row> {
  const server = await startDevserver({ staticDir: DIST, chatPieceIntervalMs: 0, chatPieces: pieces });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
    await page.goto(server.url);
    await newVerifiedStudentAtHome(page, server.url, 'Bench Student', `bench${pieces}@example.com`);
    await openEssayForm(page, topic);
    const app = await answerOnScreen(page);
    const [request] = (await (await fetch(`${server.url}/__control/requests?route=chat`)).json()) as {
      body: string;
    }[];
    const fetchMs = await bareFetch(page, request.body);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return {
      pieces,
      answer,
      appMs: app.ms,
      fetchMs,
      longestTaskMs: app.longestTaskMs,
      heapMb: usedSize / 1024 / 1024,
      chars: app.chars,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  const rows: Row[] = [];
  for (const row of ROWS) rows.push(await measure(row));
  const line = (cells: (string | number)[]) => `| ${cells.join(' | ')} |`;
  console.log(
    line([
      'answer',
      'pieces',
      'characters',
      'answer on screen (ms)',
      'bare fetch (ms)',
      'ratio',
      'longest task (ms)',
      'JS heap after (MB)',
    ]),
  );
  console.log(line(['---', '---', '---', '---', '---', '---', '---', '---']));
  for (const row of rows) {
    console.log(
      line([
        row.answer,
        row.pieces,
        row.chars,
        row.appMs.toFixed(0),
        row.fetchMs.toFixed(0),
        (row.appMs / row.fetchMs).toFixed(1),
        row.longestTaskMs.toFixed(0),
        row.heapMb.toFixed(1),
      ]),
    );
  }
  const [large, small] = rows;
  console.log(
    `\nGrowth from ${small.pieces} to ${large.pieces} pieces: answer ${(large.appMs / small.appMs).toFixed(2)}x, bare fetch ${(large.fetchMs / small.fetchMs).toFixed(2)}x`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
