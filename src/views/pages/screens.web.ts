import { createElement, useEffect, type ComponentType } from 'react';

import { listMenu } from '../../models/models';
import { menuAt } from '../../navigation/addresses';
import { openPath as openAddress } from '../../navigation/page_opening';
import { debugLog, describeError } from '../../platform/debug_log';
import { preloadPicture } from '../../platform/preload';
import { images, type ImagePath } from '../assets';
import { loadIconFont } from '../icons';
import { lazyView } from '../lazy_view';
import { attachScreens } from '../screen_table';
import { backdropPictures } from '../widgets/background_widget';
import { LauncherPicture } from '../widgets/launcher_picture';
import { mainPageOver } from './main_page';

// The first screens (the slides, the main page) need none of these: they come in a chunk of
// their own.
const chunkPath = /\/_expo\/static\/js\/web\/later_pages-[0-9a-f]+\.js$/;
let ranDamaged = false;

/**
 * The chunk's module. The bundler keeps a chunk whose script ran as loaded, also when the
 * script was damaged on the way and defined nothing, so every later import fails the same;
 * after such a failure the chunk is fetched again past the browser's cache and run once more.
 */
async function laterPages(): Promise<typeof import('./later_pages')> {
  if (ranDamaged) await runChunkAgain();
  try {
    const later = await import('./later_pages');
    attachScreens(later.pageScreens);
    return later;
  } catch (error) {
    // A chunk that did not arrive is fetched again by the bundler itself.
    ranDamaged = (error as Error).name !== 'AsyncRequireError';
    throw error;
  }
}

async function runChunkAgain(): Promise<void> {
  const address = performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .find((name) => chunkPath.test(new URL(name).pathname));
  if (!address) return;
  await fetch(address, { cache: 'reload' });
  await new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`the screens' code did not load again from ${address}`));
    };
    document.head.appendChild(script);
  });
  ranDamaged = false;
}

// A file that takes longer than this does not hold the main page back any more.
const artworkHoldMs = 3000;
const settledWithin = (work: readonly Promise<unknown>[]): Promise<void> =>
  Promise.race([Promise.allSettled(work).then(() => undefined), new Promise<void>((done) => setTimeout(done, artworkHoldMs))]);

// The area cards' pictures. The backdrop behind them comes when it comes: it moves nothing when
// it arrives, and on a slow link every byte before the cards delays them.
export const cardPictures = listMenu.flatMap(({ card }) => (card.image && card.image in images ? [card.image as ImagePath] : []));

/**
 * Every picture the main page's first frame draws: a signed-in start's page asks for them
 * first. Read when asked, so a signed-out start does not run the backdrop's code.
 */
export const mainPagePictures = (): readonly ImagePath[] => [...backdropPictures, ...cardPictures];

let artwork: Promise<void> | undefined;
// A signed-in start's page has asked for them already (web_release.js); this waits for them
// to be ready to draw.
const mainPageArtwork = () =>
  (artwork ??= settledWithin([...cardPictures.map((path) => preloadPicture(images[path])), loadIconFont('mdi')]));

/**
 * Starts loading what the main page waits for, so that its first show draws it at once;
 * settles once it is in (or the wait is given up).
 */
export const prepareMainPage = (): Promise<void> => MainPage.preload();

export const SignInPage = lazyView(() => laterPages().then((m) => m.SignInPage));
export const SignUpPage = lazyView(() => laterPages().then((m) => m.SignUpPage));
const AccountPage = lazyView(() => laterPages().then((m) => m.AccountPage));
const NotificationList = lazyView(() => laterPages().then((m) => m.NotificationList));
const MenuDetail = lazyView(() => laterPages().then((m) => m.MenuDetail));

// The main page's own taps open these before the chunk has come; the chunk's table takes
// their place for every later opening.
attachScreens({
  account: () => createElement(AccountPage),
  notifications: () => createElement(NotificationList),
  menu: ({ path }) => {
    const menuModel = menuAt(path);
    return menuModel ? createElement(MenuDetail, { menuModel }) : null;
  },
});

// An address (a reload, a link) opens its page once the chunk has come.
const openPath = (path: string): void => {
  laterPages().then(
    () => openAddress(path),
    (error: unknown) => debugLog(`Screen code did not load: ${describeError(error)}`),
  );
};
let wired: ComponentType | undefined;
// Built on its first show: a signed-out start does not run the main page's code at all.
const wiredMainPage = () => (wired ??= mainPageOver({ openPath }));

/** The main page, and once it is drawn, the chunk of the pages it opens. */
function MainPageThenLater() {
  useEffect(() => afterFirstScreen(() => AccountPage.preload()), []);
  return createElement(wiredMainPage());
}

/**
 * The main page opens with its cards' pictures and its icons drawn: a card whose picture or
 * icon came later would first show without it and then jump.
 */
export const MainPage = lazyView(async () => {
  await mainPageArtwork();
  return MainPageThenLater;
}, createElement(LauncherPicture));

// After the slides' paint, a moment for the browser to finish the first screen's work.
const preloadDelayMs = 500;

/**
 * Fetches the screens a signed-out start leads to once the slides are on screen with their
 * fonts, and then when the browser is idle.
 */
export const preloadScreens = (): (() => void) =>
  afterFirstScreen(() => {
    SignInPage.preload();
    SignUpPage.preload();
  });

/**
 * Runs `preload` once the first screen is on screen with its fonts, and then when the
 * browser is idle: earlier, the chunk would share the link with what the first screen still
 * needs, and running it would hold up its first frames. A script added by code is fetched at
 * low priority. Answers how to cancel.
 */
function afterFirstScreen(work: () => void): () => void {
  let live = true;
  const preload = () => {
    if (live) work();
  };
  const whenIdle = () =>
    setTimeout(() => {
      if (!live) return;
      if (typeof requestIdleCallback === 'function') requestIdleCallback(preload, { timeout: 1000 });
      else preload();
    }, preloadDelayMs);
  // The frame after the slides' first paint, then the fonts their text asked for.
  const frame = requestAnimationFrame(() =>
    setTimeout(() => {
      const fonts = typeof document !== 'undefined' ? document.fonts?.ready : undefined;
      if (fonts) fonts.then(whenIdle, whenIdle);
      else whenIdle();
    }, 0),
  );
  return () => {
    live = false;
    cancelAnimationFrame(frame);
  };
}
