/*
 * Drives the navigator's route stack through its public methods and reads the outcome from its
 * snapshot. Most cases start from `stack`, which puts a home page at the bottom and pushes menu
 * pages over it, then compare the routes as `kind:name` texts. The second group opens two routes a
 * chosen time apart on a faked clock, and tells from the stack's length and the returned keys
 * whether the second counted as a repeat. Route keys come from one counter shared by all
 * navigators, so the cases compare keys with each other and expect no fixed numbers.
 */
import { createElement, type ReactElement } from 'react';

import { placeAt } from './addresses';
import { AppNavigator, openingMs, type Route } from './app_navigator';
import { listRoute, page, type PageRoute } from './routes';

// Pages stand in as menus at addresses of their own; overlays as texts.
const at = (name: string): PageRoute => page('menu', { path: `/${name}` });
const overlay = (name: string) => () => name;
/**
 * An overlay's element is its text here. A menu page gives its path without the slash, so
 * `at('health')` reads as "health", and other pages give their route name, so a list page reads as
 * "list".
 */
const nameOf = (route: Route) =>
  route.kind !== 'page' ? String(route.element) : route.route.name === 'menu' ? route.route.params.path.slice(1) : route.route.name;
const names = (navigator: AppNavigator) => navigator.getSnapshot().routes.map((r) => `${r.kind}:${nameOf(r)}`);

function stack(...pages: string[]): AppNavigator {
  const navigator = new AppNavigator();
  // A new navigator has no routes at all; the restart supplies the home page that `truncate` and
  // `pop` then keep.
  navigator.restart();
  // These pushes fall within the opening time, so neighbouring names must differ: the second of
  // two equal ones would be ignored.
  pages.forEach((name) => navigator.push(at(name)));
  return navigator;
}

describe('AppNavigator', () => {
  it("opens a link's pages in place of all above the bottom page, and a sheet keeps the address under it", () => {
    const navigator = stack('account', 'profile');
    navigator.openChain([at('health'), listRoute('DCUPage', undefined)]);
    navigator.showBottomSheet(overlay('sheet'));
    const routes = navigator.getSnapshot().routes;
    expect(names(navigator)).toEqual(['page:home', 'page:health', 'page:list', 'sheet:sheet']);
    expect(routes.map((_, i) => placeAt(routes, i).path)).toEqual(['/', '/health', '/health/dcu', '/health/dcu']);
  });

  it('goes back several routes at once and puts the same routes back', () => {
    const navigator = stack('menu', 'list');
    const closed = navigator.getSnapshot().routes.slice(1);
    navigator.truncate(1);
    expect(names(navigator)).toEqual(['page:home']);
    navigator.restore(closed);
    // The comparison covers keys and opening times too, so `restore` has to put back the very
    // entries, not build new ones.
    expect(navigator.getSnapshot().routes.slice(1)).toEqual(closed);
  });

  it('holds a requested address until an opener listens, and hands each one over once', () => {
    const navigator = stack();
    const opened: string[] = [];
    navigator.requestAddress('/health');
    // The waiting address is handed over during this call, before `stop` is assigned.
    const stop = navigator.onAddress((path) => opened.push(path));
    navigator.requestAddress('/safety');
    stop();
    navigator.requestAddress('/about');
    expect(opened).toEqual(['/health', '/safety']);
    // "/about" waited because `stop` had removed the opener. "/health" does not come again, since
    // an address is cleared before it is delivered.
    navigator.onAddress((path) => opened.push(path));
    expect(opened).toEqual(['/health', '/safety', '/about']);
  });

  it('closes whichever route is on top, a dialog or a sheet as well as a page, and never the bottom page', () => {
    const navigator = stack('menu');
    navigator.showBottomSheet(overlay('sheet'));
    navigator.showDialog(overlay('dialog'));
    expect(navigator.isDialogShowing()).toBe(true);

    navigator.pop();
    expect(names(navigator)).toEqual(['page:home', 'page:menu', 'sheet:sheet']);
    expect(navigator.isDialogShowing()).toBe(false);
    navigator.pop();
    navigator.pop();
    // Only the home page is left by now, so this pop asks to keep 0 routes and `truncate` does
    // nothing.
    navigator.pop();
    expect(names(navigator)).toEqual(['page:home']);
  });

  it('replaces every page and open dialog with one screen, and restarts on a new home screen', () => {
    const navigator = stack('menu', 'list');
    navigator.showDialog(overlay('dialog'));
    navigator.replaceAll(at('other'));
    expect(names(navigator)).toEqual(['page:other']);
    expect(navigator.isDialogShowing()).toBe(false);

    const before = navigator.getSnapshot().routes[0].key;
    navigator.restart();
    expect(names(navigator)).toEqual(['page:home']);
    expect(navigator.getSnapshot().routes[0].key).not.toBe(before);
  });

  it('lets the top page intercept the system back, and only while it is on top', () => {
    const navigator = stack('guidelines');
    const top = navigator.getSnapshot().routes[1].key;
    const intercepted: string[] = [];
    navigator.interceptBack(top, () => {
      intercepted.push('reset');
      navigator.pop();
      // True ends the system back here; false would let the navigator go on to its own pop.
      return true;
    });

    navigator.showBottomSheet(overlay('sheet'));
    // The sheet is on top, so the page's interceptor is not consulted and the sheet simply closes.
    expect(navigator.systemBack()).toBe(true);
    expect(intercepted).toEqual([]);
    expect(names(navigator)).toEqual(['page:home', 'page:guidelines']);

    expect(navigator.systemBack()).toBe(true);
    expect(intercepted).toEqual(['reset']);
    expect(names(navigator)).toEqual(['page:home']);
    expect(navigator.systemBack()).toBe(false);
  });

  it('keeps a dialog that may not be dismissed on the system back', () => {
    const navigator = stack();
    navigator.showDialog(overlay('progress'), { dismissible: false });
    // True although nothing closed: the back is used up, so the platform does not leave the app.
    expect(navigator.systemBack()).toBe(true);
    expect(navigator.isDialogShowing()).toBe(true);
  });

  it('notifies subscribers of every change and shows one snack bar at a time', () => {
    const navigator = stack();
    const seen: number[] = [];
    const unsubscribe = navigator.subscribe(() => seen.push(navigator.getSnapshot().routes.length));
    navigator.push(at('a'));
    navigator.showSnackBar('Sign Out', 'See you later :)');
    navigator.showSnackBar('Error', 'Login Failed');
    unsubscribe();
    navigator.pop();
    // One push and two snack bars each notify at a depth of 2; the pop comes after unsubscribing
    // and adds nothing.
    expect(seen).toEqual([2, 2, 2]);
    expect(navigator.getSnapshot().snackBar).toMatchObject({ title: 'Error', message: 'Login Failed' });
  });
});

describe('a double tap opens one route', () => {
  // Opening times come from `Date.now`, which the fake timers hold still until a case advances it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const Sheet = (_props: { rows?: unknown; id?: number; onPress?: () => void }) => null;
  const Other = (_props: { id?: number }) => null;
  // Functions are compared by identity, so both taps must share this one to count as the same
  // sheet.
  const onPress = () => undefined;
  // Each call builds new arrays and objects. The comparison starts at depth 3 with the props and
  // reaches the list at 2, a row at 1 and its texts at 0, where equal texts still match.
  const rows = (...names: string[]) => names.map((name) => ({ name, address: `https://files.example/${name}` }));
  type Open = (navigator: AppNavigator) => number;
  const push = (route: PageRoute): Open => (navigator) => navigator.push(route);
  const sheet = (render: () => ReactElement): Open => (navigator) => navigator.showBottomSheet(render);

  // The numbers are the milliseconds between the two openings and the routes expected, home
  // included: 2 when the second is ignored, 3 when it opens. The limit is exclusive, so 499 still
  // counts as a double tap and `openingMs` itself does not.
  it.each<[string, Open, Open, number, number]>([
    ['the same page', push(page('notification', { id: 'a1' })), push(page('notification', { id: 'a1' })), 0, 2],
    ['the same list page', push(listRoute('PedomanPage', 'safety')), push(listRoute('PedomanPage', 'safety')), 100, 2],
    ['the same page once it is open', push(page('about')), push(page('about')), openingMs, 3],
    ['another record’s page', push(page('notification', { id: 'a1' })), push(page('notification', { id: 'a2' })), 0, 3],
    ['a list page with another argument', push(listRoute('PedomanPage', 'safety')), push(listRoute('PedomanPage', 'health')), 0, 3],
    ['another page', push(page('about')), push(page('licences')), 0, 3],
    ['the same sheet', sheet(() => createElement(Sheet, { onPress })), sheet(() => createElement(Sheet, { onPress })), 499, 2],
    ['the same sheet, built anew from equal data', sheet(() => createElement(Sheet, { rows: rows('a', 'b') })), sheet(() => createElement(Sheet, { rows: rows('a', 'b') })), 100, 2],
    ['a sheet of other rows', sheet(() => createElement(Sheet, { rows: rows('a') })), sheet(() => createElement(Sheet, { rows: rows('b') })), 0, 3],
    ['another sheet', sheet(() => createElement(Sheet, { id: 1 })), sheet(() => createElement(Other, { id: 1 })), 0, 3],
    ['a sheet with another action', sheet(() => createElement(Sheet, { onPress })), sheet(() => createElement(Sheet, { onPress: () => undefined })), 0, 3],
    ['a sheet over the page just opened', push(page('about')), sheet(() => createElement(Sheet, { id: 1 })), 0, 3],
  ])('opening %s twice: one route unless it is another or already open', (_what, first, second, laterMs, routes) => {
    const navigator = stack();
    const key = first(navigator);
    jest.advanceTimersByTime(laterMs);
    const again = second(navigator);
    expect(navigator.getSnapshot().routes).toHaveLength(routes);
    // An ignored opening returns the key of the route already on top, while a real one returns a
    // new key.
    expect(again === key).toBe(routes === 2);
  });
});
