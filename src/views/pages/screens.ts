// The screens behind the splash. The web build fetches most of them in a chunk of their own
// (screens.web.ts); Android and iOS load one bundle anyway.
import { openPath } from '../../navigation/page_opening';
import { attachScreens } from '../screen_table';
import { pageScreens } from './later_pages';
import { mainPageOver } from './main_page';

export { SignInPage, SignUpPage } from './later_pages';

attachScreens(pageScreens);

export const MainPage = mainPageOver({ openPath });

/** Nothing to fetch where the screens are in the one bundle. */
export function preloadScreens(): () => void {
  return () => {};
}

/** Nothing to load ahead where the pictures and fonts come with the app. */
export function prepareMainPage(): Promise<void> {
  return Promise.resolve();
}
