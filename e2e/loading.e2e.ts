import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Page } from 'playwright-core';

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

// The libraries in every script the page has loaded so far.
async function loadedLibraries(page: Page): Promise<Library[]> {
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((pathname) => pathname.endsWith('.js')),
  );
  const found = new Set<Library>();
  for (const script of scripts) {
    const code = await (await fetch(`${app.url}${script}`)).text();
    for (const library of librariesIn(code)) found.add(library);
  }
  return [...found].sort();
}

describe('what the web app loads, and when', () => {
  it('keeps the heavy libraries out of the entry chunk', async () => {
    const dist = path.resolve(__dirname, '../dist');
    const html = await readFile(path.join(dist, 'index.html'), 'utf8');
    const entries = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => match[1]);
    expect(entries).toHaveLength(1);
    const entry = await readFile(path.join(dist, entries[0]), 'utf8');
    expect(librariesIn(entry)).toEqual([]);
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
