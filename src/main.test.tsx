/*
 * Renders the app and starts a run from a registry with faked session parts, to check what shows
 * first and how often the profile is asked for.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createBlocRegistry } from './blocs/registry';
import { userDummy } from './models/models';
import { ResultModel } from './models/result_model';
import { MyApp, startRun } from './main';
import { fakeSessionStore, sessionOverrides } from '../test/session_fakes';
import { flush } from '../test/support/flush';

it('starts on the home screen without network or stored session', async () => {
  render(<MyApp />);
  expect((await screen.findAllByText('Get Started')).length).toBeGreaterThan(0);
});

it('waits for nothing where the store cannot tell of a session at once', () => {
  expect(startRun(createBlocRegistry(sessionOverrides({ store: fakeSessionStore('abc') }))).firstFrame).toBeUndefined();
});

it('asks ahead for the profile of a session the store tells of, once for the whole start, and draws the main page', async () => {
  // `hasSessionNow` is laid over the fake store so that it tells of a session without waiting.
  const store = { ...fakeSessionStore('abc'), hasSessionNow: () => true };
  const fetchUser = jest.fn(async () => ResultModel.ok(userDummy));
  const { registry, firstFrame } = startRun(createBlocRegistry(sessionOverrides({ store, fetchUser })));
  // Counted before anything is awaited or rendered, so the ask must go out inside `startRun`
  // itself.
  expect(fetchUser).toHaveBeenCalledTimes(1);
  await act(async () => firstFrame);
  expect(registry.get('UserBloc').state.kind).toBe('UserLoaded');
  // The same registry is handed on, so its `UserBloc` is already loaded.
  render(<MyApp registry={registry} />);
  await flush();
  expect(screen.getByText('Health')).toBeTruthy();
  expect(fetchUser).toHaveBeenCalledTimes(1);
});
