import type { Page } from 'playwright-core';

import { phone, see, setAttachmentCount, signIn, tap, top, recordControl } from './support/app';
import { journeyHooks } from './support/journey';
import { e2e } from './support/ports';

// The app sits still under a finger: the document never outgrows the phone's screen, and a
// drag scrolls only the lists, never the page itself.
const journeys = journeyHooks();

function pageSize(page: Page) {
  return page.evaluate(() => {
    const doc = document.scrollingElement ?? document.documentElement;
    return {
      width: doc.scrollWidth,
      height: doc.scrollHeight,
      innerWidth: window.innerWidth,
      innerHeight: window.innerHeight,
    };
  });
}

const scrolled = (page: Page) =>
  page.evaluate(() => [window.scrollX, window.scrollY, window.visualViewport?.pageLeft ?? 0, window.visualViewport?.pageTop ?? 0]);

/** A finger dragged from (x, y) by the given distances, in small steps as a hand moves. */
async function drag(page: Page, x = 200, y = 600, xDistance = -150, yDistance = -400): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 25;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: x + (xDistance * i) / steps, y: y + (yDistance * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function expectStill(page: Page): Promise<void> {
  const { width, height } = phone.viewport;
  expect(await pageSize(page)).toEqual({ width, height, innerWidth: width, innerHeight: height });
  await drag(page);
  expect(await scrolled(page)).toEqual([0, 0, 0, 0]);
}

it('keeps the document inside the screen after sign-in and on the later screens', async () => {
  const { page } = journeys.app;
  await signIn(page);
  await expectStill(page);
  await tap(page, 'Open Health');
  await see(page, 'DCU/Fit To Work');
  await expectStill(page);
  await tap(page, 'Open DCU/Fit To Work');
  await see(page, 'Januari 2021');
  await expectStill(page);
  await tap(page, 'Back');
  await tap(page, 'Open Medical Check Up');
  await tap(page, recordControl('Attachments of Budi Santoso'));
  await see(page, 'Attachment / Lampiran');
  await expectStill(page);
});

it('scrolls a check-up sheet of 25 attachments to its last row, whose document opens', async () => {
  const { page } = journeys.app;
  await setAttachmentCount(57, 25);
  await signIn(page);
  await tap(page, 'Open Health');
  await tap(page, 'Open Medical Check Up');
  await tap(page, recordControl('Attachments of Budi Santoso'));
  await see(page, 'Hasil Laboratorium 24.pdf');
  const last = top(page).getByRole('button', { name: 'Open Rontgen Thorax 25.pdf', exact: true });
  // As a finger does it: drag the sheet up, then touch the row's button where it now is.
  for (let i = 0; i < 3; i++) await drag(page, 200, 800, 0, -600);
  const box = await last.boundingBox();
  expect(box).not.toBeNull();
  expect(box!.y + box!.height).toBeLessThanOrEqual(phone.viewport.height);
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2),
  ]);
  // Stored by year and month, as the file store keeps uploads.
  expect(tab.url()).toMatch(/\/storage\/medical_check_up\/\d{4}\/\d{2}\/mcu-57-rontgen-thorax-25\.pdf$/);
  await tab.close();
  await see(page, 'Attachment / Lampiran');
});

it('names its icon, which the web server holds', async () => {
  const { page } = journeys.app;
  const href = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? null);
  expect(href).toBe(`${e2e.webUrl}/favicon.ico`);
  const icon = Buffer.from(await (await fetch(href!)).arrayBuffer());
  // An icon file (reserved 0, type 1), not the page served in place of a missing file.
  expect([...icon.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
});
