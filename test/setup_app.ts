import * as ReactNative from 'react-native';
import { Linking } from 'react-native';

import { fakeAppState, installFakeAppState } from './fakes/app_state';
import { fakeBackButton, installFakeBackButton } from './fakes/back_button';
import { fakeUrlLauncher } from './fakes/url_launcher';
import { fakeWebBrowser } from './fakes/web_browser';

// React Native's exports (and Expo's fetch) load on first use. On a cold cache that use
// also transforms a few hundred files, which inside a test's first render took seconds:
// the ones the app's screens draw with load here, outside every test's time.
for (const name of ['View', 'Text', 'ScrollView', 'FlatList', 'Pressable', 'RefreshControl', 'Image', 'ImageBackground', 'TextInput', 'Animated', 'useWindowDimensions'] as const) {
  void ReactNative[name];
}
void [ReactNative.Animated.View, ReactNative.Animated.Text, globalThis.fetch];
// Beside that, a longer limit keeps a busy machine from failing a slow render.
jest.setTimeout(20_000);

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
