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

const mathField = (page: Page) => page.locator('math-field').last();
// The field's LaTeX; spaces carry no meaning in it.
const expression = (page: Page) =>
  mathField(page).evaluate((element) =>
    (element as HTMLElement & { value: string }).value.replace(/\s/g, ''),
  );

// Ways a student's keys reach the field, none of them waiting after the field got the focus:
// a keyboard user, a pointer, and assistive technology or the app itself moving the focus.
const FOCUS_WAYS: readonly (readonly [string, (page: Page) => Promise<void>])[] = [
  [
    'Tab',
    async (page) => {
      for (let presses = 0; presses < 30; presses += 1) {
        await page.keyboard.press('Tab');
        if (await page.evaluate(() => document.activeElement?.tagName === 'MATH-FIELD')) return;
      }
      throw new Error('Tab never reached the maths field');
    },
  ],
  ['a click', (page) => mathField(page).click()],
  ['focus()', (page) => mathField(page).evaluate((element) => (element as HTMLElement).focus())],
];
const INPUT_WAYS: readonly (readonly [string, (page: Page, text: string) => Promise<void>])[] = [
  ['typed keys', (page, text) => page.keyboard.type(text)],
  ['inserted text', (page, text) => page.keyboard.insertText(text)],
];

describe('the maths field from a keyboard', () => {
  it('takes typed keys and inserted text at once, however it got the focus, and solves what was typed', async () => {
    const { page } = await app.newStudent();
    await screenshotOnFailure(page, 'maths-field-typing', async () => {
      await newVerifiedStudentAtHome(page, app.url, 'Kit', 'kit@example.com');
      // Opened for the first time: the field arrives while the first-use tour covers the screen.
      await button(page, en.lbl_maths).click();
      await passTour(page);
      await mathField(page).waitFor();
      const received: string[] = [];
      for (const [focusWay, focus] of FOCUS_WAYS) {
        for (const [inputWay, input] of INPUT_WAYS) {
          // Start from outside the field, as a student arriving at it does.
          await page
            .getByRole('heading')
            .first()
            .evaluate((heading) => {
              heading.setAttribute('tabindex', '-1');
              (heading as HTMLElement).focus();
            });
          await mathField(page).evaluate((element) => {
            (element as HTMLElement & { value: string }).value = '';
          });
          await focus(page);
          await input(page, '2x+3=7');
          received.push(`${focusWay}, ${inputWay}: ${await expression(page)}`);
        }
      }
      expect(received).toEqual(
        FOCUS_WAYS.flatMap(([focusWay]) =>
          INPUT_WAYS.map(([inputWay]) => `${focusWay}, ${inputWay}: 2x+3=7`),
        ),
      );

      // A quadratic typed from the keyboard alone, then solved.
      await mathField(page).evaluate((element) => {
        (element as HTMLElement & { value: string }).value = '';
      });
      await mathField(page).click();
      await page.keyboard.type('x^2');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.type('-5x+6=0');
      expect(await expression(page)).toBe('x^2-5x+6=0');
      await page.keyboard.press('Tab');
      await button(page, en.lbl_generate_solution).click();
      await page.getByRole('heading', { name: en.lbl_result }).last().waitFor({ timeout: 60_000 });
      await page.getByText('Solution', { exact: true }).waitFor();
      await page
        .getByRole('img', { name: 'Graph of y = x² − 5x + 6 and y = 0; they meet at x = 2 and x = 3' })
        .waitFor();
    });
  });
});
