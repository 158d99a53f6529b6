import { createCanvas } from '@napi-rs/canvas';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { en } from '../src/core/localization/catalogue/en';
import type { ScreenAudit } from './support/axe';
import { auditScreen, auditTable, contrastList } from './support/axe';
import { button, field, followVerificationLink, HOME_TEXT, passTour, WELCOME_TEXT } from './support/student';
import { ENGLISH_TILES } from './support/tiles';
import type { WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp } from './support/webApp';

let app: WebApp;
let page: Page;
let pictures: string;
const audits: ScreenAudit[] = [];

beforeAll(async () => {
  // Slow enough to audit the answer while it still grows.
  app = await startWebApp({ chatPieceIntervalMs: 40 });
  pictures = await mkdtemp(path.join(tmpdir(), 'brivora-a11y-'));
  ({ page } = await app.newStudent());
});
afterAll(async () => {
  // The figures per screen, for the record.
  console.log(`${auditTable(audits)}\n\nContrast below the norm:\n${contrastList(audits)}`);
  await app.close();
  await rm(pictures, { recursive: true, force: true });
});

// Contrast is listed, not gated: the prescribed purples and lilacs are kept as they are.
const CONTRAST = 'color-contrast';

async function expectAccessible(screen: string): Promise<void> {
  const audit = await auditScreen(page, screen);
  audits.push(audit);
  expect(audit.blocking.filter((line) => !line.startsWith(CONTRAST))).toEqual([]);
}

async function step(screen: string, reach: () => Promise<void>): Promise<void> {
  await screenshotOnFailure(page, `a11y-${screen}`, async () => {
    await reach();
    await expectAccessible(screen);
  });
}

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

const EMAIL = 'axe@example.com';

describe('the main screens under axe: no serious or critical violations', () => {
  it('welcome', () =>
    step('welcome', async () => {
      await page.getByText(WELCOME_TEXT, { exact: false }).waitFor({ timeout: 15_000 });
    }));

  it('sign-up choice', () =>
    step('sign-up choice', async () => {
      await button(page, 'Sign up').click();
      await button(page, 'Sign up with Email').waitFor();
    }));

  it('sign-up form', () =>
    step('sign-up form', async () => {
      await button(page, 'Sign up with Email').click();
      await field(page, 'Name').waitFor();
    }));

  it('onboarding', () =>
    step('onboarding', async () => {
      await field(page, 'Name').fill('Axel Berg');
      await field(page, 'Email').fill(EMAIL);
      await field(page, 'Password').fill('secret1');
      await button(page, 'Create Account').click();
      await button(page, 'Skip').waitFor();
    }));

  it('verification dialog', () =>
    step('verification dialog', async () => {
      await button(page, 'Skip').click();
      await page.getByText('Please verify your email', { exact: true }).waitFor();
    }));

  it('home', () =>
    step('home', async () => {
      await followVerificationLink(app.url, EMAIL);
      await button(page, 'Ok, I have verified!').click();
      await page.getByText('Please verify your email', { exact: true }).waitFor({ state: 'detached' });
      await page.getByText(HOME_TEXT, { exact: true }).waitFor();
    }));

  it.each(ENGLISH_TILES)('the %s workspace', (tile) =>
    step(`workspace ${tile}`, async () => {
      if (audits.at(-1)?.screen.startsWith('workspace')) {
        await button(page, 'Back').click();
        await page.getByText(HOME_TEXT, { exact: true }).waitFor();
      }
      await button(page, tile).click();
      await passTour(page);
    }),
  );

  it('answer while streaming', () =>
    step('answer streaming', async () => {
      await button(page, 'Back').click();
      await button(page, en.lbl_writing).click();
      await page.getByPlaceholder(en.lbl_type_here).last().fill('Volcanoes');
      await page.getByRole('combobox', { name: en.lbl_writing_level }).last().click();
      await page.getByText(en['lbl_grade7-8'], { exact: true }).last().click();
      await button(page, en.lbl_generate_essay).click();
      await page.getByTestId('answer-text').last().waitFor();
    }));

  it('answer done', () =>
    step('answer done', async () => {
      await button(page, 'Copy').waitFor({ timeout: 60_000 });
    }));

  it('maths result', () =>
    step('maths result', async () => {
      await button(page, 'Back').click();
      await button(page, 'Back').click();
      await button(page, en.lbl_maths).click();
      await passTour(page);
      // mathlive's keyboard button, named once and in the interface language.
      await page.getByRole('button', { name: en.lbl_maths_keyboard, exact: true }).waitFor();
      const mathField = page.locator('math-field').last();
      await mathField.click();
      await page.waitForFunction(() => document.activeElement?.tagName === 'MATH-FIELD');
      await page.keyboard.type('2x+3=7');
      await button(page, en.lbl_generate_solution).click();
      await page.getByRole('heading', { name: en.lbl_result }).last().waitFor();
      await page.getByText('Solution', { exact: true }).waitFor();
    }));

  it('camera', () =>
    step('camera', async () => {
      await button(page, 'Back').click();
      await button(page, en.lbl_scan_text_math).click();
      await passTour(page);
      await button(page, 'Choose from gallery').waitFor();
    }));

  it('crop', () =>
    step('crop', async () => {
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Choose from gallery').click();
      await (await chooser).setFiles(await picture());
      await page.getByRole('heading', { name: en.lbl_crop }).waitFor();
      await passTour(page);
    }));

  it('profile', () =>
    step('profile', async () => {
      // A new start of the signed-in app lands on the home screen.
      await page.goto(app.url);
      await page.getByText(HOME_TEXT, { exact: true }).waitFor({ timeout: 15_000 });
      await button(page, en.lbl_profile).click();
      await button(page, en.lbl_change_language).waitFor();
    }));

  it('language', () =>
    step('language', async () => {
      await button(page, en.lbl_change_language).click();
      await button(page, 'Italiano').waitFor();
    }));
});
