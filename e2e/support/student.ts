import type { Page } from 'playwright-core';

export const WELCOME_TEXT = 'Welcome to Brivora!';
// The greeting on top of the home screen.
export const HOME_TEXT = 'Hello,';

// Screens below the top one stay in the page, so the top screen's control is the last match.
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
export const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true }).last();

export async function signUpWithEmail(
  page: Page,
  name: string,
  email: string,
  password = 'secret1',
): Promise<void> {
  await page.getByText(WELCOME_TEXT, { exact: false }).waitFor({ timeout: 15_000 });
  await button(page, 'Sign up').click();
  await button(page, 'Sign up with Email').click();
  await field(page, 'Name').fill(name);
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Create Account').click();
  await page.getByText('Account Created Successfully.').waitFor();
}

// The link in the verification mail the local services sent to `email`.
export async function followVerificationLink(servicesUrl: string, email: string): Promise<void> {
  const outbox = (await (await fetch(`${servicesUrl}/mail/outbox`)).json()) as {
    to: string;
    kind: string;
    link?: string;
  }[];
  const mail = outbox.find((sent) => sent.to === email && sent.kind === 'verify-email');
  if (!mail?.link) throw new Error(`No verification mail was sent to ${email}`);
  const reply = await fetch(mail.link);
  if (reply.status !== 200) throw new Error(`The verification link answered ${reply.status}`);
}

// A new student: signed up, past the onboarding, address verified, on the home screen.
export async function newVerifiedStudentAtHome(page: Page, servicesUrl: string, name: string, email: string) {
  await signUpWithEmail(page, name, email);
  await button(page, 'Skip').click();
  await page.getByText('Please verify your email', { exact: true }).waitFor();
  await followVerificationLink(servicesUrl, email);
  await button(page, 'Ok, I have verified!').click();
  await page.getByText('Please verify your email', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText(HOME_TEXT, { exact: true }).waitFor();
}

// Taps through a first-use tour, step by step, until no further step shows within a moment
// (a step may wait for its target to scroll into view).
export async function passTour(page: Page, settleMs = 1500): Promise<number> {
  let steps = 0;
  let deadline = Date.now() + settleMs;
  while (Date.now() < deadline) {
    const step = page.getByTestId('showcase-step').last();
    if ((await step.count()) === 0) {
      await page.waitForTimeout(100);
      continue;
    }
    await step.click();
    steps += 1;
    if (steps > 20) throw new Error('The tour never ended');
    deadline = Date.now() + settleMs;
  }
  return steps;
}

// Logs out from the profile and signs in again with the same account.
export async function logOutAndBackIn(page: Page, email: string, password = 'secret1'): Promise<void> {
  await button(page, 'Profile').click();
  await button(page, 'Log out').click();
  await button(page, 'Log out').click();
  await page.getByText(WELCOME_TEXT, { exact: false }).waitFor();
  await button(page, 'Login').click();
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
  await page.getByText(HOME_TEXT, { exact: true }).waitFor();
}
