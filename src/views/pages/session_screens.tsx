import { appNavigator } from '../../navigation/app_navigator';
import { page } from '../../navigation/routes';
import { attachScreens } from '../screen_table';
import { MainPage, preloadScreens, SignInPage, SignUpPage } from './screens';
import type { Login } from './signin_page';
import { SplashPage } from './splash_page';

// The session screens wired to one another. Each page takes where its buttons lead as
// callbacks, so no page imports another, nor the module that may fetch them late.
const openSignIn = () => appNavigator.push(page('signIn'));
const openSignUp = () => appNavigator.push(page('signUp'));
const openStart = () => appNavigator.push(page('splash'));

/** The home screen of every start and restart. */
export function SplashScreen() {
  return <SplashPage main={MainPage} openSignUp={openSignUp} openSignIn={openSignIn} preload={preloadScreens} />;
}

export function SignInScreen({ login }: { login?: Login }) {
  return <SignInPage login={login} openSignUp={openSignUp} />;
}

export function SignUpScreen() {
  return <SignUpPage openStart={openStart} openSignIn={openSignIn} />;
}

attachScreens({
  splash: () => <SplashScreen />,
  signIn: () => <SignInScreen />,
  signUp: () => <SignUpScreen />,
});
