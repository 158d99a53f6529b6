import type { Page } from 'playwright-core';

// Starts the page again in a browser told to save data, where the app fetches a screen only when
// it (or the one before it) opens, and nothing in the background.
export async function savingData(page: Page): Promise<void> {
  await page.context().addInitScript(() => {
    const { connection } = navigator as Navigator & { connection: object };
    Object.defineProperty(connection, 'saveData', { get: () => true });
  });
  await page.reload();
}
