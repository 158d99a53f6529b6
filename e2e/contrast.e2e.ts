/*
 * Walks one student per language through the main screens and measures the contrast of the text on
 * each. The tests of a language share one page and form a single journey: each begins on the
 * screen, or in the dialog, where the one before stopped, so they can't be reordered or run alone.
 * Every step waits for something that marks its screen, then the page is measured, shortfalls are
 * noted for a closing report, and those outside the permitted list fail the test.
 */
import type { Page } from 'playwright-core';

import type { Catalogue } from '../src/core/localization/catalogue/en';
import { en } from '../src/core/localization/catalogue/en';
import { it as italian } from '../src/core/localization/catalogue/it';
import type { ContrastFailure, GuardedStudent } from './support/contrast';
import { contrastFailures, openStudent } from './support/contrast';
import { PHONE_VIEWPORT } from './support/launchBrowser';
import { button, field, followVerificationLink, passTour } from './support/student';
import type { WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp } from './support/webApp';

// Colour pairs that are prescribed exactly and cannot reach the contrast they need, each with the
// reason it is kept ("#rrggbb on #rrggbb": why). Nothing else may fall short. Every exact colour
// prescribed today passes: white on the page purple #8255F5 (4.6) and on the brand purple
// #7852E6 (5.1), and the code view's dark theme (4.5 and above), so the list is empty.
const ALLOWED: Readonly<Record<string, string>> = {};

const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true }).last();

let app: WebApp;
beforeAll(async () => {
  app = await startWebApp();
});
afterAll(() => app.close());

/**
 * The catalogue supplies the labels the test looks for, and the locale is what the browser is
 * opened with, so the two must name the same language.
 */
type Language = Readonly<{ name: string; t: Catalogue; locale: string }>;

const LANGUAGES: readonly Language[] = [
  { name: 'English', t: en, locale: 'en-GB' },
  { name: 'Italian', t: italian, locale: 'it-IT' },
];

describe.each(LANGUAGES)('every text of the main screens reads clearly, in $name', ({ name, t, locale }) => {
  let student: GuardedStudent;
  let page: Page;
  // Gathers the shortfalls of all screens, permitted ones included, for the report printed at the
  // end.
  const found: string[] = [];
  const email = `contrast-${locale}@example.com`;

  beforeAll(async () => {
    student = await openStudent(app.browser, app.url, { viewport: PHONE_VIEWPORT, locale });
    ({ page } = student);
  });
  afterAll(async () => {
    // The figures per screen, for the record.
    console.log(`Contrast in ${name}:\n${found.join('\n') || 'every text passes'}`);
    await student.close();
    // Checked last so that it covers requests made on any screen of the journey.
    expect(student.foreignRequests).toEqual([]);
  });

  const describeFailure = ({ pair, ratio, needed, text }: ContrastFailure) =>
    `${pair} (${ratio} < ${needed}): ${text}`;

  // Reaches a screen and checks it as it stands; a screenshot is kept when either step fails.
  const screen = (title: string, reach: () => Promise<void>) =>
    screenshotOnFailure(page, `contrast-${locale}-${title}`, async () => {
      // The measurement follows at once, so reach has to wait until the screen, toast or dialog it
      // is after is really there.
      await reach();
      const failures = await contrastFailures(page);
      // Recorded before the expectation, which may throw and would otherwise keep this screen out
      // of the report.
      found.push(...failures.map((failure) => `${title}: ${describeFailure(failure)}`));
      // Compares by colour pair alone, so an entry in ALLOWED would excuse that pair on every
      // screen and in both languages.
      expect(failures.filter(({ pair }) => !(pair in ALLOWED)).map(describeFailure)).toEqual([]);
    });

  it('welcome', () =>
    screen('welcome', async () => {
      await button(page, t.lblSignup).waitFor({ timeout: 15_000 });
    }));

  it('login, with the errors of an empty form', () =>
    screen('login', async () => {
      // The same label opens the login screen and then submits its form. Waiting for the e-mail
      // field in between makes sure the second click lands on the form.
      await button(page, t.lblLogin).click();
      await field(page, t.lbl_email).waitFor();
      await button(page, t.lblLogin).click();
      await page.getByText(t.lbl_enter_email, { exact: true }).waitFor();
    }));

  it('password reset', () =>
    screen('password reset', async () => {
      await link(page, t.lbl_forgot_password).click();
      await button(page, t.lbl_reset_password).waitFor();
    }));

  it('sign-up choice', () =>
    screen('sign-up choice', async () => {
      // Goes back from the password reset to the login screen, whose sign-up link leads on.
      await button(page, t.lbl_back).click();
      await link(page, t.lblSignup).click();
      await button(page, t.lbl_email_sign_up).waitFor();
    }));

  it('sign-up form, with the errors of an empty form', () =>
    screen('sign-up form', async () => {
      await button(page, t.lbl_email_sign_up).click();
      await field(page, t.lbl_name).waitFor();
      await button(page, t.lbl_create_account).click();
      await page.getByText(t.lbl_first_name_empty, { exact: true }).waitFor();
    }));

  it('onboarding, under the toast of a new account', () =>
    screen('onboarding', async () => {
      // Fills the form that the previous test left open with its errors showing.
      await field(page, t.lbl_name).fill('Cora Stein');
      await field(page, t.lbl_email).fill(email);
      await field(page, t.lbl_password).fill('secret1');
      await button(page, t.lbl_create_account).click();
      await page.getByText(t.lbl_account_successfully, { exact: true }).waitFor();
      await button(page, t.lbl_skip).waitFor();
    }));

  it('verification dialog', () =>
    screen('verification dialog', async () => {
      await button(page, t.lbl_skip).click();
      await page.getByText(t.lbl_verify_email, { exact: true }).waitFor();
    }));

  it('home, under the toast of a verified address', () =>
    screen('home', async () => {
      // The address is confirmed outside this page, so the dialog's button has to be pressed
      // afterwards for the app to notice.
      await followVerificationLink(app.url, email);
      await button(page, t.lbl_verify_email_button).click();
      await page.getByText(t.msg_email_verified, { exact: true }).waitFor();
      await page.getByText(t.lbl_hello, { exact: true }).waitFor();
    }));

  it('writing workspace, under its first-use tour', () =>
    screen('writing tour', async () => {
      // This has to be the first visit to the workspace, as the tour shows on first use only; the
      // next test dismisses it.
      await button(page, t.lbl_writing).click();
      await page.getByTestId('showcase-step').last().waitFor();
    }));

  it('writing workspace', () =>
    screen('writing workspace', async () => {
      await passTour(page);
      await button(page, t.lbl_generate_essay).waitFor();
    }));

  it('answer', () =>
    screen('answer', async () => {
      await page.getByPlaceholder(t.lbl_type_here).last().fill('Volcanoes');
      await page.getByRole('combobox', { name: t.lbl_writing_level }).last().click();
      await page.getByText(t['lbl_grade7-8'], { exact: true }).last().click();
      await button(page, t.lbl_generate_essay).click();
      // The copy button appears once the answer is complete, so the finished text is measured;
      // writing it may take a while, hence the long limit.
      await button(page, t.lbl_copy).waitFor({ timeout: 60_000 });
    }));

  it('maths workspace', () =>
    screen('maths workspace', async () => {
      // The first step back leaves the answer for the writing workspace, the second leaves that
      // for home.
      await button(page, t.lbl_back).click();
      await button(page, t.lbl_back).click();
      await button(page, t.lbl_maths).click();
      await passTour(page);
      await button(page, t.lbl_generate_solution).waitFor();
    }));

  it('history', () =>
    screen('history', async () => {
      await button(page, t.lbl_back).click();
      await button(page, t.lbl_answer_history).click();
      await button(page, t.lbl_delete_all).waitFor();
    }));

  it('history, asking before it deletes everything', () =>
    screen('delete-all dialog', async () => {
      // The deletion is never confirmed: the next test answers with the keep button, which also
      // clears the dialog out of its way.
      await button(page, t.lbl_delete_all).click();
      await page.getByText(t.msg_delete_all_confirm, { exact: true }).waitFor();
    }));

  it('profile', () =>
    screen('profile', async () => {
      await button(page, t.lbl_keep).click();
      await button(page, t.lbl_back).click();
      await button(page, t.lbl_profile).click();
      await button(page, t.lbl_faq_support).waitFor();
    }));

  it('change of e-mail address', () =>
    screen('change e-mail', async () => {
      await button(page, t.lbl_change_email_adresss).click();
      await button(page, t.lbl_save).waitFor();
    }));

  it('FAQ and support', () =>
    screen('FAQ', async () => {
      await button(page, t.lbl_back).click();
      await button(page, t.lbl_faq_support).click();
      await button(page, t.lbl_question_1).click();
      await page.getByText(t.lbl_answer_1, { exact: true }).waitFor();
    }));

  it('language', () =>
    screen('language', async () => {
      await button(page, t.lbl_back).click();
      await button(page, t.lbl_change_language).click();
      // Languages are listed under their own names, so these labels are literals and not catalogue
      // texts.
      await button(page, 'Italiano').waitFor();
    }));

  it('language, asking before it switches', () =>
    screen('language dialog', async () => {
      // English is picked in both runs, so in the English one the question must appear even for
      // the language already in use.
      await button(page, 'English').click();
      await button(page, t.lbl_yes).waitFor();
    }));

  it('log-out dialog', () =>
    screen('log-out dialog', async () => {
      // Declines the switch, because the remaining tests still look for labels in the language of
      // this run.
      await button(page, t.lbl_confirm_delete_account_cancel).click();
      await button(page, t.lbl_back).click();
      await button(page, t.lbl_log_out).click();
      await page.getByText(t.lbl_logout_sub, { exact: true }).waitFor();
    }));

  it('delete account', () =>
    screen('delete account', async () => {
      // Turns down the log-out, since deleting the account needs the student still signed in.
      await button(page, t.lbl_option1).click();
      await button(page, t.lbl_delete_account).click();
      await page.getByText(t.lbl_delete_sub, { exact: true }).waitFor();
    }));

  it('delete account, asking before it deletes', () =>
    screen('delete dialog', async () => {
      // The journey ends with this question open, so the account is not deleted.
      await button(page, t.lbl_delete).click();
      await page.getByText(t.lbl_confirm_delete_account_sub, { exact: true }).waitFor();
    }));
});
