/*
 * Follows two new students through the home screen: one is held at the e-mail verification dialog
 * until the link is used, the other opens each tile and returns. Both tests share one app server
 * but take a student and an address of their own. The expected tiles come from one shared list,
 * which also drives the walk through the workspaces.
 */
import { button, field, followVerificationLink, signUpWithEmail } from './support/student';
import { ENGLISH_TILES as TILES, tileTitles } from './support/tiles';
import type { WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp } from './support/webApp';

let app: WebApp;
beforeAll(async () => {
  app = await startWebApp();
});
afterAll(() => app.close());

describe('the home screen in the browser', () => {
  it('greets a new student, holds the verification dialog until the address is verified, and shows 14 tiles', async () => {
    const { page, foreignRequests } = await app.newStudent();
    await screenshotOnFailure(page, 'home-new-student', async () => {
      await signUpWithEmail(page, 'Ada Lovelace', 'ada@example.com');
      await button(page, 'Skip').click();

      await page.getByText('Please verify your email', { exact: true }).waitFor();
      await page.getByText(/ada@example\.com/).waitFor();
      // Pressed before the link is followed, so the app has to refuse.
      await button(page, 'Ok, I have verified!').click();
      await page.getByText('Please verify your email address to acitvate your account.').waitFor();
      // A count does not wait, so the refusal message is awaited first; only then does a count of
      // 1 prove that the dialog stayed open.
      expect(await page.getByText('Please verify your email', { exact: true }).count()).toBe(1);

      await followVerificationLink(app.url, 'ada@example.com');
      await button(page, 'Ok, I have verified!').click();
      await page.getByText('Your email has been verified!').waitFor();
      await page.getByText('Please verify your email', { exact: true }).waitFor({ state: 'detached' });

      await page.getByText('Hello,', { exact: true }).waitFor();
      await page.getByText('Ada Lovelace', { exact: true }).waitFor();
      // Compares the titles in order, so a moved tile fails as well as a lacking one.
      expect(await tileTitles(page)).toEqual(TILES);
    });
    // Read last, so that it covers the whole journey from sign-up to the grid.
    expect(foreignRequests).toEqual([]);
  });

  it('opens the workspace of every tile and comes back to the grid', async () => {
    const { page } = await app.newStudent();
    await screenshotOnFailure(page, 'home-every-tile', async () => {
      await signUpWithEmail(page, 'Bo Rossi', 'bo@example.com');
      await button(page, 'Skip').click();
      await followVerificationLink(app.url, 'bo@example.com');
      await button(page, 'Ok, I have verified!').click();
      await page.getByText('Your email has been verified!').waitFor();

      // A returning student: no first-use tours stand in the way.
      await button(page, 'Profile').click();
      await button(page, 'Log out').click();
      // The first press opens the question whether to log out, and this second one confirms it.
      await button(page, 'Log out').click();
      await page.getByText('Welcome to Brivora!', { exact: false }).waitFor();
      await button(page, 'Login').click();
      await field(page, 'Email').fill('bo@example.com');
      // Has to be the password that the sign-up helper gave the account, or the login fails.
      await field(page, 'Password').fill('secret1');
      // The same name again: the earlier press opened the login form, this one sends it.
      await button(page, 'Login').click();
      await page.getByText('Hello,', { exact: true }).waitFor();

      for (const title of TILES) {
        await button(page, title).click();
        await page.getByRole('heading', { name: title, exact: true }).waitFor();
        await button(page, 'Back').click();
        // Waiting for the old heading to go makes sure the next turn starts from the grid, not
        // from a workspace still closing.
        await page.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'detached' });
      }
      // The grid must come through all those visits with the same tiles in the same order.
      expect(await tileTitles(page)).toEqual(TILES);
    });
  });
});
