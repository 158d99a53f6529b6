/*
 * Walks one student per language through the app, from the welcome screen to the reset mail after
 * logging out, and audits each screen on the way. The tests of a language share one page and build
 * on each other: each starts on the screen the one before left open, so they cannot be reordered
 * or run alone. Every test hands step() a function that reaches its screen; step() then runs axe
 * and the check for unnamed Tab stops. The audit figures gather in one list that is printed at the
 * end.
 */
import { createCanvas } from '@napi-rs/canvas';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { Catalogue } from '../src/core/localization/catalogue/en';
import { en } from '../src/core/localization/catalogue/en';
import { it as italian } from '../src/core/localization/catalogue/it';
import { format } from '../src/core/localization/format';
import type { ScreenAudit } from './support/axe';
import { auditScreen, auditTable } from './support/axe';
import { button, followVerificationLink, passTour } from './support/student';
import { ENGLISH_TILES, ITALIAN_TILES } from './support/tiles';
import type { WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp } from './support/webApp';

/**
 * One app serves both languages, so whatever the English run stores on the server is still there
 * during the Italian run.
 */
let app: WebApp;
let pictures: string;
/**
 * Filled by step() across both languages and read once in afterAll.
 */
const audits: ScreenAudit[] = [];

beforeAll(async () => {
  // Slow enough to audit the answer while it still grows.
  app = await startWebApp({ chatPieceIntervalMs: 40 });
  pictures = await mkdtemp(path.join(tmpdir(), 'brivora-a11y-'));
});
afterAll(async () => {
  // The figures per screen, for the record.
  console.log(auditTable(audits));
  // The app is closed before the folder with the uploaded picture is deleted.
  await app.close();
  await rm(pictures, { recursive: true, force: true });
});

// Checked on its own, with the colours each text sits on (e2e/contrast.e2e.ts).
const DISABLED_RULES = ['color-contrast'];

// What axe reports that the app cannot change, with the reason. Keep it short.
const ACCEPTED: readonly string[] = [];

/**
 * Draws a small sum as a PNG and returns its path, because the file chooser in the crop step takes
 * a file on disk. It writes to the same name on each call, so the second language simply
 * overwrites the first picture.
 */
async function picture(): Promise<string> {
  const canvas = createCanvas(720, 220);
  const context = canvas.getContext('2d');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.fillStyle = '#000000';
  context.font = '64px sans-serif';
  context.fillText('2 + 3 = 5', 40, 130);
  const file = path.join(pictures, 'sum.png');
  await writeFile(file, canvas.toBuffer('image/png'));
  return file;
}

// The Tab stops a keyboard can reach on the page as it stands that have no name. A modal's focus
// trap has an empty presentational guard at each end that sends the focus straight back in.
function unnamedTabStops(page: Page): Promise<string[]> {
  // The callback runs inside the browser page and can use nothing from this module. Elements that
  // are hidden, inert, not rendered or taken out of the Tab order are dropped first; what remains
  // is reported if it has no label attribute, no text and no placeholder. The first 160 characters
  // of its HTML are returned, so a failed assertion shows which element it was.
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>(
        '[tabindex]:not([tabindex="-1"]), button, a[href], input, textarea',
      ),
    )
      .filter((element) => !element.closest('[aria-hidden="true"], [inert]') && element.tabIndex >= 0)
      .filter(
        (element) => element.getClientRects().length > 0 && element.getAttribute('role') !== 'presentation',
      )
      .filter(
        (element) =>
          !(element.getAttribute('aria-label') ?? '').trim() &&
          !(element.getAttribute('aria-labelledby') ?? '').trim() &&
          !(element.textContent ?? '').trim() &&
          !(element as HTMLInputElement).placeholder,
      )
      .map((element) => element.outerHTML.slice(0, 160)),
  );
}

/**
 * What differs between the two runs: the browser locale, the catalogue that supplies the labels to
 * look for, the workspace tiles and the address to sign up with.
 */
type Language = Readonly<{
  name: string;
  locale: string;
  t: Catalogue;
  tiles: readonly string[];
  email: string;
}>;

/**
 * The addresses must differ, because both students sign up on the same server.
 */
const LANGUAGES: readonly Language[] = [
  { name: 'English', locale: 'en-GB', t: en, tiles: ENGLISH_TILES, email: 'axe@example.com' },
  { name: 'Italian', locale: 'it-IT', t: italian, tiles: ITALIAN_TILES, email: 'axe.it@example.com' },
];

// The page and the workspace flag are declared inside this callback, so each language has its own.
describe.each(LANGUAGES)(
  'every screen in $name under axe: nothing moderate or worse',
  ({ name, locale, t, tiles, email }) => {
    let page: Page;
    // Takes the last match in document order, for when more than one field on the page carries the
    // same hint.
    const field = (hint: string) => page.getByPlaceholder(hint, { exact: true }).last();
    // The long timeout also covers a fresh load of the app, as in the history step.
    const home = () => page.getByText(t.lbl_hello, { exact: true }).waitFor({ timeout: 15_000 });
    const back = async () => button(page, t.lbl_back).click();

    // Reaches a screen, audits it and asserts on the result. All of it runs inside
    // screenshotOnFailure, so a screen that was never reached is handled the same way as one that
    // fails its audit. The language name is part of the label, which keeps the two runs apart in
    // the table.
    async function step(screen: string, reach: () => Promise<void>): Promise<void> {
      const named = `${name} ${screen}`;
      await screenshotOnFailure(page, `a11y-${named}`, async () => {
        await reach();
        const audit = await auditScreen(page, named, {
          blockingFrom: 'moderate',
          disabledRules: DISABLED_RULES,
        });
        // Recorded before the assertions, so a screen that fails them still appears in the printed
        // table.
        audits.push(audit);
        // An accepted entry is matched against the start of the reported line. While the list is
        // empty, every blocking line fails the test. Comparing with an empty array prints the
        // offending lines on failure.
        expect(audit.blocking.filter((line) => !ACCEPTED.some((rule) => line.startsWith(rule)))).toEqual([]);
        // axe does not look at the Tab order: every stop in it says what it is.
        expect(await unnamedTabStops(page)).toEqual([]);
      });
    }

    // Only the page is kept from the new student; all tests of this language go on using it.
    beforeAll(async () => {
      ({ page } = await app.newStudent({ locale }));
    });

    it('welcome', () =>
      step('welcome', async () => {
        await button(page, t.lblSignup).waitFor({ timeout: 15_000 });
        await page.getByRole('heading', { level: 1, name: 'Brivora' }).waitFor();
      }));

    it('login', () =>
      step('login', async () => {
        await button(page, t.lblLogin).click();
        await field(t.lbl_password).waitFor();
      }));

    it('forgot password', () =>
      step('forgot password', async () => {
        await page.getByRole('link', { name: t.lbl_forgot_password }).last().click();
        await button(page, t.lbl_reset_password).waitFor();
      }));

    it('sign-up choice', () =>
      step('sign-up choice', async () => {
        // Leaves the forgot-password screen, where the previous test ended, for the login screen
        // with its sign-up link.
        await back();
        await page.getByRole('link', { name: t.lblSignup }).last().click();
        await button(page, t.lbl_email_sign_up).waitFor();
      }));

    it('sign-up form', () =>
      step('sign-up form', async () => {
        await button(page, t.lbl_email_sign_up).click();
        await field(t.lbl_name).waitFor();
      }));

    it('sign-up form with its errors', () =>
      step('sign-up errors', async () => {
        // The form is submitted while still empty, which brings up the message about the missing
        // first name.
        await button(page, t.lbl_create_account).click();
        await page.getByText(t.lbl_first_name_empty, { exact: true }).last().waitFor();
      }));

    it('onboarding', () =>
      step('onboarding', async () => {
        // Fills in the same form that is still showing its errors from the previous test.
        await field(t.lbl_name).fill('Axel Berg');
        await field(t.lbl_email).fill(email);
        await field(t.lbl_password).fill('secret1');
        await button(page, t.lbl_create_account).click();
        // The Skip button marks the onboarding; it is left unpressed here so that the onboarding
        // itself is audited.
        await button(page, t.lbl_skip).waitFor();
      }));

    it('verification dialog', () =>
      step('verification dialog', async () => {
        await button(page, t.lbl_skip).click();
        await page.getByText(t.lbl_verify_email, { exact: true }).waitFor();
      }));

    it('home', () =>
      step('home', async () => {
        // The link from the mail is followed first. Only then is the dialog's button pressed, and
        // the dialog is expected to go away.
        await followVerificationLink(app.url, email);
        await button(page, t.lbl_verify_email_button).click();
        await page.getByText(t.lbl_verify_email, { exact: true }).waitFor({ state: 'detached' });
        await home();
        await page.getByRole('heading', { level: 1, name: t.lbl_choose_category }).waitFor();
      }));

    // False until the first tile has been opened, because that test starts on the home screen and
    // has nothing to go back from.
    let isInWorkspace = false;
    it.each(tiles)('the %s workspace', (tile) =>
      step(`workspace ${tile}`, async () => {
        // From the second tile on, the previous workspace is still open and has to be left first.
        if (isInWorkspace) {
          await back();
          await home();
        }
        await button(page, tile).click();
        await passTour(page);
        // Set last, so it turns true only once a workspace has really opened and its tour is
        // passed.
        isInWorkspace = true;
      }),
    );

    it('answer while streaming', () =>
      step('answer streaming', async () => {
        await back();
        await button(page, t.lbl_writing).click();
        // This topic names the entry that the history test looks for later.
        await page.getByPlaceholder(t.lbl_type_here).last().fill('Volcanoes');
        // The counter is read in words.
        const counted = new RegExp(`^${t.lbl_character_count.replace('%d', '9').replace('%d', '\\d+')}$`);
        // "Volcanoes" has 9 letters, so the first number in the label must be 9, while the limit
        // after it may be any number.
        await page.getByRole('img', { name: counted }).last().waitFor();
        await page.getByRole('combobox', { name: t.lbl_writing_level }).last().click();
        await page.getByText(t['lbl_grade7-8'], { exact: true }).last().click();
        await button(page, t.lbl_generate_essay).click();
        // Waits only for the answer text to appear, not for its end, so the audit can run while
        // pieces are still arriving at 40 ms intervals.
        await page.getByTestId('answer-text').last().waitFor();
      }));

    it('answer done', () =>
      step('answer done', async () => {
        // Nothing is clicked here: the answer from the previous test runs to its end, and the Copy
        // button is taken as the sign of that. The longer timeout leaves room for the slowed
        // stream.
        await button(page, t.lbl_copy).waitFor({ timeout: 60_000 });
      }));

    it('maths result', () =>
      step('maths result', async () => {
        // Two steps back are needed from the finished answer before the maths tile can be pressed.
        await back();
        await back();
        await button(page, t.lbl_maths).click();
        await passTour(page);
        // The maths keyboard button is awaited before typing, so the keys are not sent to a screen
        // that is still being set up.
        await page.getByRole('button', { name: t.lbl_maths_keyboard, exact: true }).waitFor();
        const mathField = page.locator('math-field').last();
        await mathField.click();
        await page.keyboard.type('2x+3=7');
        // What was typed is in the field, and that is what is solved.
        expect(
          await mathField.evaluate((element) =>
            (element as HTMLElement & { value: string }).value.replace(/\s/g, ''),
          ),
        ).toBe('2x+3=7');
        await button(page, t.lbl_generate_solution).click();
        await page.getByRole('heading', { name: t.lbl_result }).last().waitFor();
        await button(page, t.lbl_show_steps).waitFor();
      }));

    it('maths result with its steps open', () =>
      step('maths steps', async () => {
        await button(page, t.lbl_show_steps).click();
        // The expanded state is awaited, so the audit sees the opened steps and not the closed
        // button.
        await page.locator(`[aria-label="${t.lbl_show_steps}"][aria-expanded="true"]`).last().waitFor();
      }));

    it('camera', () =>
      step('camera', async () => {
        await back();
        await button(page, t.lbl_scan_text_math).click();
        await passTour(page);
        await button(page, t.lbl_choose_from_gallery).waitFor();
        await page.getByRole('img', { name: t.lbl_camera_preview }).waitFor();
      }));

    it('crop', () =>
      step('crop', async () => {
        // Listening starts before the click. Started afterwards, it could miss the event and wait
        // until the timeout.
        const chooser = page.waitForEvent('filechooser');
        await button(page, t.lbl_choose_from_gallery).click();
        await (await chooser).setFiles(await picture());
        await page.getByRole('heading', { name: t.lbl_crop }).waitFor();
        await passTour(page);
      }));

    it('history with its entries', () =>
      step('history', async () => {
        // A new start of the signed-in app lands on the home screen.
        await page.goto(app.url);
        await home();
        await button(page, t.lbl_answer_history).click();
        await button(page, t.lbl_delete_all).waitFor();
        // The entry comes from the essay generated earlier in this run, so this test depends on
        // that one.
        await button(page, format(t.lbl_delete_answer, 'Volcanoes')).waitFor();
      }));

    it('the delete-all dialog', () =>
      step('delete all', async () => {
        await button(page, t.lbl_delete_all).click();
        await page.getByRole('dialog', { name: t.lbl_delete_all }).waitFor();
      }));

    it('profile', () =>
      step('profile', async () => {
        // Keep closes the delete-all dialog without deleting anything.
        await button(page, t.lbl_keep).click();
        // An open dialog would still be on the page, so its removal is awaited before moving on.
        await page.getByRole('dialog').waitFor({ state: 'detached' });
        await back();
        await home();
        await button(page, t.lbl_profile).click();
        await button(page, t.lbl_change_language).waitFor();
      }));

    it('the name-changed dialog', () =>
      step('name changed', async () => {
        await button(page, t.lbl_edit_name).click();
        await page.getByLabel(t.lbl_name, { exact: true }).last().fill('Axel B.');
        await button(page, t.lbl_save_name).click();
        await page.getByRole('dialog', { name: t.lbl_name_changed_dialog }).waitFor();
      }));

    it('change e-mail', () =>
      step('change e-mail', async () => {
        // Continue dismisses the name-changed dialog left open by the previous test.
        await button(page, t.lbl_continue).click();
        await page.getByRole('dialog').waitFor({ state: 'detached' });
        await button(page, t.lbl_change_email_adresss).click();
        await button(page, t.lbl_save).waitFor();
      }));

    it('the change-password dialog', () =>
      step('change password', async () => {
        await back();
        await button(page, t.lbl_change_password).click();
        await page.getByRole('dialog', { name: t.lbl_reset_password }).waitFor();
      }));

    it('language', () =>
      step('language', async () => {
        // The change-password dialog is closed with the keyboard, without sending anything.
        await page.keyboard.press('Escape');
        await page.getByRole('dialog').waitFor({ state: 'detached' });
        await button(page, t.lbl_change_language).click();
        await button(page, 'Italiano').waitFor();
      }));

    it('the language dialog', () =>
      step('language dialog', async () => {
        // Picks the language that is not in use, since the dialog is about changing it.
        await button(page, name === 'English' ? 'Italiano' : 'English').click();
        await page.getByRole('dialog').waitFor();
      }));

    it('FAQ', () =>
      step('faq', async () => {
        // The labels used from here on still come from the same catalogue, so this choice must
        // leave the language as it was.
        await button(page, t.lbl_option1).click();
        await page.getByRole('dialog').waitFor({ state: 'detached' });
        await back();
        await button(page, t.lbl_faq_support).click();
        await button(page, t.lbl_question_4).click();
        // Waits until an opened entry is marked as expanded, so the answer is part of the audit.
        await page.locator(`[aria-expanded="true"]`).last().waitFor();
      }));

    // Both pages follow the same path and differ only in their label. The const assertion keeps
    // the keys as literal types, which lets them index the catalogue.
    it.each([
      ['terms', 'lbl_terms_conditions'],
      ['privacy', 'lbl_privacy_policy'],
    ] as const)('the %s page', (screen, key) =>
      step(screen, async () => {
        // Leaves the FAQ on the first round and the terms page on the second.
        await back();
        await button(page, t[key]).click();
        await page.locator(`iframe[title="${t[key]}"]`).waitFor();
      }),
    );

    it('delete account', () =>
      step('delete account', async () => {
        await back();
        await button(page, t.lbl_delete_account).click();
        await button(page, t.lbl_delete).waitFor();
      }));

    it('the delete-account confirmation', () =>
      step('delete confirmation', async () => {
        // This press only opens the confirmation. The next test cancels it, so the account is
        // never deleted here.
        await button(page, t.lbl_delete).click();
        await page.getByRole('dialog', { name: t.lbl_confirm_delete_account }).waitFor();
      }));

    it('the log-out dialog', () =>
      step('log out', async () => {
        // Cancelling keeps the student signed in, which the log-out dialog needs.
        await button(page, t.lbl_confirm_delete_account_cancel).click();
        await page.getByRole('dialog').waitFor({ state: 'detached' });
        await back();
        await button(page, t.lbl_log_out).click();
        await page.getByRole('dialog', { name: t.lbl_logout_title }).waitFor();
      }));

    it('the reset link-sent dialog', () =>
      step('reset link sent', async () => {
        // Confirms the log-out, after which the Login button of the signed-out app can be pressed.
        await button(page, t.lbl_option2).click();
        await button(page, t.lblLogin).click();
        await page.getByRole('link', { name: t.lbl_forgot_password }).last().click();
        // The reset screen arrives when it first opens.
        await page.getByRole('heading', { name: t.lbl_forgot_password }).last().waitFor();
        await field(t.lbl_email).fill(email);
        await button(page, t.lbl_reset_password).click();
        // Found by its message, so another dialog that happens to be open would not satisfy the
        // test.
        await page.getByRole('dialog').filter({ hasText: t.msg_reset_password_link }).waitFor();
      }));
  },
);
