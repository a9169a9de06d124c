import type { Page } from 'playwright-core';

/** One finger, put down at (x, y) and dragged `distance` down in small steps; `held` runs before it lifts. */
export async function drag(page: Page, x: number, y: number, distance: number, held?: () => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / 10 }] });
  }
  await held?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A pull from the top of the page's body: far enough to refresh. */
export const pull = (page: Page) => drag(page, 195, 300, 160);
