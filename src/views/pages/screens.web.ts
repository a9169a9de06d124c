import { createElement } from 'react';

import { lazyView } from '../lazy_view';
import { LauncherPicture } from '../widgets/launcher_picture';

// The first screen needs none of these: they come in a chunk of their own.
const laterPages = () => import('./later_pages');
export const MainPage = lazyView(() => laterPages().then((m) => m.MainPage), createElement(LauncherPicture));
export const SignInPage = lazyView(() => laterPages().then((m) => m.SignInPage));
export const SignUpPage = lazyView(() => laterPages().then((m) => m.SignUpPage));

// Late enough that reading the chunk does not hold back the first screen's paint.
const preloadDelayMs = 1000;

/** Fetches the screens a signed-out start leads to, a moment after the first screen shows. */
export function preloadScreens(): () => void {
  const timer = setTimeout(() => {
    SignInPage.preload();
    SignUpPage.preload();
  }, preloadDelayMs);
  return () => clearTimeout(timer);
}
