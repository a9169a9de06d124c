// Native modules faked once, with real in-memory behaviour.
jest.mock('expo-secure-store', () => require('./fakes/secure_store'));
jest.mock('expo-web-browser', () => require('./fakes/web_browser'));
