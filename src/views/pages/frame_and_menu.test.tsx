/*
 * Drives the main page, menu pages, top bar and snack bar through presses and a hand-moved clock,
 * then checks both what is on screen and what the navigator's route stack holds. Most cases render
 * a page with fake session data, flush its pending work, act, and look at the headers or the
 * number of routes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { MenuModel } from '../../models/menu_model';
import { listMenu, userDummy } from '../../models/models';
import { ResultModel, resultError } from '../../models/result_model';
import { appNavigator } from '../../navigation/app_navigator';
import { render } from '../../../test/render';
import { sessionOverrides } from '../../../test/session_fakes';
import { TopBar } from '../widgets/top_bar';
import { MainPage } from './screens';
import { MenuDetail } from './menu_detail';
import { NotFoundPage } from './not_found_page';
import { flush } from '../../../test/support/flush';
import { boundedText, drawnLength } from '../widgets/bounded_text';

/**
 * Returns the raw children of each header, so a title is compared as the string passed in, line
 * breaks included. It throws when there is no header at all, so a case expecting none must use the
 * query form.
 */
const headers = () => screen.getAllByRole('header').map((header) => header.props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('double taps', () => {
  // The last column counts the whole stack, starting page included: one opened page makes 2, and
  // an area followed by its sub-menu makes 3.
  it.each([
    ['an area card', ['Open Health'], 2],
    ['a menu row of a sub-menu', ['Open Health', 'Open Hasil Test'], 3],
    ['the account icon', ['Open account'], 2],
  ])('on %s open one page', async (_what, labels, routes) => {
    render(<MainPage />, { overrides: sessionOverrides() });
    await flush();
    for (const label of labels) {
      // The last match is taken and kept, so the second press goes to the same element without a
      // new lookup, which could miss it once its page is hidden.
      const target = screen.getAllByLabelText(label).at(-1)!;
      fireEvent.press(target);
      // The gap between the two taps is 80 ms, well inside the 250 ms page transition.
      await act(async () => jest.advanceTimersByTime(80));
      // The same control again: the page it opened already hides the one under it.
      fireEvent.press(target);
      // Lets the opening finish before the next label is pressed, so that press counts as a new
      // tap and not as part of the double one.
      await act(async () => jest.advanceTimersByTime(600));
    }
    expect(appNavigator.getSnapshot().routes).toHaveLength(routes);
  });
});

describe('the main page without the server', () => {
  it.each([
    ['"Try Again"', () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' }))],
    ['a pull', () => screen.getByTestId('main-scroller').props.refreshControl.props.onRefresh()],
  ])('%s asks for the profile at once and brings the grid back', async (_way, retry) => {
    // Only the first fetch fails; later ones succeed, so a single retry is enough to bring the
    // grid back.
    const fetchUser = jest.fn().mockResolvedValueOnce(resultError).mockResolvedValue(ResultModel.ok(userDummy));
    render(<MainPage />, { overrides: sessionOverrides({ fetchUser }) });
    await flush();
    expect(screen.getByText("Something went Error's")).toBeTruthy();
    expect(screen.queryByLabelText('Open Health')).toBeNull();
    await act(async () => retry());
    // One call from the first load and one from the retry. The clock is not advanced in between,
    // so the second cannot come from a timed retry.
    expect(fetchUser).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Open Health')).toBeTruthy();
  });
});

describe('404 fallbacks', () => {
  // Without a second argument children stays undefined, which is how these cases make a node with
  // no rows.
  const node = (title: string, children?: MenuModel[]): MenuModel => ({ card: { title }, children });

  it('a menu node without rows shows the bare panel inside its own frame', async () => {
    render(<MenuDetail menuModel={node('Kosong')} />, { overrides: sessionOverrides() });
    await flush();
    expect(headers()).toEqual(['Kosong']);
    expect(screen.getByText('404 | Not Found')).toBeTruthy();
  });

  it.each([
    // Only the top page's title is heard: the menu under it is hidden.
    ['a row with nothing to open pushes the full 404 page', 'Lainnya'],
    // A sub-menu is opened by its address: one that is not in the menu tree has none.
    ['a row titled as a known sub-menu but outside the tree pushes the full 404 page', 'OKD'],
  ])('%s', async (_name, title) => {
    render(<MenuDetail menuModel={node('Menu', [node(title)])} />, { overrides: sessionOverrides() });
    await flush();
    fireEvent.press(screen.getByLabelText(`Open ${title}`));
    await flush();
    expect(headers()).toEqual(['Page Not Found']);
    // The rendered menu is the bottom route and the 404 page lies over it.
    expect(appNavigator.getSnapshot().routes).toHaveLength(2);
    expect(screen.getByText('404 | Not Found')).toBeTruthy();
  });

  it('a row of a known sub-menu pushes its menu', async () => {
    // Taken from the real menu tree, so its OKD row has an address; the made-up node with the same
    // title above has none and ends at the 404 page.
    const safety = listMenu.find((area) => area.card.title === 'Safety')!;
    render(<MenuDetail menuModel={safety} />, { overrides: sessionOverrides() });
    await flush();
    fireEvent.press(screen.getByLabelText('Open OKD'));
    await flush();
    expect(headers()).toEqual(['OKD']);
    expect(appNavigator.getSnapshot().routes.at(-1)).toMatchObject({ kind: 'page', route: { name: 'menu', params: { path: '/safety/okd' } } });
  });

  it.each([
    [true, []],
    [false, ['Page Not Found']],
  ])('NotFoundPage embedded %p: frame titles %j', async (embedded, frames) => {
    render(<NotFoundPage embedded={embedded} />, { overrides: sessionOverrides() });
    await flush();
    // The query form gives an empty list where the get form would throw, which the embedded case
    // needs: it expects no frame title.
    expect(screen.queryAllByRole('header').map((header) => header.props.children)).toEqual(frames);
    expect(screen.getByText('404 | Not Found')).toHaveStyle({ fontSize: 18 });
  });
});

describe('top bar and snack bar', () => {
  // An undefined title falls back to the bar's own two-line text.
  it.each([
    [undefined, 'About\nMe'],
    ['Pedoman', 'Pedoman'],
  ])('a top bar titled %j shows %j', (title, shown) => {
    render(<TopBar title={title} onBack={() => {}} />);
    expect(headers()).toEqual([shown]);
  });

  it('a snack bar shows for 4 s, and a newer one restarts the time', () => {
    render(<Text>home</Text>);
    act(() => appNavigator.showSnackBar('Error', 'Login Failed'));
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Login Failed')).toBeTruthy();
    // Shown 1 ms before the first bar would go. Were the old timer still to govern the new bar, it
    // would vanish at 4000 ms; instead it is still there 3999 ms later and goes on the next
    // millisecond.
    act(() => appNavigator.showSnackBar('Sign Out', 'See you later :)'));
    expect(screen.queryByText('Login Failed')).toBeNull();
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('See you later :)')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('See you later :)')).toBeNull();
  });

  it("draws a record's over-long name as a title of its start, at most three lines", () => {
    render(<Text>home</Text>);
    // Seven characters repeated 100,000 times: 700,000 in all, far more than a title can show.
    const name = 'Berkas '.repeat(100_000);
    act(() => appNavigator.showSnackBar(name, 'cannot be opened'));
    const title = screen.getByText(boundedText(name));
    // The lookup above uses boundedText itself and would pass for any bound, so the length is
    // checked separately: one more than drawnLength.
    expect([title.props.children.length, title.props.numberOfLines]).toEqual([drawnLength + 1, 3]);
    expect(screen.getByText('cannot be opened')).toBeTruthy();
  });
});
