/*
 * Drives the splash screen through its session check and on to the pages it leads to. A fake store
 * decides when the stored token is answered and whether a session is known beforehand, which
 * settles whether the launcher picture, the slides or the main page is drawn. Later tests scroll
 * the pager with made-up events, then follow the buttons to sign-up and sign-in, reading the
 * navigator's routes to see what was pushed. Several checks compare nodes by identity, to prove
 * that a view was kept and not built again.
 */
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
    // Replaces one method of the fake store with a promise that stays pending until the test calls
    // answer, so the screen can be looked at in the middle of the check.
    const store = { ...fakeSessionStore(), getCurrentSession: () => new Promise<string | null>((r) => (answer = r)) };
    render(<SplashScreen />, { overrides: sessionOverrides({ store }), home });
    await flush();
    // With the check still pending no slide may show, or a signed-in user would see the slides
    // flash by before the main page.
    expect(screen.queryByText('Get Started')).toBeNull();
    await act(async () => answer(null));
    expect(screen.getAllByText('We’re in this\nTogether').length).toBeGreaterThan(0);
    // The label counts from 1, so slide 0 reads as "Slide 1 of 10".
    expect(screen.getByTestId('current-slide').props.accessibilityLabel).toBe('Slide 1 of 10');
  });

  it('shows slide 0 at once where the store already tells of no session, and keeps it when the check ends', async () => {
    let answer!: (token: string | null) => void;
    // hasSessionNow answers at once, while the check itself is still pending.
    const store = { ...fakeSessionStore(), getCurrentSession: () => new Promise<string | null>((r) => (answer = r)), hasSessionNow: () => false };
    render(<SplashScreen />, { overrides: sessionOverrides({ store }), home });
    await flush();
    const pager = screen.getByTestId('splash-pager');
    await act(async () => answer(null));
    // toBe compares the node itself: a pager that was mounted again would look the same but fail
    // here, and would have lost its scroll position.
    expect(screen.getByTestId('splash-pager')).toBe(pager);
  });

  it('shows the main page in place when a token is stored, the empty one included', async () => {
    render(<SplashScreen />, { overrides: sessionOverrides({ store: fakeSessionStore('') }), home });
    await flush();
    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(screen.getByText('Health')).toBeTruthy();
    // The main page is drawn inside the splash's own route. Had it been pushed, there would be two
    // routes and a way back to the splash.
    expect(appNavigator.getSnapshot().routes).toHaveLength(1);
  });

  it('draws the main page at once where the store shows a session, keeps it through the check, and asks for the profile once', async () => {
    let answer!: (token: string | null) => void;
    const store = { ...fakeSessionStore(), getCurrentSession: () => new Promise<string | null>((r) => (answer = r)), hasSessionNow: () => true };
    // Counted below: drawing early and then finishing the check must not each ask for the profile.
    const fetchUser = jest.fn(async () => ResultModel.ok(userDummy));
    render(<SplashScreen />, { overrides: sessionOverrides({ store, fetchUser }) });
    await flush();
    const dashboard = screen.getByText('Dashboard');
    expect(screen.getByText('Health')).toBeTruthy();
    await act(async () => answer('abc'));
    await flush();
    // The same node as before the answer, so the main page was not torn down and drawn again when
    // the check confirmed the session.
    expect(screen.getByText('Dashboard')).toBe(dashboard);
    expect(fetchUser).toHaveBeenCalledTimes(1);
  });

  // Offsets are given in page widths of 750. 9.4 widths is x = 7050, which lands on index 9 and
  // reads as slide 10; 12 widths is held at the last slide, and -1, an overscroll to the left, at
  // the first.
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
    expect(screen.getByTestId('current-slide').props.accessibilityLabel).toBe(`Slide ${slide} of 10`);
  });

  it('leaves only the slide in view to a screen reader, its title a heading, while its neighbours are drawn', async () => {
    render(<SplashScreen />, { overrides: sessionOverrides(), home });
    await flush();
    const width = 750;
    // x = 3750 is five widths, so index 5, the sixth slide, is in view.
    fireEvent.scroll(screen.getByTestId('splash-pager'), {
      nativeEvent: { contentOffset: { x: 5 * width, y: 0 }, layoutMeasurement: { width, height: 1334 } },
    });
    // Three copies are drawn, the slide in view and one on either side. The role queries below
    // skip hidden elements, so they must find one of each.
    expect(screen.getAllByText('Get Started', { includeHiddenElements: true })).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: 'Get Started' })).toHaveLength(1);
    expect(screen.getAllByRole('link', { name: 'Sign In' })).toHaveLength(1);
    expect(screen.getAllByRole('header').map((title) => title.props.children)).toEqual(['Bekerja Aman\nPulang Selamat']);
  });

  it('leads from a slide to sign-up and sign-in', async () => {
    render(<SplashScreen />, { overrides: sessionOverrides(), home });
    await flush();
    // Takes the first match, since the label may be found on more than one drawn slide.
    fireEvent.press(screen.getAllByLabelText('Get Started')[0]);
    expect(screen.getByText('No sign-up in the app')).toBeTruthy();
    // Called on the navigator and not through a press, so it needs its own act for the slides to
    // be drawn again before the next line.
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
    // Splash, sign-up and the fresh splash: the back button pushes a new splash and does not pop
    // to the old one.
    expect(navigator.getSnapshot().routes).toHaveLength(3);
    // Still there, under the fresh splash, hidden from assistive technology.
    expect(screen.getByText('No sign-up in the app', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('No sign-up in the app')).toBeNull();
  });

  it('"Get Started" and "Sign Up" send nothing, say where accounts come from and lead to sign-in', async () => {
    const fetchUser = jest.fn(async () => ResultModel.refused<never>(400, "Something went Error's"));
    const { navigator } = render(<SplashScreen />, { overrides: sessionOverrides({ fetchUser }), home });
    await flush();
    fireEvent.press(screen.getAllByLabelText('Get Started')[0]);
    await flush();
    expect(screen.getByText(/Accounts are given by the terminal's HSSE office/)).toBeTruthy();
    // No e-mail field means there is no form on this page to fill in.
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(screen.queryByText('Dashboard')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await flush();
    // Splash, sign-up and sign-in, each pushed as a page of its own.
    expect(navigator.getSnapshot().routes.map((route) => route.kind)).toEqual(['page', 'page', 'page']);
    expect(screen.getByText('Hi,\nWelcome Back')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Sign Up' }));
    await flush();
    // "Sign Up" pushes a second sign-up page over the first. getByText fails on more than one
    // match, so this also shows that the covered one is hidden.
    expect(screen.getByText(/Accounts are given by the terminal's HSSE office/)).toBeTruthy();
    // The whole walk from slides to sign-up, sign-in and back to sign-up asks for no profile.
    expect(fetchUser).not.toHaveBeenCalled();
  });
});
