/*
 * Measures on-screen boxes in a running web app to check that messages leave the controls needed
 * next uncovered and that a long address fits the phone's width. One app serves the whole file,
 * and each test asks it for a student's page of its own. The tests walk the screens from sign-up
 * onward, provoke a message, then pass its text and the nearby controls to a helper that compares
 * rectangles.
 */
import type { Locator, Page } from 'playwright-core';

import { en } from '../src/core/localization/catalogue/en';
import { PHONE_VIEWPORT } from './support/launchBrowser';
import { button, followVerificationLink, passTour, signUpWithEmail } from './support/student';
import type { WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp } from './support/webApp';

let app: WebApp;
beforeAll(async () => {
  app = await startWebApp();
});
afterAll(() => app.close());

type Box = { x: number; y: number; width: number; height: number };

/**
 * Waits for the element to be visible first, since boundingBox() gives null for a hidden one; the
 * throw covers an element that disappears between the two calls.
 */
async function boxOf(locator: Locator): Promise<Box> {
  await locator.waitFor();
  const box = await locator.boundingBox();
  if (box === null) throw new Error('The element is not on screen');
  return box;
}

/**
 * Strict comparisons let boxes touch: a message spanning y 0 to 50 and a button starting at y 50
 * do not overlap, because 50 < 50 is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const message = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).last();

// A message must leave the controls the student reaches for next uncovered.
async function expectClearOf(page: Page, text: string, controls: readonly Locator[]): Promise<void> {
  // Measured once, before the controls, so the message may vanish while they are awaited without
  // changing the result.
  const shown = await boxOf(message(page, text));
  for (const control of controls) expect(overlaps(shown, await boxOf(control))).toBe(false);
}

const LONG_ADDRESS = 'ada.augusta.lovelace.homework@analyticalenginesociety.example.com';

describe('what a student needs next stays in sight', () => {
  it('keeps toasts off the onboarding and the essay controls, and a long address inside the dialog', async () => {
    const { page } = await app.newStudent();
    await screenshotOnFailure(page, 'layout-messages', async () => {
      await signUpWithEmail(page, 'Ada', LONG_ADDRESS);
      await expectClearOf(page, en.lbl_account_successfully, [
        page.getByTestId('onboarding-dots').last(),
        button(page, 'Next'),
        button(page, en.lbl_skip),
      ]);

      await button(page, en.lbl_skip).click();
      const address = await boxOf(page.getByText(LONG_ADDRESS, { exact: false }).last());
      expect(address.x).toBeGreaterThanOrEqual(0);
      // The right edge needs its own check: a box at x 30 that is 500 wide ends at 530, past any
      // narrower viewport, though its left edge passes.
      expect(address.x + address.width).toBeLessThanOrEqual(PHONE_VIEWPORT.width);

      await followVerificationLink(app.url, LONG_ADDRESS);
      await button(page, en.lbl_verify_email_button).click();
      await page.getByText(en.lbl_verify_email, { exact: true }).waitFor({ state: 'detached' });
      await button(page, en.lbl_writing).click();
      await passTour(page);
      // Nothing has been typed yet, so this click brings up the empty-field message.
      await button(page, en.lbl_generate_essay).click();
      await expectClearOf(page, en.msg_empty_field, [
        button(page, en.lbl_generate_essay),
        page.getByPlaceholder(en.lbl_type_here).last(),
      ]);
    });
  });

  it('shows the capture error clear of the camera buttons', async () => {
    const { page, context } = await app.newStudent();
    // A camera that never starts: the capture button then has no camera to use.
    await context.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => new Promise(() => undefined);
    });
    await screenshotOnFailure(page, 'layout-capture-error', async () => {
      // An init script runs only as a document loads, so the open page needs a reload before the
      // camera stub takes effect.
      await page.reload();
      await signUpWithEmail(page, 'Bo Rossi', 'bo@example.com');
      await button(page, en.lbl_skip).click();
      await followVerificationLink(app.url, 'bo@example.com');
      await button(page, en.lbl_verify_email_button).click();
      await page.getByText(en.lbl_verify_email, { exact: true }).waitFor({ state: 'detached' });
      await button(page, en.lbl_maths).click();
      await passTour(page);
      await page.getByRole('tab', { name: /^Text\s+Problems$/ }).click();
      // Every tab of the pager is in the page; the shown one is the visible match.
      await page
        .getByRole('button', { name: en.lbl_scan_text, exact: true })
        .filter({ visible: true })
        .click();
      await passTour(page);
      await button(page, 'Take picture').click();
      await expectClearOf(page, 'Encountered some error!', [
        button(page, 'Take picture'),
        button(page, 'Choose from gallery'),
        button(page, 'Back'),
      ]);
    });
  });
});
