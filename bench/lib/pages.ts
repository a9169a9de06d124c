// Pages of the browser figures, and what they read in the page itself. The in-page parts
// are strings, not functions: tsx would wrap a named inner function in a helper the page lacks.
import type { Browser, BrowserContext, Page } from 'playwright-core';

const tokenKey = 'velmora.token';

/** A page in a fresh profile of a phone's size, signed in where a token is given. */
export async function freshPage(browser: Browser, token?: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  if (token !== undefined) await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [tokenKey, token] as const);
  const page = await context.newPage();
  return { context, page };
}

export const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true }).last();
// Pages below the top one stay mounted; the top one is drawn last.
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

/** In-page source of a function: whether an element is laid out and visible. */
export const shownSource = `(element) => {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true });
}`;

/**
 * Arms a timer in the page: ms from the next trusted `event` (its time stamp) to the first
 * commit after which `done` (in-page source of a function answering true or false; it may
 * call `isShown`, the function of `shownSource`) holds, after a layout. Read by a MutationObserver, not in a frame callback, which would also
 * hold where in the frame the input fell (up to 17 ms on figures of 4 to 60). Await the
 * time with `inputTime` once the input is sent.
 */
export const armInputTimer = (page: Page, event: 'click' | 'keydown', done: string): Promise<unknown> =>
  page.evaluate(`(() => {
  const isShown = ${shownSource};
  const done = ${done};
  window.__inputTime = new Promise((resolve) => {
    let inputAt;
    const observer = new MutationObserver(() => {
      if (!done()) return;
      document.body.getBoundingClientRect();
      observer.disconnect();
      resolve(performance.now() - inputAt);
    });
    // Removed once it has its input: a page timed keystroke after keystroke would otherwise
    // run every earlier timer's listener before the app's own.
    const take = (input) => {
      if (!input.isTrusted) return;
      removeEventListener(${JSON.stringify(event)}, take, { capture: true });
      inputAt = input.timeStamp;
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    };
    addEventListener(${JSON.stringify(event)}, take, { capture: true });
  });
})()`);

export const inputTime = (page: Page): Promise<number> => page.evaluate('window.__inputTime') as Promise<number>;
