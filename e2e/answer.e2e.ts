import type { Page } from 'playwright-core';

import { en } from '../src/core/localization/catalogue/en';
import { button, newVerifiedStudentAtHome, passTour } from './support/student';
import type { WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp } from './support/webApp';

let app: WebApp;
beforeAll(async () => {
  // Slow enough to watch the answer grow.
  app = await startWebApp({ chatPieceIntervalMs: 25 });
});
afterAll(() => app.close());

const TOPIC = 'The water cycle';

async function openEssayForm(page: Page): Promise<void> {
  await button(page, en.lbl_writing).click();
  await passTour(page);
  await page.getByPlaceholder(en.lbl_type_here).last().fill(TOPIC);
  await page.getByRole('combobox', { name: en.lbl_writing_level }).last().click();
  await page.getByText(en['lbl_grade7-8'], { exact: true }).last().click();
}

const answerText = (page: Page) => page.getByTestId('answer-text').last().innerText();

async function queueChatFault(fault: string): Promise<void> {
  const reply = await fetch(`${app.url}/__control/faults`, {
    method: 'POST',
    body: JSON.stringify({ route: 'chat', fault, count: 1 }),
  });
  expect(reply.status).toBe(200);
}

describe('an essay from the form to the answer', () => {
  it('streams the essay piece by piece, copies and likes it, and finds the form as left', async () => {
    const { page, context } = await app.newStudent();
    await screenshotOnFailure(page, 'answer-essay', async () => {
      await newVerifiedStudentAtHome(page, app.url, 'Ada Lovelace', 'ada@example.com');
      await page.getByText('Ada Lovelace', { exact: true }).waitFor();
      await openEssayForm(page);
      // A slow first byte keeps the waiting view up long enough to see it.
      await queueChatFault('delay:1500');
      await button(page, en.lbl_generate_essay).click();
      await page.getByText(en.lbl_loading_essay).last().waitFor();

      // The answer grows while the copy button has not appeared yet.
      await page.getByTestId('answer-text').last().waitFor();
      const early = await answerText(page);
      await page.waitForFunction(
        (length) =>
          (document.querySelector('[data-testid="answer-text"]')?.textContent?.length ?? 0) > length + 20,
        early.length,
      );
      expect(await page.getByRole('button', { name: 'Copy' }).count()).toBe(0);
      await button(page, 'Copy').waitFor({ timeout: 60_000 });
      const full = await answerText(page);
      expect(full.length).toBeGreaterThan(early.length);
      await page.getByText(TOPIC, { exact: true }).last().waitFor();

      await button(page, 'Copy').click();
      await page.getByText(en.msg_copied, { exact: true }).waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // Blank lines are drawn with a space to keep their height.
      const lines = (text: string) => text.split('\n').map((line) => line.trim());
      expect(lines(copied)).toEqual(lines(full.trim()));
      await button(page, 'Like').click();
      expect(await button(page, 'Like').getAttribute('aria-pressed')).toBe('true');

      await button(page, 'Back').click();
      await page.getByText(en.lbl_result, { exact: true }).waitFor({ state: 'detached' });
      expect(await page.getByPlaceholder(en.lbl_type_here).last().inputValue()).toBe(TOPIC);
    });
    await context.close();
  });

  it.each([
    ['an error status before any piece closes the answer screen', 'status:503', false],
    ['a stream cut off midway keeps what arrived', 'drop:5', true],
  ])('%s, shows the message, and the form keeps its inputs', async (_name, fault, isKept) => {
    const { page, context } = await app.newStudent();
    await screenshotOnFailure(page, `answer-${fault}`, async () => {
      await newVerifiedStudentAtHome(page, app.url, 'Bo Chen', `bo-${fault.replace(':', '')}@example.com`);
      await openEssayForm(page);
      await queueChatFault(fault);
      await button(page, en.lbl_generate_essay).click();
      await page.getByText(en.msg_server_error, { exact: true }).waitFor({ timeout: 30_000 });
      if (isKept) {
        expect((await answerText(page)).length).toBeGreaterThan(0);
        await button(page, 'Copy').waitFor();
        await button(page, 'Back').click();
      }
      await page.getByText(en.lbl_result, { exact: true }).waitFor({ state: 'detached' });
      expect(await page.getByPlaceholder(en.lbl_type_here).last().inputValue()).toBe(TOPIC);
    });
    await context.close();
  });
});
