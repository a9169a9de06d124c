import { Linking } from 'react-native';

import { fakeAppState, installFakeAppState } from './fakes/app_state';
import { fakeBackButton, installFakeBackButton } from './fakes/back_button';
import { fakeUrlLauncher } from './fakes/url_launcher';
import { fakeWebBrowser } from './fakes/web_browser';

jest.spyOn(Linking, 'openURL').mockImplementation((url: string) => fakeUrlLauncher.open(url));
installFakeAppState();
installFakeBackButton();

beforeEach(() => {
  fakeUrlLauncher.reset();
  fakeWebBrowser.reset();
  fakeAppState.reset();
  fakeBackButton.reset();
});

jest.mock('react-native-webview', () => require('./fakes/web_view'));
