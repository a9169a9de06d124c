import { Linking } from 'react-native';

import { fakeUrlLauncher } from './fakes/url_launcher';

jest.spyOn(Linking, 'openURL').mockImplementation((url: string) => fakeUrlLauncher.open(url));

beforeEach(() => fakeUrlLauncher.reset());

jest.mock('react-native-webview', () => require('./fakes/web_view'));
