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
      expect(Date.now() - splashShownAt).toBeGreaterThan(1500);
      expect(await page.getByLabel('Brivora', { exact: true }).count()).toBe(0);
      expect(foreignRequests).toEqual([]);
    });
  });
});
