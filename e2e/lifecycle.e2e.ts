/*
 * Takes accounts through sign-up, a change of interface language, questions in two workspaces,
 * logout, login and deletion. Both tests share one running app but use a page and an email of
 * their own. The helpers that switch language and log in return right after their last click, so
 * the test itself waits for the text that proves the step worked, in the language then in force.
 */
import type { Page } from 'playwright-core';

import { en } from '../src/core/localization/catalogue/en';
import { it as itTexts } from '../src/core/localization/catalogue/it';
import {
  button,
  field,
  HOME_TEXT,
  newVerifiedStudentAtHome,
  passTour,
  WELCOME_TEXT,
} from './support/student';
import type { WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp } from './support/webApp';

let app: WebApp;
beforeAll(async () => {
  app = await startWebApp();
});
afterAll(() => app.close());

/**
 * The profile, entry and confirm labels must be in the language being left, while the row carries
 * the target language's own name.
 */
async function switchLanguage(page: Page, profile: string, entry: string, row: string, yes: string) {
  await button(page, profile).click();
  await button(page, entry).click();
  await button(page, row).click();
  await button(page, yes).click();
}

/**
 * Starts and ends on the Italian home screen, so calls can follow one another; it takes two steps
 * back to get there from the answer.
 */
async function askInItalian(page: Page, tile: string, generate: string): Promise<void> {
  await button(page, tile).click();
  await passTour(page);
  await page.getByPlaceholder(itTexts.lbl_type_here).last().fill('Rosa rosae');
  await button(page, generate).click();
  // The controls' names follow the interface language too.
  await button(page, itTexts.lbl_copy).waitFor({ timeout: 30_000 });
  expect((await page.getByTestId('answer-text').last().innerText()).trim().length).toBeGreaterThan(0);
  await button(page, itTexts.lbl_back).click();
  await button(page, itTexts.lbl_back).click();
  await page.getByText('Ciao', { exact: true }).waitFor();
}

/**
 * Must start on the welcome screen: the first click opens the form and the last, on a button with
 * the same label, submits it. The outcome is left open, so it serves for accepted and refused
 * logins alike.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await button(page, en.lblLogin).click();
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, en.lblLogin).click();
}

describe("a student's account from start to end", () => {
  it('asks in the Italian and Latin workspaces, switches back, logs out and logs in again', async () => {
    const { page } = await app.newStudent();
    await screenshotOnFailure(page, 'lifecycle-italian', async () => {
      await newVerifiedStudentAtHome(page, app.url, 'Ugo Neri', 'ugo@example.com');
      await switchLanguage(page, 'Profile', en.lbl_change_language, 'Italiano', en.lbl_yes);
      await page.getByText('Ciao', { exact: true }).waitFor();
      await askInItalian(page, 'Italiano', 'Genera Analisi');
      await askInItalian(page, 'Latino', 'Traduci in Italiano');

      await switchLanguage(page, 'Profilo', itTexts.lbl_change_language, 'English', itTexts.lbl_yes);
      await page.getByText(HOME_TEXT, { exact: true }).waitFor();
      await button(page, 'Profile').click();
      await button(page, en.lbl_log_out).click();
      await button(page, en.lbl_log_out).click();
      await page.getByText(WELCOME_TEXT, { exact: false }).waitFor();

      // The sign-up helper was given no password, so this one has to match what that helper uses.
      await logIn(page, 'ugo@example.com', 'secret1');
      await page.getByText(en.lbl_login_successfully).waitFor();
      await page.getByText(HOME_TEXT, { exact: true }).waitFor();
    });
  });

  it('deletes the account, lands on the welcome screen, and a new login is refused', async () => {
    const { page } = await app.newStudent();
    await screenshotOnFailure(page, 'lifecycle-delete', async () => {
      await newVerifiedStudentAtHome(page, app.url, 'Zoe Ricci', 'zoe@example.com');
      await button(page, 'Profile').click();
      await button(page, en.lbl_delete_account).click();
      await button(page, en.lbl_delete).click();
      await page.getByText(en.lbl_confirm_delete_account_sub).waitFor();
      await button(page, en.lbl_confirm_delete_account_delete).click();
      await page.getByText(WELCOME_TEXT, { exact: false }).waitFor();
      await page.getByText(en.msg_confirm_deleted).waitFor();

      await logIn(page, 'zoe@example.com', 'secret1');
      await page.getByText(`${en.msg_disable_account} support@brivora.example`).waitFor();
      // count() does not wait, so the refusal has to be on screen first; any earlier, zero could
      // just mean the login was still running.
      expect(await page.getByText(HOME_TEXT, { exact: true }).count()).toBe(0);
    });
  });
});
