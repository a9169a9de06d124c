import * as ReactNative from 'react-native';
import { Linking } from 'react-native';

import { fakeAppState, installFakeAppState } from './fakes/app_state';
import { fakeBackButton, installFakeBackButton } from './fakes/back_button';
import { fakeLocalAuthentication } from './fakes/local_authentication';
import { fakeLocalization } from './fakes/localization';
import { fakeScreenCapture } from './fakes/screen_capture';
import { fakeUpdates } from './fakes/updates';
import { fakeUrlLauncher } from './fakes/url_launcher';
import { fakeWebBrowser } from './fakes/web_browser';
import { loadIconFont } from '../src/views/icons';

const frameMs = 16;

// React Native's exports (and Expo's fetch) load on first use. On a cold cache that use
// also transforms a few hundred files, which inside a test's first render took seconds:
// the ones the app's screens draw with load here, outside every test's time.
for (const name of ['View', 'Text', 'ScrollView', 'FlatList', 'Pressable', 'RefreshControl', 'Image', 'TextInput', 'Animated', 'useWindowDimensions'] as const) {
  void ReactNative[name];
}
void [ReactNative.Animated.View, ReactNative.Animated.Text, globalThis.fetch];
// Beside that, a longer limit keeps a busy machine from failing a slow render.
jest.setTimeout(20_000);

// Animations step on requestAnimationFrame, which React Native's preset makes a zero-delay
// timer: each frame of a spinner or a sliding page re-rendered outside act, hundreds of times
// a second. Here a frame comes at a display's pace and, where React expects act (not while
// waitFor polls), runs inside it. React is required per frame because a test that loads the
// app afresh (jest.resetModules) renders with a new copy.
globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
  setTimeout(() => {
    if (!(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) return callback(jest.now());
    const { act } = require('react') as typeof import('react');
    act(() => callback(jest.now()));
  }, frameMs) as unknown as number;

// An icon drawn before its font has loaded loads it and re-renders itself when that settles,
// outside any test's act. On the phones the app's two icon fonts load once, before the tests
// (jsdom has no font loading to stand in for the browser's).
if (ReactNative.Platform.OS !== 'web') beforeAll(() => Promise.all([loadIconFont('mdi'), loadIconFont('material')]));

jest.spyOn(Linking, 'openURL').mockImplementation((url: string) => fakeUrlLauncher.open(url));
installFakeAppState();
installFakeBackButton();

beforeEach(() => {
  fakeUrlLauncher.reset();
  fakeWebBrowser.reset();
  fakeAppState.reset();
  fakeBackButton.reset();
  fakeLocalAuthentication.reset();
  fakeScreenCapture.reset();
  fakeLocalization.reset();
  fakeUpdates.reset();
});

jest.mock('react-native-webview', () => require('./fakes/web_view'));
