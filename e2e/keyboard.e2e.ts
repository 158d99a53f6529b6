import type { Page } from 'playwright-core';

import { en } from '../src/core/localization/catalogue/en';
import { followVerificationLink, HOME_TEXT, WELCOME_TEXT } from './support/student';
import type { WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp } from './support/webApp';

let app: WebApp;
beforeAll(async () => {
  app = await startWebApp();
});
afterAll(() => app.close());

type Focused = Readonly<{ name: string; role: string | null; checked: string | null; ring: string }>;

// What has the keyboard focus: its name as a screen reader gets it, its role, state and ring.
const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const name = element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '';
    const style = element ? getComputedStyle(element) : null;
    return {
      name,
      role: element?.getAttribute('role') ?? null,
      checked: element?.getAttribute('aria-checked') ?? null,
      ring: style ? `${style.outlineStyle} ${style.outlineWidth}` : '',
    };
  });

// Presses Tab (or Shift+Tab) until the control named `name` has the focus; returns how many
// presses it took.
async function tabTo(
  page: Page,
  name: string,
  limit = 40,
  key: 'Tab' | 'Shift+Tab' = 'Tab',
): Promise<number> {
  for (let presses = 1; presses <= limit; presses += 1) {
    await page.keyboard.press(key);
    const now = await focused(page);
    if (now.name === name) {
      // The ring the keyboard user follows.
      expect(now.ring).toBe('solid 3px');
      return presses;
    }
  }
  throw new Error(`"${name}" was not reached with ${limit} presses of Tab`);
}

// Reaches the control with Tab and presses it with Enter.
async function activate(page: Page, name: string): Promise<void> {
  await tabTo(page, name);
  await page.keyboard.press('Enter');
}

async function waitForFocus(page: Page, name: string): Promise<void> {
  await page.waitForFunction((expected) => {
    const element = document.activeElement;
    return (element?.getAttribute('aria-label') ?? element?.textContent?.trim()) === expected;
  }, name);
}

// The maths field's LaTeX; spaces carry no meaning in it.
const waitForExpression = (page: Page, expected: string) =>
  page.waitForFunction(
    (latex) =>
      (document.querySelector('math-field') as (HTMLElement & { value: string }) | null)?.value.replace(
        /\s/g,
        '',
      ) === latex,
    expected,
  );

const EMAIL = 'keys@example.com';
const TOPIC = 'Volcanoes';

describe('with the keyboard alone', () => {
  it('signs up, opens a workspace, generates an answer, copies it, goes back and closes a dialog', async () => {
    const { page } = await app.newStudent();
    await screenshotOnFailure(page, 'keyboard-journey', async () => {
      await page.getByText(WELCOME_TEXT, { exact: false }).waitFor({ timeout: 15_000 });
      await activate(page, 'Sign up');
      await activate(page, 'Sign up with Email');

      // Sent empty first: the first field in error takes the focus, marked so and tied to its message.
      await activate(page, en.lbl_create_account);
      await waitForFocus(page, 'Name');
      const nameField = page.getByRole('textbox', { name: 'Name' }).last();
      expect(await nameField.getAttribute('aria-invalid')).toBe('true');
      const described = await nameField.getAttribute('aria-describedby');
      expect(await page.locator(`[id="${described}"]`).innerText()).toBe(en.lbl_first_name_empty);
      expect(await page.getByRole('textbox', { name: 'Password' }).last().getAttribute('aria-invalid')).toBe(
        'true',
      );

      await page.keyboard.type('Kay Board');
      await tabTo(page, 'Email');
      await page.keyboard.type(EMAIL);
      await tabTo(page, 'Password');
      await page.keyboard.type('secret1');
      // Enter in the last field sends the form.
      await page.keyboard.press('Enter');
      await page.getByText(en.lbl_account_successfully).waitFor();

      await activate(page, en.lbl_skip);
      // The dialog takes the focus, and the home screen behind it cannot be reached.
      const dialog = page.getByRole('dialog', { name: en.lbl_verify_email });
      await dialog.waitFor();
      await waitForFocus(page, en.lbl_verify_email);
      await followVerificationLink(app.url, EMAIL);
      expect(await tabTo(page, en.lbl_verify_email_button, 3)).toBe(1);
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      await page.getByText(HOME_TEXT, { exact: true }).waitFor();

      await activate(page, en.lbl_writing);
      // The first-use tour takes the focus step by step; Escape ends it.
      await waitForFocus(page, en.showcase_essay_question);
      await page.keyboard.press('Enter');
      await waitForFocus(page, en.showcase_essay_writing_level);
      await page.keyboard.press('Escape');
      await page.getByTestId('showcase-step').waitFor({ state: 'detached' });
      // The focus stays where the tour ended, not on the page.
      await waitForFocus(page, en.lbl_writing_level);

      // The tabs: arrows move between them and show the one reached.
      await tabTo(page, en.lbl_essay, 40, 'Shift+Tab');
      await page.keyboard.press('ArrowRight');
      expect(await page.getByRole('tab', { name: en.lbl_research }).getAttribute('aria-selected')).toBe(
        'true',
      );
      await page.keyboard.press('ArrowLeft');
      expect(await focused(page)).toMatchObject({ name: en.lbl_essay, role: 'tab' });
      expect(await page.getByRole('tab', { name: en.lbl_essay }).getAttribute('aria-selected')).toBe('true');

      await tabTo(page, en.lbl_write_about_topic);
      await page.keyboard.type(TOPIC);
      await activate(page, en.lbl_writing_level);
      await activate(page, en['lbl_grade7-8']);
      expect(await page.getByRole('combobox', { name: en.lbl_writing_level }).textContent()).toBe(
        en['lbl_grade7-8'],
      );

      // The essay types: one Tab stop, arrows pick.
      await tabTo(page, en.lbl_basic);
      await page.keyboard.press('ArrowRight');
      expect(await focused(page)).toMatchObject({ name: en.lbl_narrative, role: 'radio', checked: 'true' });
      expect(await page.getByRole('radio', { name: en.lbl_basic }).getAttribute('aria-checked')).toBe(
        'false',
      );
      // The group is one Tab stop: the next one is the picked length.
      expect(await tabTo(page, en.lbl_short, 1)).toBe(1);
      await tabTo(page, en.lbl_plagiarism_check);
      await page.keyboard.press(' ');
      expect(await focused(page)).toMatchObject({ role: 'switch', checked: 'true' });

      await activate(page, en.lbl_generate_essay);
      const copy = page.getByRole('button', { name: en.lbl_copy, exact: true });
      await copy.waitFor({ timeout: 60_000 });
      await activate(page, en.lbl_copy);
      await page.getByText(en.msg_copied, { exact: true }).waitFor();
      expect(await copy.getAttribute('aria-pressed')).toBe('true');
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      const shown = await page.getByTestId('answer-text').last().innerText();
      // The same words line by line; how blank lines are drawn does not matter.
      const lines = (text: string) =>
        text
          .split('\n')
          .map((line) => line.trim())
          .filter((line) => line.length > 0);
      expect(lines(copied)).toEqual(lines(shown.trim()));

      // The reading speed: a Tab stop the arrow keys move, its value saying how fast it reads.
      await tabTo(page, en.lbl_speed_slider);
      const speed = page.getByRole('slider', { name: en.lbl_speed_slider });
      expect(await speed.getAttribute('aria-valuetext')).toBe('50% of normal speed');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      expect(await speed.getAttribute('aria-valuetext')).toBe('46% of normal speed');
      await page.keyboard.press('End');
      expect(await speed.getAttribute('aria-valuetext')).toBe('0% of normal speed');
      await page.getByText('1.0', { exact: true }).waitFor();
      await page.keyboard.press('Home');
      expect(await speed.getAttribute('aria-valuetext')).toBe('50% of normal speed');

      await activate(page, en.lbl_back);
      await page.getByText(en.lbl_generated_result).waitFor({ state: 'detached' });
      // Back where the student left off.
      await waitForFocus(page, en.lbl_generate_essay);
      expect(await page.getByRole('textbox', { name: en.lbl_write_about_topic }).inputValue()).toBe(TOPIC);

      // The maths field: typed from the keyboard, then completed and corrected with its own keys.
      await activate(page, en.lbl_back);
      await activate(page, en.lbl_maths);
      await waitForFocus(page, en.showcase_math_expression);
      await page.keyboard.press('Escape');
      await page.getByTestId('showcase-step').waitFor({ state: 'detached' });
      await waitForFocus(page, en.lbl_more_information);
      // Its bubble opens with Enter and closes with Escape.
      await page.keyboard.press('Enter');
      const bubble = page.getByRole('alert').filter({ hasText: en.showcase_math_expression });
      await bubble.waitFor();
      await page.keyboard.press('Escape');
      await bubble.waitFor({ state: 'detached' });
      await tabTo(page, en.lbl_solve_expression);
      await page.keyboard.type('2x+3=');
      await waitForExpression(page, '2x+3=');
      // Every key is a named button; none is named by its markup.
      const keyNames = await page
        .locator('.ML__keyboard [role="button"]')
        .evaluateAll((keys) => keys.map((key) => key.getAttribute('aria-label') ?? ''));
      expect(keyNames).toEqual(
        expect.arrayContaining([
          en.lbl_key_power,
          en.lbl_key_square_root,
          en.lbl_key_divide,
          en.lbl_key_backspace,
        ]),
      );
      expect(keyNames.filter((name) => name === '' || /[\\#&{}]/.test(name))).toEqual([]);
      await tabTo(page, '7');
      await page.keyboard.press('Enter');
      await waitForExpression(page, '2x+3=7');
      await tabTo(page, en.lbl_key_backspace);
      await page.keyboard.press(' ');
      await waitForExpression(page, '2x+3=');
      await tabTo(page, '7', 40, 'Shift+Tab');
      await page.keyboard.press('Enter');
      await waitForExpression(page, '2x+3=7');
      // Focused again the way a screen reader moves to it, the field is named by its label and its
      // content in words, without speech markup.
      await tabTo(page, en.lbl_generate_solution);
      await page.locator('math-field').evaluate((field) => (field as HTMLElement).focus());
      const spoken = await page.waitForFunction(() => {
        const field = document.querySelector('math-field');
        const name = field?.shadowRoot?.querySelector('[role="textbox"]')?.getAttribute('aria-label') ?? '';
        return name.includes('7') ? name : null;
      });
      expect(await spoken.jsonValue()).toMatch(new RegExp(`^${en.lbl_solve_expression}: [^<>]+$`));
      await activate(page, en.lbl_generate_solution);
      await page.getByRole('heading', { name: en.lbl_result }).last().waitFor({ timeout: 60_000 });
      await page.getByText('Solution', { exact: true }).waitFor();
      await activate(page, en.lbl_back);
      await page.getByRole('heading', { name: en.lbl_result }).waitFor({ state: 'detached' });

      // Escape closes a dialog and gives the focus back to what opened it.
      await activate(page, en.lbl_back);
      await activate(page, en.lbl_profile);
      await activate(page, en.lbl_log_out);
      const logOut = page.getByRole('dialog', { name: en.lbl_logout_title });
      await logOut.waitFor();
      await waitForFocus(page, en.lbl_logout_title);
      await page.keyboard.press('Escape');
      await logOut.waitFor({ state: 'detached' });
      await waitForFocus(page, en.lbl_log_out);

      // The reset's "link sent" dialog: it takes the focus, Escape closes it and gives the focus back.
      await page.keyboard.press('Enter');
      await logOut.waitFor();
      await activate(page, en.lbl_option2);
      await page.getByText(WELCOME_TEXT, { exact: false }).waitFor();
      await activate(page, en.lblLogin);
      // A link follows from Enter as a button does.
      await activate(page, en.lbl_forgot_password);
      await tabTo(page, en.lbl_email);
      await page.keyboard.type(EMAIL);
      await activate(page, en.lbl_reset_password);
      const sent = page.getByRole('dialog', { name: en.lbl_password_reset_email });
      await sent.waitFor();
      await waitForFocus(page, en.lbl_password_reset_email);
      await page.keyboard.press('Escape');
      await sent.waitFor({ state: 'detached' });
      await waitForFocus(page, en.lbl_reset_password);
    });
  });
});
