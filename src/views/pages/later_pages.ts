// Everything behind the splash in one web chunk: two chunks would share the
// list pages' common code, which the web export puts in a chunk read at start.
export { MainPage } from './main_page';
export { SignInPage } from './signin_page';
export { SignUpPage } from './signup_page';
