// Settings are read when shared_value loads, so pointing the app at a test server means
// loading the app's modules afresh. Require every app module (and test/fakes, which the
// setup file's mocks hand out) after this call, or the test and the app hold different
// instances.
export function pointAppAt(origin: string): void {
  process.env.EXPO_PUBLIC_APP_URL = origin;
  jest.resetModules();
}
