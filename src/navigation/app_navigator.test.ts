import { AppNavigator } from './app_navigator';

const page = (name: string) => () => name;
const names = (navigator: AppNavigator) => navigator.getSnapshot().routes.map((r) => `${r.kind}:${String(r.element)}`);

function stack(...pages: string[]): AppNavigator {
  const navigator = new AppNavigator();
  navigator.setHome(page('home'));
  pages.forEach((name) => navigator.push(page(name)));
  return navigator;
}

describe('AppNavigator', () => {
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
