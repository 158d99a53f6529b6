/*
 * Loads the viewer's HTML in a real browser, hands it documents as base64 text and checks both
 * what it reports and what it draws. One browser is shared, while openViewer gives each viewer
 * test a fresh page whose posted messages pile up in window.received. A test then calls showPdf
 * and learns the outcome from messages, since the drawing ends after showPdf has returned.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from 'playwright-core';

import { legalDocuments } from '../devserver/legal/documents';
import { writePdf } from '../devserver/legal/pdfWriter';
import { PHONE_VIEWPORT, launchBrowser } from './support/launchBrowser';

// The phones' PDF viewer page, opened from a file as the app's web view opens it, with the
// React Native bridge played by a recorder.
const viewerFile = path.join(__dirname, '..', 'assets', 'pdf-viewer', 'pdf-viewer.html');
const viewerUrl = pathToFileURL(viewerFile).href;

type ViewerMessage = { type: string; pages?: number; message?: string };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

async function openViewer(): Promise<{ page: Page; requests: string[] }> {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2 });
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  // Registered before the page is opened, so the recorder exists before the viewer's own scripts
  // run; a message posted while loading would otherwise miss it.
  await page.addInitScript(() => {
    const received: string[] = [];
    Object.assign(window, {
      received,
      ReactNativeWebView: { postMessage: (text: string) => received.push(text) },
    });
  });
  await page.goto(viewerUrl);
  return { page, requests };
}

/**
 * The count covers everything since the page opened, not just new messages: both callers ask for
 * 2, the "ready" of the load plus the outcome of one showPdf.
 */
async function messages(page: Page, count: number): Promise<ViewerMessage[]> {
  await page.waitForFunction(
    (n) => (window as unknown as { received: string[] }).received.length >= n,
    count,
  );
  const texts = await page.evaluate(() => (window as unknown as { received: string[] }).received);
  return texts.map((text) => JSON.parse(text) as ViewerMessage);
}

function showPdf(page: Page, bytes: Buffer): Promise<void> {
  return page.evaluate((base64) => {
    (window as unknown as { showPdf: (data: string) => void }).showPdf(base64);
  }, bytes.toString('base64'));
}

describe('the phones PDF viewer page', () => {
  it('draws every page of a document, inked, loading nothing beyond its own file', async () => {
    const { page, requests } = await openViewer();
    await showPdf(page, writePdf(legalDocuments['terms.pdf']));
    const [ready, done] = await messages(page, 2);
    expect(ready).toEqual({ type: 'ready' });
    expect(done.type).toBe('rendered');
    const pages = page.getByRole('img', { name: /^Page \d+ of \d+$/ });
    expect(await pages.count()).toBe(done.pages);
    expect(done.pages).toBeGreaterThan(0);
    // Text drawn on the first page: some of its pixels are dark.
    const darkPixels = await page.evaluate(() => {
      const canvas = document.querySelector('canvas') as HTMLCanvasElement;
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      // Each pixel is four bytes, red at i and alpha at i + 3. An untouched pixel is all zeros, so
      // without the alpha check blank canvas would count as dark.
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && data[i] < 128) dark++;
      return dark;
    });
    expect(darkPixels).toBeGreaterThan(100);
    expect(requests).toEqual([viewerUrl]);
    await page.close();
  });

  it('reports a file that is not a PDF as failed', async () => {
    const { page } = await openViewer();
    await showPdf(page, Buffer.from('<html>Not found</html>'));
    const [, failed] = await messages(page, 2);
    expect(failed.type).toBe('failed');
    await page.close();
  });
});

// Fails when the installed package's version is nowhere in the HTML, as after an upgrade that
// leaves the inlined copy behind.
it('inlines the viewer code of the pinned pdf.js', () => {
  const { version } = JSON.parse(
    readFileSync(path.join(__dirname, '..', 'node_modules', 'pdfjs-dist', 'package.json'), 'utf8'),
  ) as { version: string };
  expect(readFileSync(viewerFile, 'utf8')).toContain(version);
});
