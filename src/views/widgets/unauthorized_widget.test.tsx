import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ResultModel } from '../../models/result_model';
import { appNavigator, openingMs } from '../../navigation/app_navigator';
import { render } from '../../../test/render';
import { fakeSessionStore, sessionOverrides } from '../../../test/session_fakes';
import { AccountPage } from '../pages/account_page';
import { Default } from '../pages/default';
import { UnAuthorizedWidget } from './unauthorized_widget';
import { flush } from '../../../test/support/flush';
import { SplashScreen } from '../pages/session_screens';

const afterZeroDelay = () => act(async () => jest.advanceTimersByTime(0));
const dialogs = () => appNavigator.getSnapshot().routes.filter((route) => route.kind === 'dialog');
const expired = async () => ResultModel.refused<never>(401, 'Oops Server Error 401');

function expiredPage(store = fakeSessionStore('stale')) {
  const result = render(<Default title="Records" body={<Text>records</Text>} />, {
    overrides: sessionOverrides({ store, fetchUser: expired }),
    home: () => <SplashScreen />,
  });
  return { ...result, store };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('error view', () => {
  it('shows any code but 401 as the plain message, with no dialog and no button', async () => {
    render(<UnAuthorizedWidget message="Something went Error's" code={400} />, { overrides: sessionOverrides() });
    await afterZeroDelay();
    expect(screen.getByText("Something went Error's")).toBeTruthy();
    expect(screen.queryByText('Sign Out')).toBeNull();
    expect(dialogs()).toHaveLength(0);
  });

  it('shows the session-expired view and opens its dialog once the build is over', async () => {
    expiredPage();
    await flush();
    expect(screen.getByText('Session Expired')).toBeTruthy();
    expect(screen.getByText('Please Login Again!')).toBeTruthy();
    expect(dialogs()).toHaveLength(0);
    await afterZeroDelay();
    expect(screen.getByText('Session Expired!')).toBeTruthy();
  });

  it('opens no second dialog while one shows, also when two views are built together', async () => {
    expiredPage();
    await flush();
    act(() => {
      appNavigator.push(() => <Default title="Second" body={<Text>more</Text>} />);
    });
    await flush();
    await afterZeroDelay();
    expect(dialogs()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(dialogs()).toHaveLength(1);
  });

  it('opens nothing once the view has gone before its delay ended', async () => {
    const showDialog = jest.spyOn(appNavigator, 'showDialog');
    const view = render(<UnAuthorizedWidget message="Oops Server Error 401" code={401} />, { overrides: sessionOverrides() });
    expect(screen.getByText('Session Expired')).toBeTruthy();
    view.unmount();
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(showDialog).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(0);
    showDialog.mockRestore();
  });

  it('returns on the next build after being dismissed', async () => {
    expiredPage();
    await flush();
    await afterZeroDelay();
    act(() => jest.advanceTimersByTime(openingMs));
    fireEvent.press(screen.getByTestId(`barrier-${dialogs()[0].key}`));
    expect(dialogs()).toHaveLength(0);
    expect(screen.getByText('Session Expired')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(60_000));
    await afterZeroDelay();
    expect(dialogs()).toHaveLength(1);
  });
});

describe('sign-out', () => {
  it('from the dialog: 2 s of progress, both routes closed, goodbye, then the slides without a token', async () => {
    const { store } = expiredPage();
    await flush();
    await afterZeroDelay();
    fireEvent.press(screen.getByLabelText('Sign out'));
    expect(screen.getByLabelText('Signing out')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1999));
    expect(screen.getByLabelText('Signing out')).toBeTruthy();
    expect(screen.queryByText('See you later :)')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    await flush();
    expect(screen.getByText('Sign Out')).toBeTruthy();
    expect(screen.getByText('See you later :)')).toBeTruthy();
    expect(store.token).toBeNull();
    expect(screen.getAllByText('Get Started').length).toBeGreaterThan(0);
    expect(appNavigator.getSnapshot().routes).toHaveLength(1);
  });

  it.each([
    ['the view’s "Sign Out"', 'Sign Out'],
    ['the account page’s "Exit"', 'Exit'],
  ])('from %s closes only the progress box before signing out', async (_from, label) => {
    const store = fakeSessionStore('tok');
    const fetchUser = label === 'Exit' ? undefined : expired;
    render(<AccountPage />, { overrides: sessionOverrides({ store, fetchUser }), home: () => <SplashScreen /> });
    await flush();
    if (label === 'Sign Out') {
      await afterZeroDelay();
      act(() => jest.advanceTimersByTime(openingMs));
    fireEvent.press(screen.getByTestId(`barrier-${dialogs()[0].key}`));
    }
    const pop = jest.spyOn(appNavigator, 'pop');
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}`) }));
    await act(async () => jest.advanceTimersByTime(2000));
    await flush();
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
    expect(store.token).toBeNull();
    expect(screen.getAllByText('Get Started').length).toBeGreaterThan(0);
  });
});
