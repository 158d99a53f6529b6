/*
 * Plays the account journeys in a real browser: signing up, starting again with a kept profile, a
 * wrong password, links from the mail outbox, and Google sign-in. One app serves all tests, so
 * accounts and mails pile up on it, and each test uses addresses of its own. To sign a student
 * out, the tests remove the login key from localStorage and reload, which leaves the account on
 * the server. Mails are read back over HTTP from the app's outbox.
 */
import type { Page } from 'playwright-core';

import { openPersistentStudent } from './support/persistentStudent';
import {
  button,
  field,
  HOME_TEXT as HOME,
  newVerifiedStudentAtHome,
  signUpWithEmail,
  WELCOME_TEXT as WELCOME,
} from './support/student';
import type { WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp, withProfile } from './support/webApp';

/**
 * Assigned in beforeAll, so it may be used only inside tests and hooks, not while the suites are
 * being declared.
 */
let app: WebApp;
beforeAll(async () => {
  app = await startWebApp();
});
afterAll(() => app.close());

// An onboarding page's picture is an animation: what it draws changes while it is shown.
async function expectAnimated(page: Page, title: string): Promise<void> {
  // The page title doubles as the accessible name of its picture, so one string finds both.
  const picture = page.getByRole('img', { name: title, exact: true }).last();
  const first = await picture.innerHTML();
  // Polls in the browser until the markup differs from the first snapshot. The title and the
  // snapshot are passed as an argument, because the function cannot see the variables of the test.
  await page.waitForFunction(
    (shown) => document.querySelector(`[role="img"][aria-label="${shown.title}"]`)?.innerHTML !== shown.first,
    { title, first },
  );
}

/**
 * Expects the first onboarding page to be open and ends on the home screen. Next is pressed three
 * times, once for each further title, and each page must show a moving picture before the next
 * press.
 */
async function passOnboarding(page: Page): Promise<void> {
  await expectAnimated(page, 'Welcome to Brivora');
  for (const title of ['Generate any Text', 'Solve any Maths problem', 'All Subjects']) {
    await button(page, 'Next').click();
    await page.getByText(title).waitFor();
    await expectAnimated(page, title);
  }
  // The last page turns the arrow into the check mark.
  await button(page, 'Done').click();
  await page.getByText(HOME, { exact: true }).waitFor();
}

describe('accounts in the browser', () => {
  it('signs up with e-mail, passes the onboarding to the home screen, and starts there next time', async () => {
    // Both starts use the same profile directory; that is how the login of the first can reach the
    // second.
    await withProfile(async (profile) => {
      const first = await openPersistentStudent(app.url, profile);
      await screenshotOnFailure(first.page, 'accounts-sign-up', async () => {
        await signUpWithEmail(first.page, 'Ada Lovelace', 'ada@example.com');
        await first.page.getByText('Welcome to Brivora', { exact: true }).waitFor();
        await passOnboarding(first.page);
      });
      // Checked after the whole sign-up and onboarding, so it covers the requests recorded up to
      // that point.
      expect(first.foreignRequests).toEqual([]);
      // The first browser is closed before the second opens, since a persistent profile cannot be
      // used by two at once.
      await first.context.close();

      const second = await openPersistentStudent(app.url, profile);
      await screenshotOnFailure(second.page, 'accounts-second-start', async () => {
        // No login happens in this second start: reaching the home screen shows that the session
        // was kept.
        await second.page.getByText(HOME, { exact: true }).waitFor({ timeout: 15_000 });
        // Counted only after the home text has appeared; before that, a count of zero would prove
        // nothing.
        expect(await second.page.getByText(WELCOME, { exact: false }).count()).toBe(0);
      });
      await second.context.close();
    });
  });

  it('shows the wrong-password toast, and sends the reset e-mail from the reset screen', async () => {
    const { page } = await app.newStudent();
    await screenshotOnFailure(page, 'accounts-login', async () => {
      await signUpWithEmail(page, 'Ada Lovelace', 'ann+school@example.com');
      // Skips the onboarding, which the first test already covers in full.
      await button(page, 'Skip').click();
      await page.getByText(HOME, { exact: true }).waitFor();
      // This device forgets the session; the account stays.
      await page.evaluate(() => localStorage.removeItem('key_logged_in'));
      // The reload makes the app start again without the removed key, so it shows the welcome
      // screen.
      await page.reload();
      await page.getByText(WELCOME, { exact: false }).waitFor({ timeout: 15_000 });

      await button(page, 'Login').click();
      await field(page, 'Email').fill('ann+school@example.com');
      await field(page, 'Password').fill('not-the-password');
      await button(page, 'Login').click();
      // The alert is awaited before moving on, which proves the login was turned down and the
      // student is still on the login screen.
      await page.getByRole('alert').filter({ hasText: 'Your password is wrong.' }).waitFor();

      await page.getByRole('link', { name: 'Forgot password?' }).last().click();
      // The reset screen arrives when it first opens.
      await page.getByRole('heading', { name: 'Forgot password?' }).last().waitFor();
      await field(page, 'Email').fill('ann+school@example.com');
      await button(page, 'Reset Password').click();
      await page
        .getByText('The password reset link has been sent to your email! Check your inbox.')
        .waitFor();
      // Read after the confirmation has appeared on screen. Only the receiver and the kind are
      // compared, so other fields and other mails in the outbox do not matter.
      const outbox = (await (await fetch(`${app.url}/mail/outbox`)).json()) as { to: string; kind: string }[];
      expect(outbox).toContainEqual(
        expect.objectContaining({ to: 'ann+school@example.com', kind: 'reset-password' }),
      );
    });
  });

  it('finishes a password reset and an address change through the links in the outbox', async () => {
    // The context is kept as well, because the mail links are opened in a second tab of the same
    // browser.
    const { context, page } = await app.newStudent();
    type Mail = { to: string; kind: string; link?: string };
    // Returns the link of the last matching mail in the outbox. It throws when there is none, so a
    // missing mail fails with a clear message and not later in the browser.
    const linkTo = async (to: string, kind: string): Promise<string> => {
      const outbox = (await (await fetch(`${app.url}/mail/outbox`)).json()) as Mail[];
      const link = outbox.filter((mail) => mail.to === to && mail.kind === kind).at(-1)?.link;
      if (link === undefined) throw new Error(`No ${kind} mail with a link reached ${to}`);
      return link;
    };
    // Expects the login key to be gone already. The reload then brings up the signed-out start,
    // whichever screen was open before.
    const logIn = async (email: string, password: string) => {
      await page.reload();
      await button(page, 'Login').click();
      await field(page, 'Email').fill(email);
      await field(page, 'Password').fill(password);
      await button(page, 'Login').click();
      await page.getByText(HOME, { exact: true }).waitFor();
    };
    await screenshotOnFailure(page, 'accounts-outbox-links', async () => {
      await newVerifiedStudentAtHome(page, app.url, 'Rita Levi', 'rita@example.com');
      // Signs the student out, so that the reset begins from the login screen as for someone who
      // forgot the password.
      await page.evaluate(() => localStorage.removeItem('key_logged_in'));
      await page.reload();
      await button(page, 'Login').click();
      await page.getByRole('link', { name: 'Forgot password?' }).last().click();
      // The reset screen arrives when it first opens.
      await page.getByRole('heading', { name: 'Forgot password?' }).last().waitFor();
      await field(page, 'Email').fill('rita@example.com');
      await button(page, 'Reset Password').click();
      await page
        .getByText('The password reset link has been sent to your email! Check your inbox.')
        .waitFor();

      // The mail is opened in another tab, as from a mail program.
      const mailTab = await context.newPage();
      await mailTab.goto(await linkTo('rita@example.com', 'reset-password'));
      await mailTab.getByLabel('New password').fill('brand-new');
      await mailTab.getByRole('button', { name: 'Save the new password' }).click();
      // The new password must be confirmed as saved before it is used to log in.
      await mailTab.getByRole('heading', { name: 'Your password has been changed' }).waitFor();
      // The key was removed before the reset and nobody has logged in since, so logIn can reload
      // straight away.
      await logIn('rita@example.com', 'brand-new');

      await button(page, 'Profile').click();
      await button(page, 'Change email address').click();
      // The field shows the current address as its placeholder, so finding it also checks that the
      // app knows the right one.
      await page.getByPlaceholder('rita@example.com', { exact: true }).last().fill('rita.levi@example.com');
      await button(page, 'Save').click();
      // The mail is written before the app says it was sent; reading the outbox sooner races it.
      await page.getByText('An email has been sent to rita.levi@example.com', { exact: false }).waitFor();
      // The change-email mail goes to the new address, so the link is looked up under that one.
      await mailTab.goto(await linkTo('rita.levi@example.com', 'change-email'));
      await mailTab.getByRole('heading', { name: 'Your e-mail address is changed' }).waitFor();
      await mailTab.close();

      await page.evaluate(() => localStorage.removeItem('key_logged_in'));
      // Logs in with the new address and the password set by the reset, which shows that both
      // changes hold together.
      await logIn('rita.levi@example.com', 'brand-new');
    });
  });

  it('signs up with Google through the account chooser, and a later Google login goes straight home', async () => {
    const { page } = await app.newStudent();
    await screenshotOnFailure(page, 'accounts-google', async () => {
      await page.getByText(WELCOME, { exact: false }).waitFor({ timeout: 15_000 });
      await button(page, 'Sign up').click();
      await button(page, 'Sign up with Google').click();
      // The chooser is cancelled once first. Its heading must disappear before the button is
      // pressed again, or the next steps could act on the closing chooser.
      await button(page, 'Cancel').click();
      await page.getByText('Choose an account').waitFor({ state: 'detached' });

      await button(page, 'Sign up with Google').click();
      // No account is listed for this student yet, so name and address are typed into the chooser
      // by hand.
      await field(page, 'Name').fill('Gina Rossi');
      await field(page, 'Email address').fill('gina@example.com');
      await button(page, 'Continue').click();
      await page.getByText('Account Created Successfully.').waitFor();
      await button(page, 'Skip').click();
      await page.getByText(HOME, { exact: true }).waitFor();

      // Signs out on this device only; the account made through Google remains for the second
      // login.
      await page.evaluate(() => localStorage.removeItem('key_logged_in'));
      await page.reload();
      await button(page, 'Login').click();
      await button(page, 'Sign in with Google').click();
      // The chooser now offers the earlier account by its address, so nothing has to be typed.
      await button(page, 'gina@example.com').click();
      await page.getByText('Login Successfully').waitFor();
      // Home follows directly, with no Skip press in between: a returning student does not get the
      // onboarding again.
      await page.getByText(HOME, { exact: true }).waitFor();
    });
  });
});
