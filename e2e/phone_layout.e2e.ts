import type { Page } from 'playwright-core';

import { phone, see, signIn, tap } from './support/app';
import { journeyHooks } from './support/journey';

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

/** A finger dragged up and to the left across the middle of the screen. */
async function drag(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 200,
    y: 600,
    xDistance: -150,
    yDistance: -400,
    gestureSourceType: 'touch',
    speed: 2000,
  });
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
  await tap(page, 'Attachments of Budi Santoso');
  await see(page, 'Attachment / Lampiran');
  await expectStill(page);
});
