// Sign-in and sign-up share the text field (and with it Paper): one chunk for both on web.
export { SignInPage } from './signin_page';
export { SignUpPage } from './signup_page';
