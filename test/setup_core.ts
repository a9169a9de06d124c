// Native modules faked once, with real in-memory behaviour.
jest.mock('expo-secure-store', () => require('./fakes/secure_store'));
jest.mock('expo-web-browser', () => require('./fakes/web_browser'));
jest.mock('expo-localization', () => require('./fakes/localization'));
jest.mock('expo-local-authentication', () => require('./fakes/local_authentication'));
jest.mock('expo-screen-capture', () => require('./fakes/screen_capture'));
jest.mock('expo-updates', () => require('./fakes/updates').updatesModule);
// babel-preset-expo rewrites process.env.EXPO_PUBLIC_* into this ESM-only module; in
// plain Node it must be the live process.env so a test can point the app at its server.
jest.mock('expo/virtual/env', () => ({ env: process.env }));
