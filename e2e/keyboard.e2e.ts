import { createCanvas } from '@napi-rs/canvas';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { en } from '../src/core/localization/catalogue/en';
import { followVerificationLink, HOME_TEXT, newVerifiedStudentAtHome, WELCOME_TEXT } from './support/student';
import type { WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp } from './support/webApp';

let app: WebApp;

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
async function activate(page: Page, name: string, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  await tabTo(page, name, 40, key);
  await page.keyboard.press('Enter');
}

async function waitForFocus(page: Page, name: string): Promise<void> {
  await page.waitForFunction((expected) => {
    const element = document.activeElement;
    return (element?.getAttribute('aria-label') ?? element?.textContent?.trim()) === expected;
  }, name);
}

// A screen that arrives when first opened is there once its title shows; a keyboard user goes on
// from there.
const waitForScreen = (page: Page, title: string) =>
  page.getByRole('heading', { name: title }).last().waitFor();

// From the welcome screen to the reset's "link sent" dialog, by keyboard; a link follows from Enter
// as a button does.
async function askForResetLink(page: Page, email: string) {
  await activate(page, en.lblLogin);
  await activate(page, en.lbl_forgot_password);
  await waitForScreen(page, en.lbl_forgot_password);
  await tabTo(page, en.lbl_email);
  await page.keyboard.type(email);
  await activate(page, en.lbl_reset_password);
  const sent = page.getByRole('dialog', { name: en.lbl_password_reset_email });
  await sent.waitFor();
  return sent;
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
  beforeAll(async () => {
    app = await startWebApp();
  });
  afterAll(() => app.close());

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
      // The answer screen has the focus at its title, not at an unnamed part of it.
      await waitForFocus(page, en.lbl_result);
      expect(await focused(page)).toMatchObject({ role: 'heading' });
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
      const sent = await askForResetLink(page, EMAIL);
      await waitForFocus(page, en.lbl_password_reset_email);
      await page.keyboard.press('Escape');
      await sent.waitFor({ state: 'detached' });
      await waitForFocus(page, en.lbl_reset_password);
    });
  });
});

// Presses Tab (or Shift+Tab) until the focused element matches the CSS selector.
async function tabToElement(page: Page, selector: string, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  for (let presses = 1; presses <= 40; presses += 1) {
    await page.keyboard.press(key);
    if (await page.evaluate((wanted) => document.activeElement?.matches(wanted) ?? false, selector)) return;
  }
  throw new Error(`No element matching ${selector} was reached with 40 presses of ${key}`);
}

// The focused element carries the mark set on an element earlier: it is that same element.
const waitForMarkedFocus = (page: Page, mark: string) =>
  page.waitForFunction(
    (wanted) => (document.activeElement as HTMLElement | null)?.dataset.mark === wanted,
    mark,
  );

const status = (page: Page) => page.getByTestId('answer-status').last();

async function queueChatFault(url: string, fault: string): Promise<void> {
  const reply = await fetch(`${url}/__control/faults`, {
    method: 'POST',
    body: JSON.stringify({ route: 'chat', fault, count: 1 }),
  });
  expect(reply.status).toBe(200);
}

// A picture for the gallery: a white page with a dark sum on it.
async function galleryPicture(folder: string): Promise<string> {
  const canvas = createCanvas(600, 400);
  const context = canvas.getContext('2d');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, 600, 400);
  context.fillStyle = '#000000';
  context.font = 'bold 64px sans-serif';
  context.fillText('2+3', 220, 220);
  const file = path.join(folder, 'sum.png');
  await writeFile(file, canvas.toBuffer('image/png'));
  return file;
}

describe('with the keyboard alone, on the roads that end elsewhere', () => {
  const EMAIL_ALONE = 'alone@example.com';
  const NEW_EMAIL = 'alone.again@example.com';
  let slowApp: WebApp;
  let context: BrowserContext;
  let page: Page;
  let folder: string;
  beforeAll(async () => {
    // Pieces far enough apart for Stop to be reached by Tab while the answer still grows.
    slowApp = await startWebApp({ chatPieceIntervalMs: 120 });
    ({ context, page } = await slowApp.newStudent());
    folder = await mkdtemp(path.join(tmpdir(), 'brivora-keys-'));
    await newVerifiedStudentAtHome(page, slowApp.url, 'Al One', EMAIL_ALONE);
  });
  afterAll(async () => {
    await slowApp.close();
    await rm(folder, { recursive: true, force: true });
  });

  it('stops an answer: the status region is there from the waiting view on, and the focus stays named', async () => {
    await screenshotOnFailure(page, 'keyboard-stop', async () => {
      await activate(page, en.lbl_writing);
      await waitForFocus(page, en.showcase_essay_question);
      await page.keyboard.press('Escape');
      await page.getByTestId('showcase-step').waitFor({ state: 'detached' });
      await tabTo(page, en.lbl_write_about_topic, 40, 'Shift+Tab');
      await page.keyboard.type(TOPIC);
      await activate(page, en.lbl_writing_level);
      await activate(page, en['lbl_grade7-8']);
      // A slow first byte keeps the waiting view up long enough to look at it.
      await queueChatFault(slowApp.url, 'delay:1500');
      await activate(page, en.lbl_generate_essay);

      // The waiting view takes the focus at its named progress, and the status region is already
      // there, empty; it is marked to tell it from one made later.
      await waitForFocus(page, en.lbl_loading_essay);
      expect(await focused(page)).toMatchObject({ role: 'progressbar' });
      await status(page).waitFor({ state: 'attached' });
      expect(await status(page).getAttribute('aria-live')).toBe('polite');
      expect(await status(page).textContent()).toBe('');
      await status(page).evaluate((region) => {
        region.dataset.mark = 'from-waiting';
      });

      // The first piece: the same region now says it is generating, and the focus is on the title.
      await waitForFocus(page, en.lbl_result);
      await page.waitForFunction((text) => {
        const regions = document.querySelectorAll<HTMLElement>('[data-testid="answer-status"]');
        const region = regions[regions.length - 1];
        return region?.dataset.mark === 'from-waiting' && region.textContent === text;
      }, en.lbl_generating);

      await tabTo(page, en.lbl_stop);
      await page.keyboard.press('Enter');
      // Stop goes; the focus goes to the control in its place, and the same region tells why.
      await waitForFocus(page, en.lbl_copy);
      expect(await status(page).textContent()).toBe(en.msg_answer_stopped);
      expect(await status(page).getAttribute('data-mark')).toBe('from-waiting');
      // One status for the screen: the stopped answer carries no second notice of its own.
      expect(await page.getByText(en.msg_answer_stopped, { exact: true }).count()).toBe(1);
      await activate(page, en.lbl_back);
      await page.getByText(en.lbl_generated_result).waitFor({ state: 'detached' });
    });
  });

  it('deletes History entries: the focus goes to the next row, the one before, then the empty list', async () => {
    await screenshotOnFailure(page, 'keyboard-history', async () => {
      // Two more answers, each ended early by the stand-in, so the list holds three.
      for (let answer = 0; answer < 2; answer += 1) {
        await queueChatFault(slowApp.url, 'end:3');
        // Back from an answer, the focus is where the student left off.
        await waitForFocus(page, en.lbl_generate_essay);
        await page.keyboard.press('Enter');
        await page.getByRole('button', { name: en.lbl_copy, exact: true }).waitFor({ timeout: 60_000 });
        await activate(page, en.lbl_back);
        await page.getByText(en.lbl_generated_result).waitFor({ state: 'detached' });
      }
      await activate(page, en.lbl_back);
      await page.getByText(HOME_TEXT, { exact: true }).waitFor();
      await activate(page, en.lbl_answer_history);
      const rows = page.getByTestId('history-row');
      await rows.nth(2).waitFor();
      expect(await rows.count()).toBe(3);
      // Each row's own button and its delete button, marked by their place in the list.
      await rows.evaluateAll((all) =>
        all.forEach((row, index) => {
          // No destructuring here: this runs in the page as written.
          const buttons = row.querySelectorAll<HTMLElement>('[role="button"]');
          buttons[0].dataset.mark = `entry-${index}`;
          buttons[buttons.length - 1].dataset.mark = `delete-${index}`;
        }),
      );

      await tabToElement(page, '[data-mark="delete-0"]');
      await page.keyboard.press('Enter');
      await waitForMarkedFocus(page, 'entry-1');
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="history-row"]').length === 2);

      // The last row has no next one: the focus goes to the one before.
      await tabToElement(page, '[data-mark="delete-2"]');
      await page.keyboard.press('Enter');
      await waitForMarkedFocus(page, 'entry-1');

      await tabToElement(page, '[data-mark="delete-1"]');
      await page.keyboard.press('Enter');
      await waitForFocus(page, en.lbl_history_empty);
      await activate(page, en.lbl_back, 'Shift+Tab');
      await page.getByText(HOME_TEXT, { exact: true }).waitFor();
    });
  });

  it('opens the camera on its capture button, and crops a gallery picture by keyboard', async () => {
    await screenshotOnFailure(page, 'keyboard-crop', async () => {
      await activate(page, en.lbl_writing);
      await tabTo(page, en.lbl_scan_text);
      await page.keyboard.press('Enter');
      await waitForFocus(page, en.lbl_take_picture);
      // The first-use tour of the crop box comes once the camera runs; Escape ends it.
      const tour = page.getByTestId('showcase-step');
      await tour.waitFor();
      await page.keyboard.press('Escape');
      await tour.waitFor({ state: 'detached' });

      // The camera's own box: its corners are Tab stops the arrows resize.
      const box = page.getByTestId('resize-handle-0').last();
      await tabTo(page, en.lbl_crop_corner_0, 40, 'Shift+Tab');
      const before = await box.boundingBox();
      await page.keyboard.press('Shift+ArrowRight');
      const after = await box.boundingBox();
      // The box stays centred: a corner 50 points in narrows it by 50, 25 on each side.
      expect(after && before && after.x - before.x).toBe(25);

      const chooser = page.waitForEvent('filechooser');
      await tabTo(page, en.lbl_choose_from_gallery);
      await page.keyboard.press('Enter');
      await (await chooser).setFiles(await galleryPicture(folder));
      await page.getByRole('heading', { name: en.lbl_crop }).waitFor();
      await waitForFocus(page, en.lbl_crop);

      const area = page.getByTestId('crop-move-area').last();
      const rectangle = async () => {
        const shown = await area.boundingBox();
        if (!shown) throw new Error('No crop area');
        return shown;
      };
      const whole = await rectangle();
      // The picture's own ratio at start: the box is the whole picture, and cannot move.
      await tabTo(page, en.lbl_crop_area);
      await page.keyboard.press('ArrowRight');
      expect(await rectangle()).toEqual(whole);

      // A corner in by two big steps and a small one, then the box moved about.
      await tabTo(page, en.lbl_crop_corner_2);
      await page.keyboard.press('Shift+ArrowLeft');
      await page.keyboard.press('Shift+ArrowLeft');
      await page.keyboard.press('ArrowUp');
      const smaller = await rectangle();
      expect([smaller.x, smaller.y, whole.width - smaller.width, whole.height - smaller.height]).toEqual([
        whole.x,
        whole.y,
        100,
        10,
      ]);
      await tabTo(page, en.lbl_crop_area, 40, 'Shift+Tab');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowDown');
      expect(await rectangle()).toEqual({ ...smaller, x: smaller.x + 10, y: smaller.y + 10 });
      // Past the edge it stops there, the size kept.
      for (let press = 0; press < 4; press += 1) await page.keyboard.press('Shift+ArrowRight');
      expect(await rectangle()).toEqual({ ...smaller, x: whole.x + 100, y: smaller.y + 10 });

      // Cancelled, the focus goes back to the button that opened the crop step.
      await activate(page, en.lbl_cancel, 'Shift+Tab');
      await page.getByRole('heading', { name: en.lbl_crop }).waitFor({ state: 'detached' });
      await waitForFocus(page, en.lbl_choose_from_gallery);
      await activate(page, en.lbl_back, 'Shift+Tab');
      await activate(page, en.lbl_back, 'Shift+Tab');
      await page.getByText(HOME_TEXT, { exact: true }).waitFor();
    });
  });

  it('solves a maths problem with the on-screen keys alone', async () => {
    // Presses an on-screen key reached by Tab (or Shift+Tab, the way it lies) and Enter.
    const pressKey = async (name: string) => {
      const isAhead = await page.evaluate((wanted) => {
        const keys = Array.from(document.querySelectorAll('.ML__keyboard [role="button"]'));
        const nameOf = (key: Element) => key.getAttribute('aria-label') ?? key.textContent?.trim() ?? '';
        const target = keys.find((key) => nameOf(key) === wanted);
        if (!target) throw new Error(`No key "${wanted}" among ${keys.map(nameOf).join(', ')}`);
        const active = document.activeElement;
        return (
          active !== null && (active.compareDocumentPosition(target) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
        );
      }, name);
      await tabTo(page, name, 60, isAhead ? 'Tab' : 'Shift+Tab');
      await page.keyboard.press('Enter');
    };
    await screenshotOnFailure(page, 'keyboard-maths-keys', async () => {
      await activate(page, en.lbl_maths);
      await waitForFocus(page, en.showcase_math_expression);
      await page.keyboard.press('Escape');
      await page.getByTestId('showcase-step').waitFor({ state: 'detached' });
      // The field opens its keys; nothing is typed into it here (typing has a step of its own).
      await tabTo(page, en.lbl_solve_expression);
      for (const key of ['2', 'x', en.lbl_key_plus, '3', en.lbl_key_equals, '7']) await pressKey(key);
      await waitForExpression(page, '2x+3=7');
      await activate(page, en.lbl_generate_solution);
      await page.getByRole('heading', { name: en.lbl_result }).last().waitFor({ timeout: 60_000 });
      await page.getByText('Solution', { exact: true }).waitFor();
      // The result page has the focus at a named place of its own.
      const landed = await focused(page);
      expect(landed.name).not.toBe('');
      expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);
      await activate(page, en.lbl_back);
      await page.getByRole('heading', { name: en.lbl_result }).waitFor({ state: 'detached' });
      await activate(page, en.lbl_back);
      await page.getByText(HOME_TEXT, { exact: true }).waitFor();
    });
  });

  it('changes the e-mail address and resets the password to the end through the outbox', async () => {
    type Mail = { to: string; kind: string; link?: string };
    // The mail leaves once the app's request is answered: the outbox is read until it is there.
    const linkTo = async (to: string, kind: string): Promise<string> => {
      for (let reads = 0; reads < 100; reads += 1) {
        const outbox = (await (await fetch(`${slowApp.url}/mail/outbox`)).json()) as Mail[];
        const link = outbox.filter((mail) => mail.to === to && mail.kind === kind).at(-1)?.link;
        if (link !== undefined) return link;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      throw new Error(`No ${kind} mail with a link reached ${to}`);
    };
    const mailTab = await context.newPage();
    await screenshotOnFailure(page, 'keyboard-outbox', async () => {
      await activate(page, en.lbl_profile);
      await activate(page, en.lbl_change_email_adresss);
      await tabToElement(page, 'input');
      await page.keyboard.type(NEW_EMAIL);
      await activate(page, en.lbl_save);
      // The mail is opened in another tab, as from a mail program, and its page used by keyboard too.
      await mailTab.goto(await linkTo(NEW_EMAIL, 'change-email'));
      await mailTab.getByRole('heading', { name: 'Your e-mail address is changed' }).waitFor();

      await page.reload();
      await page.getByText(HOME_TEXT, { exact: true }).waitFor({ timeout: 15_000 });
      await activate(page, en.lbl_profile);
      await activate(page, en.lbl_log_out);
      await page.getByRole('dialog', { name: en.lbl_logout_title }).waitFor();
      await activate(page, en.lbl_option2);
      await page.getByText(WELCOME_TEXT, { exact: false }).waitFor();
      const sent = await askForResetLink(page, NEW_EMAIL);
      await page.keyboard.press('Escape');
      await sent.waitFor({ state: 'detached' });

      await mailTab.goto(await linkTo(NEW_EMAIL, 'reset-password'));
      await tabToElement(mailTab, 'input');
      await mailTab.keyboard.type('brand-new');
      await mailTab.keyboard.press('Enter');
      await mailTab.getByRole('heading', { name: 'Your password has been changed' }).waitFor();

      // Signed in with the new address and the new password, by keyboard.
      // Back on the login screen where the student left it, at the link to the reset.
      await activate(page, en.lbl_back);
      // The link, not the reset screen's title of the same words on its way out.
      await page.waitForFunction(
        (name) =>
          document.activeElement?.getAttribute('role') === 'link' &&
          document.activeElement.textContent?.trim() === name,
        en.lbl_forgot_password,
      );
      await tabTo(page, en.lbl_email, 40, 'Shift+Tab');
      await page.keyboard.type(NEW_EMAIL);
      await tabTo(page, en.lbl_password);
      await page.keyboard.type('brand-new');
      await page.keyboard.press('Enter');
      await page.getByText(HOME_TEXT, { exact: true }).waitFor();
    });
    await mailTab.close();
  });
});
