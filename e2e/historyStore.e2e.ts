/*
 * Checks that a new answer is still kept when the browser's local storage has no room for it, at
 * the cost of the oldest one. Two essays are written and saved first, then the store is filled,
 * then a third essay forces the choice. The history list at the end shows which answers survived.
 */
import type { Page } from 'playwright-core';

import { en } from '../src/core/localization/catalogue/en';
import { button, newVerifiedStudentAtHome, passTour } from './support/student';
import type { WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp } from './support/webApp';

let app: WebApp;
beforeAll(async () => {
  app = await startWebApp();
});
afterAll(() => app.close());

async function essay(page: Page, topic: string): Promise<void> {
  await button(page, en.lbl_writing).click();
  await passTour(page);
  await page.getByPlaceholder(en.lbl_type_here).last().fill(topic);
  await page.getByRole('combobox', { name: en.lbl_writing_level }).last().click();
  await page.getByText(en['lbl_grade7-8'], { exact: true }).last().click();
  await button(page, en.lbl_generate_essay).click();
  await button(page, en.lbl_copy).waitFor({ timeout: 60_000 });
}

/**
 * The first Back leaves the answer for the writing form, the second leaves the form for the home
 * screen.
 */
async function backHome(page: Page): Promise<void> {
  await button(page, en.lbl_back).click();
  await button(page, en.lbl_back).click();
  await page.getByText('Hello,', { exact: true }).waitFor();
}

// Fills the browser's own store to the brim with other data, then frees less room than an
// answer takes: the next answer cannot be written until older ones go.
function fillStore(page: Page): Promise<number> {
  return page.evaluate(() => {
    const sizes: number[] = [];
    // The loop has no step of its own: a write that fits is repeated at the same size, and one
    // that fails halves it. After a failure at size 1 the half rounds down to 0 and the loop ends.
    for (let size = 1 << 20; size >= 1;) {
      try {
        localStorage.setItem(`filler-${sizes.length}`, 'f'.repeat(size));
        sizes.push(size);
      } catch {
        size = Math.floor(size / 2);
      }
    }
    let freed = 0;
    // Works back from the smallest pieces and stops before the total reaches 600 characters. With
    // last sizes 1024, 256 and 128 it frees 128, then 384, and keeps the 1024.
    for (let index = sizes.length - 1; index >= 0 && freed + sizes[index] < 600; index--) {
      localStorage.removeItem(`filler-${index}`);
      freed += sizes[index];
    }
    // Counts every piece written, including those removed again.
    return sizes.length;
  });
}

describe('My answers in a browser whose store is full', () => {
  it('gives up the oldest answer to keep the new one, and says so', async () => {
    const { page, context } = await app.newStudent();
    await screenshotOnFailure(page, 'history-store-full', async () => {
      await newVerifiedStudentAtHome(page, app.url, 'Kai Lund', 'kai@example.com');
      for (const topic of ['Volcanoes', 'Glaciers']) {
        await essay(page, topic);
        await backHome(page);
      }
      expect(await fillStore(page)).toBeGreaterThan(10);
      await essay(page, 'Deserts');
      await page.getByText(en.msg_history_made_room, { exact: true }).waitFor();
      await page.screenshot({ path: 'e2e/artifacts/history-store-full.png' });
      await backHome(page);
      await button(page, en.lbl_answer_history).click();
      const entries = page.getByRole('button', { name: /, Writing, / });
      await entries.first().waitFor();
      // Newest first, and exactly two: Volcanoes, the oldest, is gone.
      expect(await entries.allInnerTexts()).toEqual([
        expect.stringContaining('Deserts'),
        expect.stringContaining('Glaciers'),
      ]);
      // Opening the entry shows that its text was stored too, not just its line in the list.
      await entries.first().click();
      await page.getByText('Deserts', { exact: true }).last().waitFor();
      expect((await page.getByTestId('answer-text').last().innerText()).length).toBeGreaterThan(0);
    });
    await context.close();
  });
});
