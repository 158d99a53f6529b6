// How fast the web app starts, beside a blank Expo app built here with the same Expo, React and
// React Native: entry chunk size, first paint, first content, the first screen, and the longest task
// while loading. Both are served by the local services and opened in turn, each time in a fresh
// browser profile. Then the Android bundles' Hermes bytecode, ours against the blank app's. Run
// with `npm run bench:start`; BENCH_CPU_SLOWDOWN=4 slows the page's CPU 4×.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { startDevserver } from '../devserver/testing/startDevserver';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/support/launchBrowser';
import { WELCOME_TEXT } from '../e2e/support/student';
import { BLANK_APP_TEXT, exportBlankApp } from './blankApp';
import { appAndroidBytecode, bytecodeBytes } from './phoneBundle';
import { printTable, ratio, summarise, withSpread } from './samples';

// `BENCH_DIST` points at another web build, to set two builds side by side (the web part only).
const APP_DIST = path.resolve(process.env.BENCH_DIST ?? path.join(__dirname, '../dist'));
const RUNS = 5;
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 1);

// What marks a moment on screen: an element matching `selector`, or `text` anywhere in the page.
type Mark = { selector?: string; text?: string };
type Subject = { name: string; dist: string; firstContent: Mark; firstScreen: Mark };
type Load = { firstPaint: number; firstContent: number; firstScreen: number; longestTask: number };

function entryChunk(dist: string): { raw: number; gzip: number } {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  if (scripts.length === 0) throw new Error(`No script in ${dist}/index.html`);
  const files = scripts.map((src) => readFileSync(path.join(dist, src)));
  return {
    raw: files.reduce((sum, file) => sum + file.length, 0),
    gzip: files.reduce((sum, file) => sum + gzipSync(file).length, 0),
  };
}

// Watches from before the page's first script: when each mark first shows, and every long task.
// Only anonymous callbacks here: tsx wraps named inner functions in a helper the page lacks.
function watchLoad(marks: { firstContent: Mark; firstScreen: Mark }): void {
  const state = { seen: {} as Record<string, number>, longestTask: 0 };
  (window as unknown as { benchLoad: typeof state }).benchLoad = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longestTask = Math.max(state.longestTask, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const watcher = new MutationObserver(() => {
    for (const [name, { selector, text }] of Object.entries(marks)) {
      if (state.seen[name] !== undefined) continue;
      const shown = selector
        ? document.querySelector(selector) !== null
        : (document.body?.textContent ?? '').includes(text ?? '');
      if (shown) state.seen[name] = performance.now();
    }
    if (Object.keys(state.seen).length === Object.keys(marks).length) watcher.disconnect();
  });
  watcher.observe(document, { childList: true, subtree: true, characterData: true });
}

async function load(browser: Browser, url: string, subject: Subject): Promise<Load> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    if (CPU_SLOWDOWN > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    await page.addInitScript(watchLoad, {
      firstContent: subject.firstContent,
      firstScreen: subject.firstScreen,
    });
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { benchLoad: { seen: Record<string, number> } }).benchLoad.seen.firstScreen,
      undefined,
      { timeout: 60_000 },
    );
    // Long tasks are reported after they end: wait until the page is idle before reading them.
    return await page.evaluate(async () => {
      await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5_000 }));
      const { seen, longestTask } = (
        window as unknown as { benchLoad: { seen: Record<string, number>; longestTask: number } }
      ).benchLoad;
      const firstPaint = await new Promise<number>((resolve) =>
        new PerformanceObserver((list, observer) => {
          const paint = list.getEntriesByName('first-paint')[0];
          if (!paint) return;
          observer.disconnect();
          resolve(paint.startTime);
        }).observe({ type: 'paint', buffered: true }),
      );
      return {
        firstPaint,
        firstContent: seen.firstContent,
        firstScreen: seen.firstScreen,
        longestTask,
      };
    });
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  console.log('Exporting a blank Expo app with this project’s packages…');
  const blank = exportBlankApp();
  const subjects: Subject[] = [
    {
      name: 'Brivora',
      dist: APP_DIST,
      firstContent: { selector: '[aria-label="Brivora"]' },
      firstScreen: { text: WELCOME_TEXT },
    },
    {
      name: 'blank Expo app',
      dist: blank.dist,
      firstContent: { text: BLANK_APP_TEXT },
      firstScreen: { text: BLANK_APP_TEXT },
    },
  ];
  const servers = await Promise.all(subjects.map((subject) => startDevserver({ staticDir: subject.dist })));
  const browser = await launchBrowser();
  try {
    const loads: Load[][] = subjects.map(() => []);
    // One load of each first, not counted: it warms up the browser, the server and the disk cache.
    for (let run = 0; run <= RUNS; run += 1) {
      for (const [index, subject] of subjects.entries()) {
        const measured = await load(browser, servers[index].url, subject);
        if (run > 0) loads[index].push(measured);
      }
    }
    const timings: [string, keyof Load][] = [
      ['first paint', 'firstPaint'],
      ['first content (splash / the text)', 'firstContent'],
      ['first screen (welcome / the text)', 'firstScreen'],
      ['longest task during load', 'longestTask'],
    ];
    const [app, base] = subjects.map((subject) => entryChunk(subject.dist));
    const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;
    console.log(
      `\nMedians of ${RUNS} loads after one warm-up load each${CPU_SLOWDOWN > 1 ? `, CPU slowed ${CPU_SLOWDOWN}×` : ''}; in brackets the lowest and the highest load. Times in ms from the start of navigation.\n`,
    );
    printTable(
      ['', 'Brivora', 'blank Expo app', 'ratio'],
      [
        ['entry chunk, raw', kb(app.raw), kb(base.raw), ratio(app.raw, base.raw)],
        ['entry chunk, gzip', kb(app.gzip), kb(base.gzip), ratio(app.gzip, base.gzip)],
        ...timings.map(([label, key]) => {
          const [ours, blankOnes] = loads.map((measured) => summarise(measured.map((one) => one[key])));
          return [label, withSpread(ours), withSpread(blankOnes), ratio(ours.median, blankOnes.median)];
        }),
      ],
    );
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
    blank.remove();
  }
  // The Android bundles are built from this checkout, not from the build `BENCH_DIST` names.
  if (process.env.BENCH_DIST) return;
  console.log('\nExporting both for Android…');
  const ours = appAndroidBytecode();
  const blankPhone = exportBlankApp('android');
  try {
    const theirs = bytecodeBytes(blankPhone.dist);
    const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;
    console.log('');
    printTable(
      ['', 'Brivora', 'blank Expo app', 'ratio'],
      [['Android Hermes bytecode', kb(ours), kb(theirs), ratio(ours, theirs)]],
    );
  } finally {
    blankPhone.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
