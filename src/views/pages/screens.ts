// The screens behind the splash. The web build fetches them in a chunk of their own
// (screens.web.ts); Android and iOS load one bundle anyway.
export { MainPage, SignInPage, SignUpPage } from './later_pages';

/** Nothing to fetch where the screens are in the one bundle. */
export function preloadScreens(): () => void {
  return () => {};
}

/** Nothing to load ahead where the pictures and fonts come with the app. */
export function prepareMainPage(): void {}
