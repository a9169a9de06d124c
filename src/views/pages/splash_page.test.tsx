import { act, fireEvent, screen } from '@testing-library/react-native';

import { userDummy } from '../../models/models';
import { ResultModel } from '../../models/result_model';
import { appNavigator } from '../../navigation/app_navigator';
import { render } from '../../../test/render';
import { fakeSessionStore, sessionOverrides } from '../../../test/session_fakes';
import { flush } from '../../../test/support/flush';
import { SplashScreen } from './session_screens';

const home = () => <SplashScreen />;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('splash screen', () => {
  it('shows the launcher picture until the check ends, then slide 0 when no token is stored', async () => {
    let answer!: (token: string | null) => void;
    const store = { ...fakeSessionStore(), getCurrentSession: () => new Promise<string | null>((r) => (answer = r)) };
    render(<SplashScreen />, { overrides: sessionOverrides({ store }), home });
    await flush();
    expect(screen.queryByText('Get Started')).toBeNull();
    await act(async () => answer(null));
    expect(screen.getAllByText('We’re in this\nTogether').length).toBeGreaterThan(0);
    expect(screen.getByTestId('splash-pager').props.accessibilityValue.now).toBe(1);
  });

  it('shows slide 0 at once where the store already tells of no session, and keeps it when the check ends', async () => {
    let answer!: (token: string | null) => void;
    const store = { ...fakeSessionStore(), getCurrentSession: () => new Promise<string | null>((r) => (answer = r)), hasSessionNow: () => false };
    render(<SplashScreen />, { overrides: sessionOverrides({ store }), home });
    await flush();
    const pager = screen.getByTestId('splash-pager');
    await act(async () => answer(null));
    expect(screen.getByTestId('splash-pager')).toBe(pager);
  });

  it('shows the main page in place when a token is stored, the empty one included', async () => {
    render(<SplashScreen />, { overrides: sessionOverrides({ store: fakeSessionStore('') }), home });
    await flush();
    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(screen.getByText('Health')).toBeTruthy();
    expect(appNavigator.getSnapshot().routes).toHaveLength(1);
  });

  it('draws the main page at once where the store shows a session, keeps it through the check, and asks for the profile once', async () => {
    let answer!: (token: string | null) => void;
    const store = { ...fakeSessionStore(), getCurrentSession: () => new Promise<string | null>((r) => (answer = r)), hasSessionNow: () => true };
    const fetchUser = jest.fn(async () => ResultModel.ok(userDummy));
    render(<SplashScreen />, { overrides: sessionOverrides({ store, fetchUser }) });
    await flush();
    const dashboard = screen.getByText('Dashboard');
    expect(screen.getByText('Health')).toBeTruthy();
    await act(async () => answer('abc'));
    await flush();
    expect(screen.getByText('Dashboard')).toBe(dashboard);
    expect(fetchUser).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, 1],
    [9.4, 10],
    [12, 10],
    [-1, 1],
  ])('reads the slide from the scroll offset (%p widths → slide %p), never past either end', async (widths, slide) => {
    render(<SplashScreen />, { overrides: sessionOverrides(), home });
    await flush();
    const pager = screen.getByTestId('splash-pager');
    const width = 750;
    fireEvent.scroll(pager, {
      nativeEvent: { contentOffset: { x: widths * width, y: 0 }, layoutMeasurement: { width, height: 1334 } },
    });
    expect(screen.getByTestId('splash-pager').props.accessibilityValue.now).toBe(slide);
  });

  it('leads from a slide to sign-up and sign-in', async () => {
    render(<SplashScreen />, { overrides: sessionOverrides(), home });
    await flush();
    fireEvent.press(screen.getAllByLabelText('Get Started')[0]);
    expect(screen.getByText('Create New\nAccount')).toBeTruthy();
    act(() => appNavigator.pop());
    fireEvent.press(screen.getAllByLabelText('Sign In')[0]);
    expect(screen.getByText('Hi,\nWelcome Back')).toBeTruthy();
  });
});

describe('sign-up screen', () => {
  it('goes back to a fresh splash screen with the slides, keeping itself below', async () => {
    const { navigator } = render(<SplashScreen />, { overrides: sessionOverrides(), home });
    await flush();
    fireEvent.press(screen.getAllByLabelText('Get Started')[0]);
    fireEvent.press(screen.getByLabelText('Back to start'));
    await flush();
    expect(navigator.getSnapshot().routes).toHaveLength(3);
    // Still there, under the fresh splash, hidden from assistive technology.
    expect(screen.getByText('Create New\nAccount', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Create New\nAccount')).toBeNull();
  });

  it('"Sign Up" sends nothing, says where accounts come from and leads to sign-in', async () => {
    const fetchUser = jest.fn(async () => ResultModel.refused<never>(400, "Something went Error's"));
    const { navigator } = render(<SplashScreen />, { overrides: sessionOverrides({ fetchUser }), home });
    await flush();
    fireEvent.press(screen.getAllByLabelText('Get Started')[0]);
    fireEvent.press(screen.getByLabelText('Sign Up'));
    await flush();
    expect(screen.getByText(/Accounts are given by the terminal's HSSE office/)).toBeTruthy();
    expect(screen.queryByText('Dashboard')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await flush();
    expect(navigator.getSnapshot().routes.map((route) => route.kind)).toEqual(['page', 'page', 'page']);
    expect(screen.getByText('Hi,\nWelcome Back')).toBeTruthy();
    expect(fetchUser).not.toHaveBeenCalled();
  });
});
