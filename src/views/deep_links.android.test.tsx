/*
 * Follows deep links from the url to the page on top. The table checks the path taken from a url;
 * the other tests mount the dashboard, hand over a link through the mocked Linking module, flush,
 * then read the navigator's routes and the exposed headers. A link arrives either as the initial
 * url, set before the render, or through the url listener while the app runs.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { NotificationBloc } from '../blocs/list/list_machines';
import { NotificationModel } from '../models/notification_model';
import { ResultModel } from '../models/result_model';
import { linkPath } from '../navigation/platform/deep_links';
import { fakeBackButton } from '../../test/fakes/back_button';
import { render } from '../../test/render';
import { sessionOverrides } from '../../test/session_fakes';
import { flush } from '../../test/support/flush';
import { MainPage } from './pages/screens';

/**
 * Reads the children prop as it was passed, so a title keeps its line break.
 */
const headers = () => screen.getAllByRole('header').map((header) => header.props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The host counts as the first path segment, so two and three slashes give the same path. Query
// and fragment are dropped, and so is everything up to "--" in an exp url.
it.each([
  ['velmora://health/dcu', '/health/dcu'],
  ['velmora:///health/dcu', '/health/dcu'],
  ['velmora://safety/pedoman?from=mail#top', '/safety/pedoman'],
  ['exp://192.168.1.5:8081/--/account/profile', '/account/profile'],
  ['velmora://', '/'],
])('%s opens %s', (url, path) => expect(linkPath(url)).toBe(path));

it('a link opens its page over its parents; the back goes to the page under it, the dashboard, then out', async () => {
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('velmora://health/dcu');
  const { navigator } = render(<MainPage />, { overrides: sessionOverrides() });
  await flush();
  expect(navigator.getSnapshot().routes).toHaveLength(3);
  // Only the top page is heard; the menu and the dashboard under it are hidden.
  expect(headers()).toEqual(['DCU/\nFit To Work']);
  act(() => fakeBackButton.press());
  expect(headers()).toEqual(['Health']);
  act(() => fakeBackButton.press());
  expect(headers()).toEqual(['Dashboard']);
  act(() => fakeBackButton.press());
  expect(fakeBackButton.exits).toBe(1);
});

it('a link handed over while the app runs opens its page in place of the open ones', async () => {
  const { navigator } = render(<MainPage />, { overrides: sessionOverrides() });
  await flush();
  // The newest registration is the one this render made; the mock may still hold calls from
  // earlier tests.
  const onUrl = jest.mocked(Linking.addEventListener).mock.calls.at(-1)![1] as (event: { url: string }) => void;
  act(() => onUrl({ url: 'velmora://account/profile' }));
  await flush();
  expect(navigator.getSnapshot().routes).toHaveLength(3);
  expect(headers()).toEqual(['User Profile']);
});

it.each([
  ['3f6c2a9e-5d1b', ['Program Kerja Baru']],
  ['no-such-id', ['Page Not Found']],
])('a notification link (%s) opens its detail once the list under it resolves the id, or the not-found page', async (id, titles) => {
  const notification = NotificationModel.fromJson({ id: '3f6c2a9e-5d1b', data: { title: 'Program Kerja Baru' } });
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(`velmora://notifications/${id}`);
  const overrides = { ...sessionOverrides(), NotificationBloc: () => new NotificationBloc(async () => ResultModel.ok([notification])) };
  const { navigator } = render(<MainPage />, { overrides });
  await flush();
  // The detail needs the list's answer to find its record, hence one flush more than above.
  await flush();
  // An unknown id changes only the top page; the stack is three deep either way.
  expect(navigator.getSnapshot().routes).toHaveLength(3);
  expect(headers()).toEqual(titles);
});
