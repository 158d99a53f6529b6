/*
 * Starts the dev server and one browser, and hands out students who each get a browser context of
 * their own. The guard sees each request of such a context, lets local ones through and aborts the
 * rest, noting their URLs in a list per student and in one for the whole app. Closing the app
 * reads that shared list, so a stray request fails the run only if close() is awaited.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { DevserverOptions } from '../../devserver/server';
import type { StartedDevserver } from '../../devserver/testing/startDevserver';
import { startDevserver } from '../../devserver/testing/startDevserver';
import { isLocalRequest } from './isLocalRequest';
import { launchBrowser, PHONE_VIEWPORT } from './launchBrowser';

const DIST = path.resolve(__dirname, '../../dist');
const ARTIFACTS = path.resolve(__dirname, '../artifacts');

export type WebApp = {
  url: string;
  server: StartedDevserver;
  browser: Browser;
  // A new student on a fresh browser profile, on a device set to `locale` when given.
  newStudent(options?: { locale?: string }): Promise<Student>;
  close(): Promise<void>;
};

export type Student = { context: BrowserContext; page: Page; foreignRequests: string[] };

// Records every request that leaves the machine: the app must load nothing from elsewhere.
export async function guard(context: BrowserContext, onForeign: (url: string) => void): Promise<void> {
  await context.route('**/*', async (route) => {
    const url = route.request().url();
    if (isLocalRequest(url)) return route.continue();
    onForeign(url);
    return route.abort('blockedbyclient');
  });
}

export async function startWebApp(
  options: Partial<DevserverOptions> & { browserArgs?: readonly string[] } = {},
): Promise<WebApp> {
  // browserArgs is split off because it belongs to the browser; what remains goes to the server
  // and, spread last, overrides the defaults.
  const { browserArgs, ...serverOptions } = options;
  const server = await startDevserver({ staticDir: DIST, chatPieceIntervalMs: 5, ...serverOptions });
  const browser = await launchBrowser(browserArgs);
  const contexts: BrowserContext[] = [];
  const foreign: string[] = [];
  return {
    url: server.url,
    server,
    browser,
    async newStudent({ locale }: { locale?: string } = {}) {
      const context = await browser.newContext({
        viewport: PHONE_VIEWPORT,
        locale,
        permissions: ['clipboard-read', 'clipboard-write'],
      });
      contexts.push(context);
      const foreignRequests: string[] = [];
      // Installed before the page exists, so its very first load is already checked.
      await guard(context, (url) => {
        foreignRequests.push(url);
        foreign.push(url);
      });
      const page = await context.newPage();
      await page.goto(server.url);
      return { context, page, foreignRequests };
    },
    async close() {
      // A context that fails to close must not keep the others, the browser and the server from
      // closing.
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await server.close();
      // Thrown last, when nothing is left running.
      if (foreign.length > 0)
        throw new Error(`The app made requests off this machine: ${foreign.join(', ')}`);
    },
  };
}

// A browser profile kept on disk, so a second start finds what the first one left.
export async function withProfile<T>(run: (directory: string) => Promise<T>): Promise<T> {
  const directory = await mkdtemp(path.join(tmpdir(), 'brivora-profile-'));
  try {
    return await run(directory);
  } finally {
    // Runs after a failure too, so nothing in the directory outlives `run`.
    await rm(directory, { recursive: true, force: true });
  }
}

// Runs a journey step and keeps a screenshot of the page when it fails.
export async function screenshotOnFailure(page: Page, name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    // Each run of other characters becomes one dash: 'workspaces-Science/Biology' is saved as
    // workspaces-Science-Biology.png.
    const file = path.join(ARTIFACTS, `${name.replace(/[^a-z0-9]+/gi, '-')}.png`);
    // A failed screenshot is ignored so that the step's own error is the one reported.
    await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
    throw error;
  }
}
