import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { en } from '../src/core/localization/catalogue/en';
import { startupFailureTexts } from '../src/core/localization/catalogue/startupFailureTexts';
import { it as italian } from '../src/core/localization/catalogue/it';
import { savingData } from './support/savingData';
import { button, field, HOME_TEXT, newVerifiedStudentAtHome, passTour, WELCOME_TEXT } from './support/student';
import type { WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp } from './support/webApp';

// A string each library's minified code holds and the app's own code does not.
const LIBRARIES = {
  mathlive: 'MathfieldElement',
  'lottie-web': 'bodymovin',
  amplitude: 'amplitude.com',
  'tesseract.js': 'tesseract.js',
  'expo-camera': 'expo-camera',
  // The pure-JS hashing of the local sign-in, for engines without WebCrypto: a browser never needs it.
  '@noble/hashes': '_SHA512_256',
} as const;
type Library = keyof typeof LIBRARIES;

const librariesIn = (code: string): Library[] =>
  (Object.keys(LIBRARIES) as Library[]).filter((library) => code.includes(LIBRARIES[library]));

// An animation's data, found in minified code by the name the file gives it.
const animationNamed = (file: string): RegExp => {
  const { nm } = JSON.parse(readFileSync(path.resolve(__dirname, '../assets/lottie', file), 'utf8')) as {
    nm: string;
  };
  return new RegExp(`"?nm"?:"${nm}"`);
};

// What only the screens after the first, and what only they use, hold: the analytics events they
// name, a string of each library's code, the animations they show.
const LATER = {
  welcome: /welcome_signup_click/,
  'welcome animation': animationNamed('Illustration-04.json'),
  'onboarding animations': animationNamed('Illustration-01.json'),
  home: /homepage_profile_open/,
  history: /answer_history_success/,
  answer: /answer_disliked/,
  marked: /markedjs/,
  axios: /ERR_BAD_OPTION_VALUE/,
  maths: /algebra_generate_solution/,
  'maths result': /solution_question_success/,
  profile: /change_email_click/,
  // The data sources' code: it comes when the first screen that uses one opens.
  'data sources': /The answer has no body/,
} as const;
type Later = keyof typeof LATER;

const laterIn = (code: string): Later[] =>
  (Object.keys(LATER) as Later[]).filter((item) => LATER[item].test(code));

// A string of React Navigation's code.
const NAVIGATION = "Couldn't find a navigation object";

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
const loadedLater = (page: Page) => loaded(page, laterIn);

// Waits until the page has fetched the chunks of these modules (a chunk is named after its module).
async function scriptsFetched(page: Page, modules: readonly string[]): Promise<void> {
  await page.waitForFunction(
    (names) =>
      names.every((name) =>
        performance
          .getEntriesByType('resource')
          .some((entry) => new URL(entry.name).pathname.includes(`/${name}-`)),
      ),
    modules,
  );
}

describe('what the web app loads, and when', () => {
  // The entry is every script the page names: with code split off (the maths engine, the speech
  // rules), the bundler also moves what it shares with start-up into a chunk of its own.
  it('keeps the heavy libraries, and the screens after the first with what only they use, out of the entry scripts', async () => {
    const dist = path.resolve(__dirname, '../dist');
    const html = await readFile(path.join(dist, 'index.html'), 'utf8');
    const entries = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => match[1]);
    expect(entries.length).toBeGreaterThan(0);
    const entry = (
      await Promise.all(entries.map((script) => readFile(path.join(dist, script), 'utf8')))
    ).join('\n');
    expect(librariesIn(entry)).toEqual([]);
    expect(laterIn(entry)).toEqual([]);
    // The screens and their navigation, the splash's animation with them, are fetched as start-up
    // begins, beside the entry.
    expect([animationNamed('splash_screen.json').test(entry), entry.includes(NAVIGATION)]).toEqual([
      false,
      false,
    ]);
    // English texts start with the app; the Italian ones come with a switch to Italian.
    expect([entry.includes(en.lbl_history_empty), entry.includes(italian.lbl_history_empty)]).toEqual([
      true,
      false,
    ]);
  });

  it('fetches each screen when it opens, or as the one before it opens when its road goes on offline', async () => {
    const { page } = await app.newStudent();
    await savingData(page);
    await screenshotOnFailure(page, 'loading-screens', async () => {
      // The welcome screen arrives while the splash screen shows.
      await page.getByText(WELCOME_TEXT, { exact: false }).waitFor({ timeout: 15_000 });
      expect(await loadedLater(page)).toEqual(['welcome', 'welcome animation']);
      expect(
        await loaded(page, (code) => (animationNamed('splash_screen.json').test(code) ? ['splash'] : [])),
      ).toEqual(['splash']);

      await newVerifiedStudentAtHome(page, app.url, 'Ada', 'screens@example.com');
      const atHome = await loadedLater(page);
      // Sign-up sent the verification mail through its data source.
      expect(atHome).toEqual(expect.arrayContaining(['data sources', 'home', 'welcome']));
      expect(
        atHome.filter((item) =>
          ['history', 'answer', 'marked', 'maths', 'maths result', 'profile'].includes(item),
        ),
      ).toEqual([]);

      // My answers opens a kept answer without a connection: the answer screen comes with it.
      await button(page, 'My answers').click();
      await page.getByText('No answers yet. Every answer you get is kept here.').waitFor();
      await scriptsFetched(page, ['AnswerPage']);
      expect(await loadedLater(page)).toEqual([...atHome, 'answer', 'history', 'marked'].sort());
      // Its busy view gave way to the screen, and the focus is on the screen's title.
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
      expect(await page.locator('[aria-busy="true"]').count()).toBe(0);

      await button(page, 'Back').click();
      await page.getByText(HOME_TEXT, { exact: true }).waitFor();
      // The maths road solves on the device offline, up to its result page.
      await button(page, 'Maths').click();
      await page.locator('math-field').waitFor();
      await scriptsFetched(page, ['MathResultPage', 'LoadingPageRoute', 'solveLatex']);
      expect(await loadedLater(page)).toEqual(
        [...atHome, 'answer', 'history', 'marked', 'maths', 'maths result'].sort(),
      );
    });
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

  it('says start-up failed when the screens cannot be fetched, and starts on another try', async () => {
    const { context, page } = await app.newStudent();
    await screenshotOnFailure(page, 'loading-screens-failed', async () => {
      await page.getByText(WELCOME_TEXT, { exact: false }).waitFor({ timeout: 15_000 });
      let isOffline = true;
      await context.route(/\/MyApp-[0-9a-f]+\.js$/, (route) =>
        isOffline ? route.abort('internetdisconnected') : route.fallback(),
      );
      await page.reload();
      await page.getByText(startupFailureTexts.en.lbl_startup_failed, { exact: true }).waitFor();
      isOffline = false;
      await button(page, startupFailureTexts.en.lbl_try_again).click();
      await page.getByText(WELCOME_TEXT, { exact: false }).waitFor({ timeout: 15_000 });
    });
  });

  it("says the connection is lost when a data source's code cannot be fetched, and fetches it on the next try", async () => {
    const { context, page } = await app.newStudent();
    await screenshotOnFailure(page, 'loading-data-sources-failed', async () => {
      let isOffline = true;
      await context.route(/\/dataSourceAdapters-[0-9a-f]+\.js$/, (route) =>
        isOffline ? route.abort('internetdisconnected') : route.fallback(),
      );
      await page.getByText(WELCOME_TEXT, { exact: false }).waitFor({ timeout: 15_000 });
      await button(page, 'Login').click();
      await page.getByRole('link', { name: 'Forgot password?' }).last().click();
      await page.getByRole('heading', { name: 'Forgot password?' }).last().waitFor();
      await field(page, 'Email').fill('nobody@example.com');
      await button(page, 'Reset Password').click();
      await page.getByText(en.msg_connection_error, { exact: true }).last().waitFor();

      isOffline = false;
      await button(page, 'Reset Password').click();
      // The local services know no such account: the request reached them.
      await page.getByText(en.msg_reset_password_wrong_email, { exact: true }).last().waitFor();
    });
  });
});
