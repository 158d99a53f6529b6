/*
 * Types an equation on the maths keyboard, cuts the connection and checks that the result is
 * solved and drawn on the device. The order matters: signing up and the tour happen while
 * connected, and the connection goes just before the solution is asked for. The page must show its
 * notice and three inline pictures, and the app's record must hold no maths request.
 */
import type { Page } from 'playwright-core';

import { newVerifiedStudentAtHome } from './support/student';
import type { Student, WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp } from './support/webApp';

let app: WebApp;
let student: Student;
beforeAll(async () => {
  app = await startWebApp();
  student = await app.newStudent();
});
afterAll(() => app.close());

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).last();
const mathField = (page: Page) => page.locator('math-field').last();

// A key of the maths keyboard, found by the text it shows first.
const keycap = (page: Page, text: string) =>
  page
    .locator('.MLK__keycap')
    .filter({ hasText: new RegExp(`^${text === '-' ? '[-−]' : text.replace(/[+=]/g, '\\$&')}`) })
    .first();

describe('the maths road without a connection', () => {
  it('solves a formula typed on the maths keyboard on the device, and says so', async () => {
    const { page, context } = student;
    await screenshotOnFailure(page, 'maths-offline', async () => {
      await newVerifiedStudentAtHome(page, app.url, 'Ada', 'offline@example.com');
      await button(page, 'Maths').click();
      for (const step of [
        /^Solve any math equation with ease!/,
        /^Use our app's math scanner/,
        /^Solve math problems quickly/,
      ])
        await button(page, step).click();

      await mathField(page).click();
      // The keys must not be tapped before the field has taken the focus.
      await page.waitForFunction(() => document.activeElement?.tagName === 'MATH-FIELD');
      await keycap(page, '√').click();
      for (const key of ['x', '+', '3']) await keycap(page, key).click();
      // Steps out of the root; without it the rest would be typed under the root sign.
      await page.keyboard.press('ArrowRight');
      // The minus key is matched by a hyphen or by a true minus sign, whichever its cap shows.
      for (const key of ['=', 'x', '-', '3']) await keycap(page, key).click();
      const latex = await mathField(page).evaluate(
        (element) => (element as HTMLElement & { value: string }).value,
      );
      expect(latex.replace(/\s/g, '')).toBe('\\sqrt{x+3}=x-3');

      await context.setOffline(true);
      await button(page, 'Generate Solution').click();
      await page.getByRole('heading', { name: 'Result' }).last().waitFor();
      await page.getByText('Solved on this device: the solution service could not be reached.').waitFor();
      await button(page, 'Show solving steps').click();
      // Input, solution and steps, each drawn here as a picture: none of them was fetched.
      await page.waitForFunction(() => {
        const images = Array.from(document.querySelectorAll('img')).filter((image) =>
          image.src.startsWith('data:image/svg+xml'),
        );
        return images.length === 3 && images.every((image) => image.complete && image.naturalWidth > 0);
      });
      // Squaring gives x^2-7x+6=0, so 6 or 1, but only 6 fits: 3 = 3, where 1 gives 2 = -2. The
      // sources are percent-encoded, so they are decoded before the search.
      const solution = await page.evaluate(() =>
        Array.from(document.querySelectorAll('img'))
          .map((image) => decodeURIComponent(image.src))
          .filter((source) => source.includes('x = 6')),
      );
      expect(solution.length).toBeGreaterThan(0);
      await page.screenshot({ path: 'e2e/artifacts/maths-offline.png', fullPage: true });

      // This request comes from the test's own process, so the page's lost connection does not
      // stop it.
      const requests = await (await fetch(`${app.url}/__control/requests?route=math`)).json();
      expect(requests).toEqual([]);
      await context.setOffline(false);
    });
  });
});
