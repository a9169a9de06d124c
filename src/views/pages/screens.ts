// The screens behind the splash. The web build fetches them in chunks of their own
// (screens.web.ts); Android and iOS load one bundle anyway.
export { MainPage } from './main_page';
export { SignInPage, SignUpPage } from './sign_pages';

/** Nothing to fetch where the screens are in the one bundle. */
export function preloadScreens(): void {}
