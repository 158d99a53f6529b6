/*
 * Starts the web app once and checks what a visitor meets on arrival. Two tests drive a browser
 * page of their own: one times the splash before the welcome screen, the other damages the stored
 * accounts and reloads. The last needs no browser and fetches the page and its icon over HTTP.
 */
import { LocalStoreKeys } from '../src/core/backend/local/localStoreKeys';
import { en } from '../src/core/localization/catalogue/en';
import { signUpWithEmail, WELCOME_TEXT } from './support/student';
import type { WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp } from './support/webApp';

let app: WebApp;
beforeAll(async () => {
  app = await startWebApp();
});
afterAll(() => app.close());

describe('a first start in the browser', () => {
  it('boots through start-up, shows the splash and, 2.5 s later, the welcome screen', async () => {
    const { page, foreignRequests } = await app.newStudent();
    await screenshotOnFailure(page, 'boot', async () => {
      await page.getByLabel('Brivora', { exact: true }).waitFor({ timeout: 15_000 });
      const splashShownAt = Date.now();
      await page.getByText('Welcome to Brivora!', { exact: false }).waitFor({ timeout: 15_000 });
      // The clock starts when the test notices the splash, so it reads less than the real 2.5 s;
      // 1500 leaves a second for that lag.
      expect(Date.now() - splashShownAt).toBeGreaterThan(1500);
      expect(await page.getByLabel('Brivora', { exact: true }).count()).toBe(0);
      expect(foreignRequests).toEqual([]);
    });
  });

  it('starts with one message, on the welcome screen, when the account store was cut short', async () => {
    const { page } = await app.newStudent();
    await screenshotOnFailure(page, 'boot-damaged-store', async () => {
      await signUpWithEmail(page, 'Ada', 'cut@example.com');
      // As a write cut off by a full disk or a killed browser would leave it.
      const cut = await page.evaluate((key) => {
        const whole = localStorage.getItem(key) ?? '';
        const part = whole.slice(0, Math.floor(whole.length / 2));
        localStorage.setItem(key, part);
        return part;
      }, LocalStoreKeys.auth);
      // A missing store would yield an empty cut and leave nothing damaged to recover from, so the
      // test stops here.
      expect(cut.length).toBeGreaterThan(10);
      await page.reload();

      await page.getByText(en.msg_store_reset, { exact: true }).waitFor({ timeout: 15_000 });
      await page.getByText(WELCOME_TEXT, { exact: false }).waitFor({ timeout: 15_000 });
      expect(await page.getByText(en.msg_store_reset, { exact: true }).count()).toBe(1);
      // The unreadable text must survive, character for character, under the key with ":damaged"
      // appended.
      expect(await page.evaluate((key) => localStorage.getItem(`${key}:damaged`), LocalStoreKeys.auth)).toBe(
        cut,
      );
    });
  });
});

describe('the exported site', () => {
  // Browsers ask for the page's icon (or /favicon.ico when it names none) on every load.
  it('serves the icon its page names', async () => {
    const page = await (await fetch(app.url)).text();
    const icon = /<link rel="icon" href="([^"]+)"/.exec(page)?.[1];
    expect(icon).toBe('/favicon.ico');
    const reply = await fetch(new URL(icon ?? '', app.url));
    expect(reply.status).toBe(200);
    // Status 200 alone would also fit an HTML fallback page, hence the checks on type and size.
    expect(reply.headers.get('content-type')).toMatch(/^image\//);
    expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });
});
