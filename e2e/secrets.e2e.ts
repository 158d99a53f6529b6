import type { Route } from 'playwright-core';

import { maskKey } from '../devserver/chat/openAiErrors';
import { en } from '../src/core/localization/catalogue/en';
import { button, newVerifiedStudentAtHome, passTour } from './support/student';
import type { WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp } from './support/webApp';

// Unique stand-ins for the service keys the app receives from remote configuration. Each ends in
// characters no token or id of the app uses, so even the four the chat service echoes are findable.
const CANARIES = {
  openai_api_key: 'sk-canary-chat-6d1f0b27c9e4#K3y',
  math_pix_app_id: 'canary-scan-id-93ab51e0#1dX',
  math_pix_app_key: 'canary-scan-key-4c7d22f8#Pk9',
  amplitude_key: 'canary-amplitude-0e5a7b31#Am7',
} as const;

// Every form a key could take in a leak: whole, masked as the chat service masks it, its tail.
const TELL_TALES = Object.values(CANARIES).flatMap((key) => [key, maskKey(key), key.slice(-4)]);

let app: WebApp;
const serverLog: string[] = [];
beforeAll(async () => {
  // The chat service knows another key, so the app's key is refused and quoted back in the error.
  app = await startWebApp({
    chatApiKey: 'the-key-the-service-expects',
    mathpixAppId: CANARIES.math_pix_app_id,
    mathpixAppKey: CANARIES.math_pix_app_key,
    log: (line) => serverLog.push(line),
  });
});
afterAll(() => app.close());

// The web build carries the local remote configuration; the keys in it are swapped for the canaries.
async function serveCanaryKeys(route: Route): Promise<void> {
  const response = await route.fetch();
  let script = await response.text();
  for (const [key, canary] of Object.entries(CANARIES)) {
    const pattern = new RegExp(`\\b${key}:"[^"]*"`, 'g');
    if ((script.match(pattern) ?? []).length !== 1)
      throw new Error(`The bundle holds no single ${key} value`);
    script = script.replace(pattern, `${key}:${JSON.stringify(canary)}`);
  }
  await route.fulfill({ response, body: script });
}

describe('service keys', () => {
  it('reach no console line, analytics event, stored value or server log, even when refused', async () => {
    const { page } = await app.newStudent();
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    page.on('pageerror', (error) => consoleLines.push(String(error)));
    await page.route('**/_expo/static/js/**/*.js', serveCanaryKeys);
    await page.reload();

    await screenshotOnFailure(page, 'secrets-refused-key', async () => {
      await newVerifiedStudentAtHome(page, app.url, 'Ada', 'canary@example.com');
      await button(page, en.lbl_writing).click();
      await passTour(page);
      await page.getByPlaceholder(en.lbl_type_here).last().fill('The water cycle');
      await page.getByRole('combobox', { name: en.lbl_writing_level }).last().click();
      await page.getByText(en['lbl_grade7-8'], { exact: true }).last().click();
      await button(page, en.lbl_generate_essay).click();
      await page.getByText(en.msg_server_error, { exact: true }).waitFor({ timeout: 30_000 });
    });

    // The key did travel, and was refused: the check below looks at a real failure.
    const refused = await (await fetch(`${app.url}/__control/requests?route=chat`)).json();
    expect(refused).toEqual([
      expect.objectContaining({
        headers: expect.objectContaining({ authorization: `Bearer ${CANARIES.openai_api_key}` }),
      }),
    ]);
    const errorEvents = consoleLines.filter((line) => line.startsWith('analytics event essay_error'));
    expect(errorEvents).toHaveLength(1);

    const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
    const everything = { consoleLines, stored, serverLog };
    for (const [where, text] of Object.entries(everything)) {
      const written = typeof text === 'string' ? text : text.join('\n');
      for (const tellTale of TELL_TALES)
        expect({ where, found: written.includes(tellTale) }).toEqual({ where, found: false });
    }
  });
});
