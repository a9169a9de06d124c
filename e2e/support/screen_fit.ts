import type { CDPSession, Page } from 'playwright-core';

// A phone shows the whole page at once: a document larger than the screen widens the layout
// viewport or pans under a finger, so the app seems to slide around on every screen.

const sessions = new WeakMap<Page, Promise<CDPSession>>();
const session = (page: Page) => {
  let held = sessions.get(page);
  if (!held) sessions.set(page, (held = page.context().newCDPSession(page)));
  return held;
};

const probeId = 'velmora-drag-probe';

/** The document is no larger than the screen, and a finger dragged over it leaves it in place. */
export async function expectFitsScreen(page: Page): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  const size = await page.evaluate(() => {
    const doc = document.scrollingElement ?? document.documentElement;
    const routes = document.querySelectorAll('[data-testid="route"]');
    // Which screen it was, for the failure message.
    const screen = (routes[routes.length - 1] as HTMLElement | undefined)?.innerText.replace(/\s+/g, ' ').slice(0, 60) ?? '';
    return { screen, innerWidth, innerHeight, scrollWidth: doc.scrollWidth, scrollHeight: doc.scrollHeight };
  });
  // The drag lands on a clear layer over everything, so no control of the app takes it;
  // only the document itself can move.
  await page.evaluate((id) => {
    const layer = document.createElement('div');
    layer.id = id;
    layer.style.cssText = 'position:fixed;left:0;top:0;width:100vw;height:100vh;z-index:2147483647;background:transparent;touch-action:auto';
    document.body.appendChild(layer);
  }, probeId);
  let moved: string;
  try {
    const cdp = await session(page);
    // A finger from low right to high left, as one pans a page that is too big.
    const from = { x: Math.round(width * 0.75), y: Math.round(height * 0.75) };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let step = 1; step <= 8; step++) {
      const point = { x: from.x - step * Math.round(width / 16), y: from.y - step * Math.round(height / 16) };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Two frames: the pan is applied by the compositor, then seen by the page.
    moved = await page.evaluate(
      () =>
        new Promise<string>((done) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const view = window.visualViewport;
              done(`${scrollX},${scrollY} / ${view?.pageLeft ?? 0},${view?.pageTop ?? 0}`);
            }),
          ),
        ),
    );
  } finally {
    await page.evaluate((id) => {
      document.getElementById(id)?.remove();
      window.scrollTo(0, 0);
    }, probeId);
  }
  const seen = {
    screen: size.screen,
    layoutViewport: `${size.innerWidth}x${size.innerHeight}`,
    document: `${size.scrollWidth}x${size.scrollHeight}`,
    // scroll position / visual viewport position
    afterDrag: moved,
  };
  const fits = size.scrollWidth <= width && size.scrollHeight <= height;
  expect({ ...seen, fits }).toEqual({ ...seen, layoutViewport: `${width}x${height}`, afterDrag: '0,0 / 0,0', fits: true });
}
