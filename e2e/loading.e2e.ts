import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { en } from '../src/core/localization/catalogue/en';
import { it as italian } from '../src/core/localization/catalogue/it';
import { button, newVerifiedStudentAtHome, passTour, WELCOME_TEXT } from './support/student';
import type { WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp } from './support/webApp';

// A string each library's minified code holds and the app's own code does not.
const LIBRARIES = {
  mathlive: 'MathfieldElement',
  'lottie-web': 'bodymovin',
  amplitude: 'amplitude.com',
  'tesseract.js': 'tesseract.js',
  'expo-camera': 'expo-camera',
} as const;
type Library = keyof typeof LIBRARIES;

const librariesIn = (code: string): Library[] =>
  (Object.keys(LIBRARIES) as Library[]).filter((library) => code.includes(LIBRARIES[library]));

let app: WebApp;
beforeAll(async () => {
  app = await startWebApp();
});
afterAll(() => app.close());

// What every script the page has loaded so far holds, by `find`.
async function loaded<T extends string>(page: Page, find: (code: string) => T[]): Promise<T[]> {
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((pathname) => pathname.endsWith('.js')),
  );
  const found = new Set<T>();
  for (const script of scripts) {
    const code = await (await fetch(`${app.url}${script}`)).text();
    for (const item of find(code)) found.add(item);
  }
  return [...found].sort();
}
const loadedLibraries = (page: Page) => loaded(page, librariesIn);

describe('what the web app loads, and when', () => {
  // The entry is every script the page names: with code split off (the maths engine, the speech
  // rules), the bundler also moves what it shares with start-up into a chunk of its own.
  it('keeps the heavy libraries out of the entry scripts', async () => {
    const dist = path.resolve(__dirname, '../dist');
    const html = await readFile(path.join(dist, 'index.html'), 'utf8');
    const entries = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => match[1]);
    expect(entries.length).toBeGreaterThan(0);
    const entry = (
      await Promise.all(entries.map((script) => readFile(path.join(dist, script), 'utf8')))
    ).join('\n');
    expect(librariesIn(entry)).toEqual([]);
    // English texts start with the app; the Italian ones come with a switch to Italian.
    expect([entry.includes(en.lbl_history_empty), entry.includes(italian.lbl_history_empty)]).toEqual([true, false]);
  });

  it('fetches the animation player for the splash, the maths keyboard and the camera only when they open, and never analytics', async () => {
    const { page } = await app.newStudent();
    await screenshotOnFailure(page, 'loading-on-demand', async () => {
      await page.getByText(WELCOME_TEXT, { exact: false }).waitFor({ timeout: 15_000 });
      expect(await loadedLibraries(page)).toEqual(['lottie-web']);
      // The welcome screen's animation is drawn by the player that arrived after the first paint.
      // lottie-web names the parts of what it draws "__lottie_element_…".
      await page.locator('svg:has([id^="__lottie_element_"])').first().waitFor();

      await newVerifiedStudentAtHome(page, app.url, 'Ada', 'lazy@example.com');
      expect(await loadedLibraries(page)).toEqual(['lottie-web']);

      await button(page, 'Maths').click();
      await page.locator('math-field').waitFor();
      expect(await loadedLibraries(page)).toEqual(['lottie-web', 'mathlive']);

      await passTour(page);
      await button(page, 'Scan your expression').click();
      await page.getByTestId('resize-handle-2').waitFor();
      expect(await loadedLibraries(page)).toEqual(['expo-camera', 'lottie-web', 'mathlive', 'tesseract.js']);
    });
  });
});
