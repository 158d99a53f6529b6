import type { Page } from 'playwright-core';

import type { WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp } from './support/webApp';

let app: WebApp;
beforeAll(async () => {
  app = await startWebApp();
});
afterAll(() => app.close());

const TILES = [
  'Writing',
  'Maths',
  'English',
  'Study',
  'Coding',
  'Geography',
  'Chemistry',
  'Physics',
  'Philosophy',
  'Economy',
  'Art',
  'History',
  'Science/Biology',
  'Law',
];
const ANY_TILE = new Set([...TILES, 'Italiano', 'Latino']);

// Screens below the top one stay in the page, so the top screen's control is the last match.
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true }).last();

async function tileTitles(page: Page): Promise<string[]> {
  const names = await page
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((element) => element.getAttribute('aria-label') ?? ''));
  return names.filter((name) => ANY_TILE.has(name));
}

async function signUpWithEmail(page: Page, name: string, email: string): Promise<void> {
  await page.getByText('Welcome to Brivora!', { exact: false }).waitFor({ timeout: 15_000 });
  await button(page, 'Sign up').click();
  await button(page, 'Sign up with Email').click();
  await field(page, 'Name').fill(name);
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill('secret1');
  await button(page, 'Create Account').click();
  await page.getByText('Account Created Successfully.').waitFor();
  await button(page, 'Skip').click();
}

// The link in the verification mail the local services sent to `email`.
async function followVerificationLink(email: string): Promise<void> {
  const outbox = (await (await fetch(`${app.url}/mail/outbox`)).json()) as {
    to: string;
    kind: string;
    link?: string;
  }[];
  const mail = outbox.find((sent) => sent.to === email && sent.kind === 'verify-email');
  if (!mail?.link) throw new Error(`No verification mail was sent to ${email}`);
  expect((await fetch(mail.link)).status).toBe(200);
}

describe('the home screen in the browser', () => {
  it('greets a new student, holds the verification dialog until the address is verified, and shows 14 tiles', async () => {
    const { page, foreignRequests } = await app.newStudent();
    await screenshotOnFailure(page, 'home-new-student', async () => {
      await signUpWithEmail(page, 'Ada Lovelace', 'ada@example.com');

      await page.getByText('Please verify your email', { exact: true }).waitFor();
      await page.getByText(/ada@example\.com/).waitFor();
      await button(page, 'Ok, I have verified!').click();
      await page.getByText('Please verify your email address to acitvate your account.').waitFor();
      expect(await page.getByText('Please verify your email', { exact: true }).count()).toBe(1);

      await followVerificationLink('ada@example.com');
      await button(page, 'Ok, I have verified!').click();
      await page.getByText('Your email has been verified!').waitFor();
      await page.getByText('Please verify your email', { exact: true }).waitFor({ state: 'detached' });

      await page.getByText('Hello,', { exact: true }).waitFor();
      await page.getByText('Ada Lovelace', { exact: true }).waitFor();
      expect(await tileTitles(page)).toEqual(TILES);
    });
    expect(foreignRequests).toEqual([]);
  });

  it('opens the workspace of every tile and comes back to the grid', async () => {
    const { page } = await app.newStudent();
    await screenshotOnFailure(page, 'home-every-tile', async () => {
      await signUpWithEmail(page, 'Bo Rossi', 'bo@example.com');
      await followVerificationLink('bo@example.com');
      await button(page, 'Ok, I have verified!').click();
      await page.getByText('Your email has been verified!').waitFor();

      // A returning student: no first-use tours stand in the way.
      await button(page, 'Profile').click();
      await button(page, 'Log out').click();
      await button(page, 'Log out').click();
      await page.getByText('Welcome to Brivora!', { exact: false }).waitFor();
      await button(page, 'Login').click();
      await field(page, 'Email').fill('bo@example.com');
      await field(page, 'Password').fill('secret1');
      await button(page, 'Login').click();
      await page.getByText('Hello,', { exact: true }).waitFor();

      for (const title of TILES) {
        await button(page, title).click();
        await page.getByRole('heading', { name: title, exact: true }).waitFor();
        await button(page, 'Back').click();
        await page.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'detached' });
      }
      expect(await tileTitles(page)).toEqual(TILES);
    });
  });
});
