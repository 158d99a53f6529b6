/*
 * Checks the words a student gets in place of written maths: the accessible names of formulas and
 * pictures, and the texts handed to the browser's speech engine. The tests that read aloud install
 * silentSpeechEngine and reload, because it takes effect only on the next page load; ask then
 * produces an answer and spoken returns what the engine was given. Each group starts an app of its
 * own, as the answers they need differ in length.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { en } from '../src/core/localization/catalogue/en';
import { button, newVerifiedStudentAtHome, passTour } from './support/student';
import type { WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp } from './support/webApp';

/**
 * Kept on the page's window: the replaced speak function appends to it and the tests read it,
 * oldest text first.
 */
type Watched = { spoken: string[] };

// The browser's speech engine as one that never reports back (as Chromium does with no voice
// installed): it takes each text the app hands it, and says nothing.
async function silentSpeechEngine(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const watched: Watched = { spoken: [] };
    (window as unknown as { watched: Watched }).watched = watched;
    // No start or end event is ever fired on the utterance, so code that waits for one to go on
    // stays where it is.
    window.speechSynthesis.speak = (utterance) => void watched.spoken.push(utterance.text);
    // Cancelling leaves the record alone, so texts from before a pause still count afterwards.
    window.speechSynthesis.cancel = () => undefined;
  });
}

/**
 * Hands back a copy of the texts so far. It throws on a page not loaded since silentSpeechEngine
 * was called, as window.watched does not exist there.
 */
const spoken = (page: Page) =>
  page.evaluate(() => (window as unknown as { watched: Watched }).watched.spoken.slice());

/**
 * Must start on the home screen with the writing tour still to be passed. The Copy button is taken
 * as the sign that the answer has arrived, with up to two minutes for it.
 */
async function ask(page: Page, topic: string): Promise<void> {
  await button(page, en.lbl_writing).click();
  await passTour(page);
  await page.getByPlaceholder(en.lbl_type_here).last().fill(topic);
  await page.getByRole('combobox', { name: en.lbl_writing_level }).last().click();
  await page.getByText(en['lbl_grade7-8'], { exact: true }).last().click();
  await button(page, en.lbl_generate_essay).click();
  await button(page, 'Copy').waitFor({ timeout: 120_000 });
}

describe('maths a student hears', () => {
  let app: WebApp;
  beforeAll(async () => {
    app = await startWebApp({ chatPieceIntervalMs: 0 });
  });
  afterAll(() => app.close());

  it('names each formula by its spoken form and reads the answer aloud with maths as words and code announced', async () => {
    const { page, context } = await app.newStudent();
    await silentSpeechEngine(context);
    await page.reload();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await screenshotOnFailure(page, 'spoken-maths', async () => {
      await newVerifiedStudentAtHome(page, app.url, 'Ada Byron', 'ada@example.com');
      await ask(page, 'The Pythagorean theorem');
      const card = page.getByTestId('answer-text').last();
      for (const name of [
        'a squared plus b squared equals c squared',
        'c equals the square root of a squared plus b squared',
        'a over c',
      ])
        await card.getByRole('img', { name, exact: true }).waitFor();
      const names = await card
        .locator('[data-testid^="math-"]')
        .evaluateAll((formulas) => formulas.map((formula) => formula.getAttribute('aria-label') ?? ''));
      expect(names.length).toBeGreaterThanOrEqual(5);
      // A backslash, caret, brace or underscore would mean that formula source had slipped into a
      // spoken name.
      for (const name of names) expect(name).not.toMatch(/[\\^{}_]/);

      await button(page, en.lbl_play).click();
      await button(page, en.lbl_pause).waitFor();
      // Joined because the answer may reach the engine as several texts.
      const reading = (await spoken(page)).join(' ');
      expect(reading).toContain('a squared plus b squared equals c squared, where c is the longest side.');
      expect(reading).toContain('Code block, Python, 3 lines.');
      // Neither the marks around formulas nor the code itself may be heard; the announcement
      // checked above stands in for the block.
      for (const typed of ['\\', '$', 'sqrt(3**2', 'from math import']) expect(reading).not.toContain(typed);
      // The speech rules came from the app's own pieces, loaded with the first formula: the library,
      // its base and English rules, and not the Italian ones.
      const pieces = scripts.map((script) => /\/([A-Za-z_]+)-[0-9a-f]+\.js$/.exec(script)?.[1]);
      // The pattern keeps the name before the hash, so a path ending in "/base-1f2e.js" gives
      // "base", and paths of another shape give undefined. Extra pieces and any order are
      // accepted.
      expect(pieces).toEqual(expect.arrayContaining(['mathSpeaker', 'system', 'base', 'en']));
      expect(pieces).not.toContain('it');
    });
    await context.close();
  });

  it("names the result page's pictures by the working they show", async () => {
    const { page, context } = await app.newStudent();
    await screenshotOnFailure(page, 'spoken-result-page', async () => {
      await newVerifiedStudentAtHome(page, app.url, 'Emmy Noether', 'emmy@example.com');
      await button(page, 'Maths').click();
      await page.locator('math-field').last().waitFor();
      await passTour(page);
      await page.locator('math-field').last().click();
      // Focus inside a custom element's shadow tree shows on the document as the element itself,
      // hence the check for the tag. The keys are pressed only once the field has it.
      await page.waitForFunction(() => document.activeElement?.tagName === 'MATH-FIELD');
      // Keys are matched from the start of their text, since a keycap may hold more than its main
      // sign. The plus must be escaped: "^\+" matches it, while "^+" is not a valid pattern.
      for (const key of ['2', 'x', '+', '3', '=', '7'])
        await page
          .locator('.MLK__keycap')
          .filter({ hasText: new RegExp(`^${key.replace(/[+=]/g, '\\$&')}`) })
          .first()
          .click();
      await button(page, 'Generate Solution').click();
      await page.getByRole('img', { name: 'Problem: 2 x plus 3 equals 7.', exact: true }).waitFor();
      // From 2x + 3 = 7, moving the 7 across gives 3 - 7 = -4, so 2x - 4 = 0 and x = 4 / 2 = 2.
      // The steps picture below has to tell all of this in one name.
      await page.getByRole('img', { name: 'Solution: x equals 2.', exact: true }).waitFor();
      await button(page, en.lbl_show_steps).click();
      await page
        .getByRole('img', {
          name: 'Solving steps: 2 x plus 3 equals 7. Bring every term to the left: 2 x minus 4 equals 0. Divide both sides by 2: x equals 2. x equals 2.',
          exact: true,
        })
        .waitFor();
    });
    await context.close();
  });
});

describe('a long answer read aloud', () => {
  let app: WebApp;
  beforeAll(async () => {
    // About 40,000 characters of prose: past what the browser's engine takes in one text.
    app = await startWebApp({ chatPieceIntervalMs: 0, chatPieces: 7000 });
  });
  afterAll(() => app.close());

  it('is handed to the engine in pieces it takes, and the button keeps answering', async () => {
    const { page, context } = await app.newStudent();
    await silentSpeechEngine(context);
    await page.reload();
    await screenshotOnFailure(page, 'spoken-long-answer', async () => {
      await newVerifiedStudentAtHome(page, app.url, 'Lin Wei', 'lin@example.com');
      await ask(page, 'The water cycle');
      // A long answer is drawn whole a few frames after its end.
      await page.waitForFunction(
        () =>
          (document.querySelector<HTMLElement>('[data-testid="answer-text"]')?.innerText.length ?? 0) > 32767,
      );

      await button(page, en.lbl_play).click();
      await button(page, en.lbl_pause).waitFor();
      const first = await spoken(page);
      // One press hands over a single piece; with an engine that never reports an end, no second
      // one follows. As the answer on screen is longer than 32767 characters, a piece within that
      // limit cannot be the whole of it.
      expect(first).toHaveLength(1);
      expect(first[0].length).toBeLessThanOrEqual(32767);
      // The piece ends where a paragraph does.
      expect(first[0]).toMatch(/^Here is a clear answer about "[^]*your own answer\.$/);

      // The engine never said it started or ended: pausing and playing again still work.
      await button(page, en.lbl_pause).click();
      await button(page, en.lbl_play).waitFor();
      await button(page, en.lbl_play).click();
      await button(page, en.lbl_pause).waitFor();
      // One text from the first play and one from the second.
      expect(await spoken(page)).toHaveLength(2);
    });
    await context.close();
  });
});
