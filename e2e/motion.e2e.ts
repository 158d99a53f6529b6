import type { Locator, Page } from 'playwright-core';

import { button, newVerifiedStudentAtHome, WELCOME_TEXT } from './support/student';
import type { WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp } from './support/webApp';

let app: WebApp;
beforeAll(async () => {
  app = await startWebApp();
});
afterAll(() => app.close());

// lottie-web names the parts of what it draws "__lottie_element_…".
const PLAYER_DRAWING = 'svg:has([id^="__lottie_element_"])';

// Writes to the page over a number of drawn frames: by the animation player, or anywhere.
// Writes to the page over a number of drawn frames: by the animation player, or anywhere. Kept as
// text, so the test's compiler does not rewrite the page-side code into helpers the page lacks.
const COUNT_WRITES = `(async ({ selector, frameCount }) => {
  let writes = 0;
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const element = record.target instanceof Element ? record.target : record.target.parentElement;
      if (selector === null || element?.closest(selector)) writes += 1;
    }
  });
  observer.observe(document.body, { subtree: true, attributes: true, childList: true, characterData: true });
  for (let frame = 0; frame < frameCount; frame += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
  observer.disconnect();
  return writes;
})`;

async function writesOverFrames(page: Page, within: string | null, frames = 40): Promise<number> {
  const count = await page.evaluateHandle(COUNT_WRITES);
  const writes = await count.evaluate(
    (run, argument) => (run as (value: typeof argument) => Promise<number>)(argument),
    { selector: within, frameCount: frames },
  );
  await count.dispose();
  return writes;
}

// The distinct transforms an element takes over a number of drawn frames.
async function transformsOverFrames(page: Page, element: Locator, frames = 40): Promise<string[]> {
  const transforms = new Set<string>();
  for (let frame = 0; frame < frames; frame += 1) {
    transforms.add(await element.evaluate((node) => (node as HTMLElement).style.transform));
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  return [...transforms];
}

describe('animations in the browser', () => {
  it('plays the welcome animation while it shows, and stops every animation the home screen covers', async () => {
    const { page } = await app.newStudent();
    await screenshotOnFailure(page, 'motion-covered', async () => {
      await page.getByText(WELCOME_TEXT, { exact: false }).waitFor({ timeout: 15_000 });
      await page.locator(PLAYER_DRAWING).first().waitFor();
      expect(await writesOverFrames(page, PLAYER_DRAWING)).toBeGreaterThan(0);

      await newVerifiedStudentAtHome(page, app.url, 'Ada Lovelace', 'still@example.com');
      // The welcome and onboarding screens are still in the page, under the home screen.
      expect(await page.locator(PLAYER_DRAWING).count()).toBeGreaterThan(0);
      expect(await writesOverFrames(page, PLAYER_DRAWING)).toBe(0);
    });
  });

  it('moves nothing when the student asks for reduced motion', async () => {
    const { page } = await app.newStudent();
    await screenshotOnFailure(page, 'motion-reduced', async () => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.getByText(WELCOME_TEXT, { exact: false }).waitFor({ timeout: 15_000 });
      await page.locator(PLAYER_DRAWING).first().waitFor();
      expect(await writesOverFrames(page, PLAYER_DRAWING)).toBe(0);

      await newVerifiedStudentAtHome(page, app.url, 'Bo Chen', 'reduced@example.com');
      // The first-use tour's bubble stands still too.
      await button(page, 'Maths').click();
      await page.getByTestId('showcase-step').last().waitFor();
      const bubble = page.locator('[data-testid="showcase-step"] div[style*="translateY"]').last();
      await bubble.waitFor();
      expect(await transformsOverFrames(page, bubble)).toEqual(['translateY(0px) scale(1)']);
    });
  });
});
