import { createElement, type ReactElement } from 'react';

import { AppNavigator, openingMs, placeAt } from './app_navigator';

const page = (name: string) => () => name;
const names = (navigator: AppNavigator) => navigator.getSnapshot().routes.map((r) => `${r.kind}:${String(r.element)}`);

function stack(...pages: string[]): AppNavigator {
  const navigator = new AppNavigator();
  navigator.setHome(page('home'));
  pages.forEach((name) => navigator.push(page(name)));
  return navigator;
}

describe('AppNavigator', () => {
  it("opens a link's pages in place of all above the bottom page, and a sheet keeps the address under it", () => {
    const navigator = stack('account', 'profile');
    navigator.openChain([
      { render: page('health'), place: { path: '/health', title: 'Health' } },
      { render: page('dcu'), place: { path: '/health/dcu', title: 'DCU' } },
    ]);
    navigator.showBottomSheet(page('sheet'));
    const routes = navigator.getSnapshot().routes;
    expect(names(navigator)).toEqual(['page:home', 'page:health', 'page:dcu', 'sheet:sheet']);
    expect(routes.map((_, i) => placeAt(routes, i).path)).toEqual(['/', '/health', '/health/dcu', '/health/dcu']);
  });

  it('goes back several routes at once and puts the same routes back', () => {
    const navigator = stack('menu', 'list');
    const closed = navigator.getSnapshot().routes.slice(1);
    navigator.truncate(1);
    expect(names(navigator)).toEqual(['page:home']);
    navigator.restore(closed);
    expect(navigator.getSnapshot().routes.slice(1)).toEqual(closed);
  });

  it('holds a requested address until an opener listens, and hands each one over once', () => {
    const navigator = stack();
    const opened: string[] = [];
    navigator.requestAddress('/health');
    const stop = navigator.onAddress((path) => opened.push(path));
    navigator.requestAddress('/safety');
    stop();
    navigator.requestAddress('/about');
    expect(opened).toEqual(['/health', '/safety']);
    navigator.onAddress((path) => opened.push(path));
    expect(opened).toEqual(['/health', '/safety', '/about']);
  });

  it('closes whichever route is on top, a dialog or a sheet as well as a page, and never the bottom page', () => {
    const navigator = stack('menu');
    navigator.showBottomSheet(page('sheet'));
    navigator.showDialog(page('dialog'));
    expect(navigator.isDialogShowing()).toBe(true);

    navigator.pop();
    expect(names(navigator)).toEqual(['page:home', 'page:menu', 'sheet:sheet']);
    expect(navigator.isDialogShowing()).toBe(false);
    navigator.pop();
    navigator.pop();
    navigator.pop();
    expect(names(navigator)).toEqual(['page:home']);
  });

  it('replaces every page and open dialog with one screen, and restarts on a new home screen', () => {
    const navigator = stack('menu', 'list');
    navigator.showDialog(page('dialog'));
    navigator.replaceAll(page('other'));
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
      return true;
    });

    navigator.showBottomSheet(page('sheet'));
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
    navigator.showDialog(page('progress'), { dismissible: false });
    expect(navigator.systemBack()).toBe(true);
    expect(navigator.isDialogShowing()).toBe(true);
  });

  it('notifies subscribers of every change and shows one snack bar at a time', () => {
    const navigator = stack();
    const seen: number[] = [];
    const unsubscribe = navigator.subscribe(() => seen.push(navigator.getSnapshot().routes.length));
    navigator.push(page('a'));
    navigator.showSnackBar('Sign Out', 'See you later :)');
    navigator.showSnackBar('Error', 'Login Failed');
    unsubscribe();
    navigator.pop();
    expect(seen).toEqual([2, 2, 2]);
    expect(navigator.getSnapshot().snackBar).toMatchObject({ title: 'Error', message: 'Login Failed' });
  });
});

describe('a double tap opens one route', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const Page = (_props: { rows?: unknown; id?: number; onPress?: () => void }) => null;
  const Other = (_props: { id?: number }) => null;
  const onPress = () => undefined;
  const rows = (...names: string[]) => names.map((name) => ({ name, address: `https://files.example/${name}` }));
  type Open = (navigator: AppNavigator, render: () => ReactElement) => number;
  const push: Open = (navigator, render) => navigator.push(render);
  const sheet: Open = (navigator, render) => navigator.showBottomSheet(render);

  it.each<[string, Open, () => ReactElement, () => ReactElement, number, number]>([
    ['the same page', push, () => createElement(Page, { id: 1 }), () => createElement(Page, { id: 1 }), 0, 2],
    ['the same page, built anew from equal data', push, () => createElement(Page, { rows: rows('a', 'b') }), () => createElement(Page, { rows: rows('a', 'b') }), 100, 2],
    ['the same sheet', sheet, () => createElement(Page, { onPress }), () => createElement(Page, { onPress }), 499, 2],
    ['the same page once it is open', push, () => createElement(Page, { id: 1 }), () => createElement(Page, { id: 1 }), openingMs, 3],
    ['another record’s page', push, () => createElement(Page, { id: 1 }), () => createElement(Page, { id: 2 }), 0, 3],
    ['other rows', push, () => createElement(Page, { rows: rows('a') }), () => createElement(Page, { rows: rows('b') }), 0, 3],
    ['another page', push, () => createElement(Page, { id: 1 }), () => createElement(Other, { id: 1 }), 0, 3],
    ['a page with another action', push, () => createElement(Page, { onPress }), () => createElement(Page, { onPress: () => undefined }), 0, 3],
  ])('opening %s twice: one route unless it is another or already open', (_what, open, first, second, laterMs, routes) => {
    const navigator = stack();
    const key = open(navigator, first);
    jest.advanceTimersByTime(laterMs);
    const again = open(navigator, second);
    expect(navigator.getSnapshot().routes).toHaveLength(routes);
    expect(again === key).toBe(routes === 2);
  });
});
