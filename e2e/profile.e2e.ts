/*
 * Drives the profile screens as a student would: renaming, changing the language, logging out,
 * reading the FAQ and opening the legal documents. One running app serves all the tests, but each
 * takes a student of its own and goes through signUpWithGoogle first, because the profile is
 * reached from the home screen. The steps run inside screenshotOnFailure, and afterwards the test
 * demands that no foreign request was recorded on the way.
 */
import type { Page } from 'playwright-core';

import { button, field } from './support/student';
import { ENGLISH_TILES, ITALIAN_TILES, tileTitles } from './support/tiles';
import type { WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp } from './support/webApp';

let app: WebApp;
beforeAll(async () => {
  app = await startWebApp();
});
afterAll(() => app.close());

// Google vouches for the address, so no verification dialog comes up.
async function signUpWithGoogle(page: Page, name: string, email: string): Promise<void> {
  // The longer wait allows for the app's first start; the steps after it keep the default timeout.
  await page.getByText('Welcome to Brivora!', { exact: false }).waitFor({ timeout: 15_000 });
  await button(page, 'Sign up').click();
  await button(page, 'Sign up with Google').click();
  await field(page, 'Name').fill(name);
  await field(page, 'Email address').fill(email);
  await button(page, 'Continue').click();
  await page.getByText('Account Created Successfully.').waitFor();
  await button(page, 'Skip').click();
  // The greeting belongs to the home screen, so callers can go straight on to the Profile button.
  await page.getByText('Hello,', { exact: true }).waitFor();
}

/**
 * The labels must be in the language shown at the moment of the call, except the row, which names
 * the target language in its own words: "Change Language", "Italiano", "Yes" on the way out,
 * "Cambia lingua", "English", "Sì" on the way back. It returns right after confirming, so the
 * caller has to wait for the result.
 */
async function switchLanguage(page: Page, entry: string, row: string, yes: string): Promise<void> {
  await button(page, entry).click();
  await button(page, row).click();
  await button(page, yes).click();
}

describe('the profile in the browser', () => {
  it('renames the student, switches to Italian and back, and logs out to the welcome screen', async () => {
    const { page, foreignRequests } = await app.newStudent();
    await screenshotOnFailure(page, 'profile-journey', async () => {
      await signUpWithGoogle(page, 'Gina Rossi', 'gina@example.com');

      await button(page, 'Profile').click();
      // A locator is looked up afresh on each use, so this one serves both before and after
      // editing begins. Taking the last match keeps it to one element should several carry the
      // label.
      const name = page.getByLabel('Name', { exact: true }).last();
      expect(await name.inputValue()).toBe('Gina Rossi');
      await button(page, 'Edit name').click();
      // Fifteen characters at most.
      await name.fill('Gina Maria Rossi Bianchi');
      // The 24 characters filled in are cut rather than refused: 4 + 1 + 5 + 1 + 4 = 15 leaves the
      // surname without its last letter.
      expect(await name.inputValue()).toBe('Gina Maria Ross');
      await name.fill('Gina R.');
      await button(page, 'Save name').click();
      await page.getByText('Your name has been successfully changed!').waitFor();
      await button(page, 'Continue').click();
      await button(page, 'Back').click();
      // Seen after leaving the profile, so the new name has reached the home screen too.
      await page.getByText('Gina R.', { exact: true }).waitFor();
      expect(await tileTitles(page)).toEqual(ENGLISH_TILES);

      await button(page, 'Profile').click();
      await switchLanguage(page, 'Change Language', 'Italiano', 'Yes');
      // The confirmation is still worded in the language being left, while the greeting after it
      // is already in the new one. The switch back shows the same order, with an Italian
      // confirmation and an English greeting.
      await page.getByText('Language Changed Successfully!').waitFor();
      await page.getByText('Ciao', { exact: true }).waitFor();
      expect(await tileTitles(page)).toEqual(ITALIAN_TILES);
      // Screen readers choose their voice from the page's language.
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('it');
      // The home screen was replaced: nothing of the old stack is left below it.
      expect(await page.getByText('Hello,', { exact: true }).count()).toBe(0);

      await button(page, 'Profilo').click();
      await switchLanguage(page, 'Cambia lingua', 'English', 'Sì');
      await page.getByText('Lingua cambiata con successo!').waitFor();
      await page.getByText('Hello,', { exact: true }).waitFor();
      expect(await tileTitles(page)).toEqual(ENGLISH_TILES);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');

      await button(page, 'Profile').click();
      await button(page, 'Log out').click();
      // The profile's button and the confirming one are both named "Log out". Waiting for the
      // question between the two clicks makes sure the second comes with the dialog up.
      await page.getByText('Are you sure you want to sign out?').waitFor();
      await button(page, 'Log out').click();
      await page.getByText('Welcome to Brivora!', { exact: false }).waitFor();
      await page.getByText('You have successfully signed out!').waitFor();
      expect(await page.getByText('Hello,', { exact: true }).count()).toBe(0);

      // Signed out for good: a new start stays on the welcome screen.
      await page.reload();
      await page.getByText('Welcome to Brivora!', { exact: false }).waitFor({ timeout: 15_000 });
    });
    expect(foreignRequests).toEqual([]);
  });

  it('opens the FAQ from the profile, each answer folding out on its own', async () => {
    const { page, foreignRequests } = await app.newStudent();
    await screenshotOnFailure(page, 'profile-faq', async () => {
      await signUpWithGoogle(page, 'Leo Bianchi', 'leo@example.com');
      await button(page, 'Profile').click();
      await button(page, 'FAQ & Support').click();
      await page.getByText('support@brivora.example', { exact: true }).waitFor();
      const answer = 'Absolutely! Our app is designed to be user-friendly and intuitive.';
      // A folded answer is absent from the document, not merely hidden, which is why a count of 0
      // is expected here and a detached state after closing it again.
      expect(await page.getByText(answer, { exact: false }).count()).toBe(0);
      const first = 'Brivora is an AI-powered app that uses the latest technologies';
      await button(page, 'Is Brivora easy to use?').click();
      await page.getByText(answer, { exact: false }).waitFor();
      await button(page, 'What is Brivora and how does it work?').click();
      await page.getByText(first, { exact: false }).waitFor();
      await button(page, 'Is Brivora easy to use?').click();
      await page.getByText(answer, { exact: false }).waitFor({ state: 'detached' });
      // Closing one answer must leave the other open.
      expect(await page.getByText(first, { exact: false }).count()).toBe(1);
    });
    expect(foreignRequests).toEqual([]);
  });
  it("opens the terms and the privacy policy in the browser's own PDF viewer", async () => {
    const { page, foreignRequests } = await app.newStudent();
    await screenshotOnFailure(page, 'profile-legal', async () => {
      await signUpWithGoogle(page, 'Mia Conti', 'mia@example.com');
      await button(page, 'Profile').click();
      for (const row of ['Terms & Conditions', 'Privacy policy']) {
        await button(page, row).click();
        const frame = page.locator(`iframe[title="${row}"]`);
        await frame.waitFor();
        // A blob address is made inside the page from data it already holds, so the frame itself
        // needs no outside server.
        expect(await frame.getAttribute('src')).toMatch(/^blob:/);
        await button(page, 'Back').click();
        // The viewer has to be gone before the next round looks for its row on the profile.
        await frame.waitFor({ state: 'detached' });
      }
    });
    expect(foreignRequests).toEqual([]);
  });
});
