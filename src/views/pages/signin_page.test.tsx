/*
 * Runs the sign-in screen on the native test renderer with a made-up login function and a fake
 * session store, so no server is needed. The tests type into the fields, press the button and then
 * read what login was called with, what the store holds and what the screen shows. They cover the
 * accepted and refused answers, repeated taps, the checks made before sending, the password
 * notice, and the fields' props and label style. Pages are found by their English texts and
 * labels, so a changed wording fails tests here even when the behaviour is the same.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { ResultModel, resultError } from '../../models/result_model';
import { fontFamily } from '../../platform/font_names';
import { render } from '../../../test/render';
import { fakeSessionStore, sessionOverrides } from '../../../test/session_fakes';
import type { Login } from './signin_page';
import { flush } from '../../../test/support/flush';
import { SignInScreen, SplashScreen } from './session_screens';

/**
 * Fills both fields but leaves the press to the caller, and hands back the store so that a test
 * can read the token afterwards. The spaces round the e-mail and the quote and dashes in the
 * password are there to show up any trimming or escaping on the way to login.
 */
function signIn(login: Login, store = fakeSessionStore()) {
  render(<SignInScreen login={login} />, { overrides: sessionOverrides({ store }), home: () => <SplashScreen /> });
  fireEvent.changeText(screen.getByLabelText('Email'), ' user@example.com ');
  fireEvent.changeText(screen.getByLabelText('Password'), 'se"cr--et');
  return store;
}

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not reach code that runs later.
afterEach(() => jest.useRealTimers());

describe('sign-in', () => {
  it('sends the fields as typed and, on success, stores the token and restarts on the main page', async () => {
    const login = jest.fn<ReturnType<Login>, Parameters<Login>>().mockResolvedValue(ResultModel.ok('tok-1'));
    const store = signIn(login);
    fireEvent.press(screen.getByLabelText('Sign In'));
    await flush();
    // The spaces are still there: the page passes its state to login untouched, so any trimming
    // belongs behind login.
    expect(login).toHaveBeenCalledWith(' user@example.com ', 'se"cr--et');
    expect(store.token).toBe('tok-1');
    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(screen.queryByText('Hi,\nWelcome Back')).toBeNull();
  });

  // Each row is an envelope and the exact text expected for it. A 401 without a cause becomes the
  // wrong-pair sentence, while 429 keeps the envelope's message. Where the result carries a cause,
  // a second line follows the message, as in the offline and 502 rows.
  it.each<[string, ResultModel<string>, string]>([
    ['the server refused the pair', { success: false, code: 401, message: 'Login Failed' }, 'The e-mail address or password is wrong.'],
    ['the server refused the request', { success: false, code: 429, message: 'Login Failed' }, 'Login Failed'],
    ['anything else failed', resultError, "Something went Error's"],
    ['no connection', ResultModel.failed({ kind: 'offline' }), "Something went Error's\nNo connection: the server could not be reached."],
    ['the server failed', ResultModel.refused(502, 'Login Failed'), 'Login Failed\nThe server answered with an error (502).'],
  ])('shows "Error" with the envelope message when %s, and stays', async (_case, result, shown) => {
    const store = signIn(async () => result);
    fireEvent.press(screen.getByLabelText('Sign In'));
    await flush();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    // A failed try leaves the typed e-mail in place, so the user can correct it rather than start
    // again.
    expect(screen.getByLabelText('Email').props.value).toBe(' user@example.com ');
    expect(store.token).toBeNull();
  });

  // The last number is how many login calls are expected by the end. Refused gives 2, the held
  // call plus one retry; accepted gives 1, because the button has gone with the page.
  it.each([
    ['refused', ResultModel.refused(401, 'Login Failed'), 2],
    ['accepted', ResultModel.ok('tok-1'), 1],
  ] as const)('sends one sign-in at a time, shown as busy; once %s, taps count again', async (_case, result, after) => {
    // Set when login is first called, which leaves that call pending until the test answers it.
    // Later calls resolve at once with the same result.
    let answer!: (result: ResultModel<string>) => void;
    const login = jest
      .fn<ReturnType<Login>, Parameters<Login>>()
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValue(result);
    signIn(login);
    // Looked up anew at each use, since the button's props change with busy and the button is
    // absent after a success.
    const button = () => screen.queryByRole('button', { name: 'Sign In' });
    // A double tap: the second in the same frame as the first, and another after its render.
    const first = button()!;
    fireEvent.press(first);
    fireEvent.press(first);
    await flush();
    fireEvent.press(button()!);
    await flush();
    // Three presses, one call: signIn sets its inFlight ref before it calls login, and returns
    // early for as long as the ref is set.
    expect(login).toHaveBeenCalledTimes(1);
    expect(button()!.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(screen.getByTestId('button-busy')).toBeTruthy();

    // The async act lets the code after login's await run, including the finally block that clears
    // busy, before the expectations below read the screen.
    await act(async () => answer(result));
    // Accepted, the page is gone; refused, it is ready for the next try.
    if (result.success) expect(button()).toBeNull();
    else {
      expect(button()!.props.accessibilityState).toMatchObject({ busy: false });
      fireEvent.press(button()!);
      await flush();
    }
    expect(login).toHaveBeenCalledTimes(after);
  });

  it('hides the password', () => {
    signIn(async () => resultError);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Password').props.autoCorrect).toBe(false);
    // The e-mail field must pass an explicit false; an undefined prop would fail toBe.
    expect(screen.getByLabelText('Email').props.secureTextEntry).toBe(false);
  });
});

describe('checks before sending', () => {
  // Messages are listed in screen order, e-mail first. A field without a problem draws no alert,
  // so the list must match in length as well: blanks with a password give one message, two empty
  // fields give two.
  it.each([
    ['', '', ['Enter your e-mail address.', 'Enter your password.']],
    ['   ', 'secret', ['Enter your e-mail address.']],
    ['not-an-email', 'secret', ['This is not an e-mail address.']],
    ['budi@kembara.example', '', ['Enter your password.']],
  ])('%j with %j sends nothing and says beside the field what is wrong', async (email, password, shown) => {
    const login = jest.fn<ReturnType<Login>, Parameters<Login>>().mockResolvedValue(ResultModel.ok('tok-1'));
    // Rendered directly, because the signIn helper would fill both fields with its own values.
    render(<SignInScreen login={login} />, { overrides: sessionOverrides(), home: () => <SplashScreen /> });
    fireEvent.changeText(screen.getByLabelText('Email'), email);
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    fireEvent.press(screen.getByLabelText('Sign In'));
    await flush();
    expect(login).not.toHaveBeenCalled();
    expect(screen.getAllByRole('alert').map((node) => node.props.children)).toEqual(shown);
  });

  it('takes a message away once its field is typed in, and then sends', async () => {
    const login = jest.fn<ReturnType<Login>, Parameters<Login>>().mockResolvedValue(resultError);
    render(<SignInScreen login={login} />, { overrides: sessionOverrides(), home: () => <SplashScreen /> });
    // Both fields are empty, so this press raises two messages. No flush is needed before reading
    // them: the checks run before signIn's first await.
    fireEvent.press(screen.getByLabelText('Sign In'));
    fireEvent.changeText(screen.getByLabelText('Email'), 'budi@kembara.example');
    // Typing the e-mail dropped that field's message and kept the password's; the checks are not
    // run again until the next press.
    expect(screen.getAllByRole('alert').map((node) => node.props.children)).toEqual(['Enter your password.']);
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    fireEvent.press(screen.getByLabelText('Sign In'));
    await flush();
    expect(login).toHaveBeenCalledWith('budi@kembara.example', 'secret');
  });

  it('"Forgot Password? Get Now" says how to get a new password, and sends nothing', async () => {
    const login = jest.fn<ReturnType<Login>, Parameters<Login>>();
    render(<SignInScreen login={login} />, { overrides: sessionOverrides(), home: () => <SplashScreen /> });
    fireEvent.press(screen.getByRole('link', { name: 'Forgot Password? Get Now' }));
    await flush();
    expect(screen.getByText(/Ask the terminal's HSSE office for a new one/)).toBeTruthy();
    // OK pops the dialog off the navigator, so the notice must be gone while the sign-in page
    // stays.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await flush();
    expect(screen.queryByText(/Ask the terminal's HSSE office for a new one/)).toBeNull();
    expect(login).not.toHaveBeenCalled();
  });
});

describe('sign-in fields', () => {
  it.each([
    [
      'Email',
      { autoCapitalize: 'none', autoCorrect: false, autoComplete: 'email', textContentType: 'emailAddress', keyboardType: 'email-address' },
    ],
    ['Password', { secureTextEntry: true, autoComplete: 'current-password', textContentType: 'password' }],
  ])('the %s field types as a sign-in form needs and carries its autofill hint', (label, expected) => {
    // toMatchObject compares just the props listed in the row, so a field may carry others.
    signIn(async () => resultError);
    expect(screen.getByLabelText(label).props).toMatchObject(expected);
  });

  /** The style a text finally draws with: its own over those of the texts around it. */
  function drawnStyle(text: string) {
    const nodes = screen.getAllByText(text, { includeHiddenElements: true });
    // A text can match at several nested levels. This takes a match that has no other match
    // beneath it, the one whose own style has the last word.
    const innermost = nodes.find((node) => !nodes.some((other) => other !== node && other.parent && isAbove(node, other)))!;
    const chain = [];
    // Walks up to the root and puts each Text found at the front, so the chain runs from outermost
    // to innermost. Object.assign then lets inner values win: an outer size 16 in red with an
    // inner size 14 gives 14 in red.
    for (let node: typeof innermost | null = innermost; node; node = node.parent) if (node.type === 'Text') chain.unshift(node);
    return Object.assign({}, ...chain.map((node) => StyleSheet.flatten(node.props.style)));
  }
  // Starts at the parent, so a node does not count as above itself.
  const isAbove = (upper: { parent: unknown }, lower: { parent: unknown }): boolean => {
    for (let node = lower.parent as typeof lower | null; node; node = node.parent as typeof lower | null) if (node === upper) return true;
    return false;
  };

  it.each(['Email', 'Password'])('the %s label is Raleway light 14 black, also while the field is focused', (label) => {
    signIn(async () => resultError);
    const expected = { fontFamily: fontFamily.light, fontWeight: '300', fontSize: 14, color: '#000000' };
    expect(drawnStyle(label)).toMatchObject(expected);
    // The style is read again after focus, to catch a label that changes colour or font when its
    // field becomes active.
    fireEvent(screen.getByLabelText(label), 'focus');
    expect(drawnStyle(label)).toMatchObject(expected);
  });
});
