import { createElement } from 'react';

import { lazyView } from '../lazy_view';
import { LauncherPicture } from '../widgets/launcher_picture';

// The first screen needs none of these: each comes in a chunk of its own.
export const MainPage = lazyView(() => import('./main_page').then((m) => m.MainPage), createElement(LauncherPicture));
const signPages = () => import('./sign_pages');
export const SignInPage = lazyView(() => signPages().then((m) => m.SignInPage));
export const SignUpPage = lazyView(() => signPages().then((m) => m.SignUpPage));

/** Fetches the screens a signed-out start leads to, once the first screen shows. */
export function preloadScreens(): void {
  SignInPage.preload();
  SignUpPage.preload();
}
