import type { BrowserContext, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { findChromium } from './findChromium';
import { PHONE_VIEWPORT } from './launchBrowser';

export type PersistentStudent = { context: BrowserContext; page: Page; foreignRequests: string[] };

const isLoopback = (url: string) => {
  const { protocol, hostname } = new URL(url);
  return (
    protocol === 'data:' || protocol === 'blob:' || ['127.0.0.1', 'localhost', '[::1]'].includes(hostname)
  );
};

// A student whose browser keeps its storage in `profileDirectory`, so a later start of the same
// profile finds what this one left. Requests off this machine are refused and recorded.
export async function openPersistentStudent(
  url: string,
  profileDirectory: string,
): Promise<PersistentStudent> {
  const context = await chromium.launchPersistentContext(profileDirectory, {
    executablePath: findChromium(),
    headless: true,
    viewport: PHONE_VIEWPORT,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-sync',
    ],
  });
  const foreignRequests: string[] = [];
  await context.route('**/*', async (route) => {
    const requested = route.request().url();
    if (isLoopback(requested)) return route.continue();
    foreignRequests.push(requested);
    return route.abort('blockedbyclient');
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  return { context, page, foreignRequests };
}
