// The screens behind the splash. The web build fetches most of them in a chunk of their own
// (screens.web.ts); Android and iOS load one bundle anyway.
import { AccountPage, MenuDetail, NotificationList, openPath } from './later_pages';
import { mainPageOver } from './main_page';

export { SignInPage, SignUpPage } from './later_pages';

export const MainPage = mainPageOver({ AccountPage, MenuDetail, NotificationList, openPath });

/** Nothing to fetch where the screens are in the one bundle. */
export function preloadScreens(): () => void {
  return () => {};
}

/** Nothing to load ahead where the pictures and fonts come with the app. */
export function prepareMainPage(): Promise<void> {
  return Promise.resolve();
}
