import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { e2e } from './support/ports';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
beforeEach(async () => {
  await fetch(`${e2e.appUrl}/__admin/reset`, { method: 'POST' });
  page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(e2e.webUrl);
});
afterEach(async () => {
  await page.close();
});

it('shows the first splash slide to a user without a session', async () => {
  await expect(page.getByText('Together').first().isVisible()).resolves.toBe(true);
});
