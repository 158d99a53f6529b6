import type { Page, Request } from 'playwright-core';

import { en } from '../src/core/localization/catalogue/en';
import { button, HOME_TEXT, newVerifiedStudentAtHome, passTour } from './support/student';
import type { WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp } from './support/webApp';

let app: WebApp;
beforeAll(async () => {
  app = await startWebApp();
});
afterAll(() => app.close());

// The screens this journey opens without a connection, none of them opened before (a chunk is
// named after its module), and the last screen the background round fetches.
const OPENED_OFFLINE = ['HistoryPage', 'ProfilePage', 'ContactPage', 'ChangeLanguage', 'WritingPage', 'CodingPage'];
const LAST_IN_ROUND = 'LocalAccountChooserPage';
// What only the maths keyboard, the maths typesetter, the solver and the camera need: each comes
// when its own screen draws, never with the round.
const ON_THEIR_OWN = ['MathFieldDom', 'texToSvg', 'solveLatex', 'CameraPage'];

const chunkOf = (request: Request) => /\/([A-Za-z_]+)-[0-9a-f]+\.js$/.exec(new URL(request.url()).pathname)?.[1];

// Every chunk the page has fetched, from now on, and a wait until some have arrived.
function watchChunks(page: Page) {
  const fetched = new Set<string>();
  let onChange = () => undefined as void;
  page.on('requestfinished', (request) => {
    const chunk = chunkOf(request);
    if (!chunk) return;
    fetched.add(chunk);
    onChange();
  });
  return {
    fetched,
    // Fails after a generous minute, naming the chunks that never came.
    async arrived(chunks: readonly string[]): Promise<void> {
      const missing = () => chunks.filter((chunk) => !fetched.has(chunk));
      const all = new Promise<void>((resolve) => {
        onChange = () => {
          if (missing().length === 0) resolve();
        };
        onChange();
      });
      const stuck = page.waitForTimeout(60_000).then(() => {
        throw new Error(`Never fetched: ${missing().join(', ')}`);
      });
      await Promise.race([all, stuck]);
    },
  };
}

// The screen drew itself, not its frame's error view with its retry.
async function opened(page: Page, shows: () => Promise<void>): Promise<void> {
  await shows();
  expect(await page.getByRole('button', { name: en.lbl_retry, exact: true }).count()).toBe(0);
}

describe('screens never opened before, without a connection', () => {
  it('open once the app has fetched them in the background', async () => {
    const { page, context } = await app.newStudent();
    const chunks = watchChunks(page);
    await screenshotOnFailure(page, 'offline-screens', async () => {
      await newVerifiedStudentAtHome(page, app.url, 'Ada', 'offline-screens@example.com');
      await chunks.arrived([...OPENED_OFFLINE, LAST_IN_ROUND]);
      expect(ON_THEIR_OWN.filter((chunk) => chunks.fetched.has(chunk))).toEqual([]);

      // One answer, kept on the device, for My answers to list.
      await button(page, en.lbl_study).click();
      await passTour(page);
      await page.getByPlaceholder(en.lbl_type_here).last().fill('Volcanoes');
      await button(page, en.lbl_generate_key_points).click();
      await button(page, 'Copy').waitFor({ timeout: 30_000 });
      await button(page, 'Back').click();
      await button(page, 'Back').click();
      await page.getByText(HOME_TEXT, { exact: true }).waitFor();

      await context.setOffline(true);
      await button(page, en.lbl_answer_history).click();
      await opened(page, () => page.getByTestId('history-row').last().waitFor());
      await button(page, 'Back').click();

      await button(page, 'Profile').click();
      await opened(page, () => button(page, en.lbl_change_language).waitFor());
      await button(page, en.lbl_faq_support).click();
      await opened(page, () => page.getByText(en.lbl_contact_faq, { exact: true }).last().waitFor());
      await button(page, 'Back').click();
      await button(page, en.lbl_change_language).click();
      await opened(page, () => button(page, 'Italiano').waitFor());
      await button(page, 'Back').click();
      await button(page, 'Back').click();
      await page.getByText(HOME_TEXT, { exact: true }).waitFor();

      for (const [tile, generate] of [
        [en.lbl_writing, en.lbl_generate_essay],
        [en.lbl_coding, en.lbl_generate_code],
      ]) {
        await button(page, tile).click();
        await passTour(page);
        await opened(page, () => button(page, generate).waitFor());
        await button(page, 'Back').click();
        await page.getByText(HOME_TEXT, { exact: true }).waitFor();
      }
      await context.setOffline(false);
    });
  });
});
