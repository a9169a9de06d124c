import type { Browser } from 'playwright-core';

import { expectNoSecrets, expectPrescribedRequests, openApp, resetServer, type AppPage } from './app';
import { launchBrowser } from './browser';

/** One browser per file, a fresh page and a reset server per test, the log and console checked after. */
export function journeyHooks(checkRequests = true): { readonly app: AppPage } {
  let browser: Browser;
  const holder: { app: AppPage } = {} as { app: AppPage };
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    await resetServer();
    holder.app = await openApp(browser);
  });
  afterEach(async () => {
    await holder.app.page.unrouteAll({ behavior: 'ignoreErrors' });
    expectNoSecrets(holder.app);
    if (checkRequests) await expectPrescribedRequests();
    await holder.app.page.close();
  });
  return holder;
}
