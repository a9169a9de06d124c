import type { BrowserContext, Page } from 'playwright-core';

import { expectNoSecrets, openApp, phone, resetServer, type AppPage, type Device } from './app';
import { browserPerFile } from './browser';
import { scalePageText } from './text_scale';

/**
 * One browser per file and, per test, a context of the test's own (a language, a screen, a
 * text size) that is closed after it, with the console checked for secrets.
 */
export function contextHooks(): { open: (options: { device?: Device; locale: string; textScale?: number }) => Promise<Page> } {
  const browser = browserPerFile();
  let context: BrowserContext | undefined;
  let app: AppPage | undefined;
  beforeEach(resetServer);
  afterEach(async () => {
    if (app) expectNoSecrets(app);
    await context?.close();
    app = context = undefined;
  });
  return {
    async open({ device = phone, locale, textScale = 1 }) {
      context = await browser().newContext({ ...device, locale });
      if (textScale !== 1) await scalePageText(context, textScale);
      app = await openApp(context);
      return app.page;
    },
  };
}
