import type { BrowserContext, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { browserLaunchOptions, PHONE_VIEWPORT } from './launchBrowser';
import { guard } from './webApp';

export type PersistentStudent = { context: BrowserContext; page: Page; foreignRequests: string[] };

// A student whose browser keeps its storage in `profileDirectory`, so a later start of the same
// profile finds what this one left. Requests off this machine are refused and recorded.
export async function openPersistentStudent(
  url: string,
  profileDirectory: string,
): Promise<PersistentStudent> {
  const context = await chromium.launchPersistentContext(profileDirectory, {
    ...browserLaunchOptions(),
    viewport: PHONE_VIEWPORT,
  });
  const foreignRequests: string[] = [];
  await guard(context, (requested) => foreignRequests.push(requested));
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  return { context, page, foreignRequests };
}
