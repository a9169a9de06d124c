/**
 * @jest-environment jsdom
 */
import { act, type ReactElement } from 'react';
import { Text } from 'react-native';

import { renderInDocument } from '../../test/support/dom_render';
import { breakPages, failingPages, failureOutput, plantedFailure } from '../../test/support/failing_pages';
import { createBlocRegistry } from '../blocs/registry';
import { appNavigator } from '../navigation/app_navigator';
import { AppShell } from './app_shell';
import { pushScreen } from '../../test/stand_in_pages';

jest.mock('expo-font');

const output = failureOutput();

/**
 * Waits 50 ms of real time inside act, so that state set by events, promises and timers in that
 * span is drawn before the next expectation.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
/**
 * Gives undefined where no button has that name; callers assert it with "!", so a missing button
 * fails the test at the click.
 */
const buttonNamed = (page: HTMLElement, name: string) =>
  Array.from(page.querySelectorAll<HTMLElement>('[role="button"]')).find((button) => button.getAttribute('aria-label') === name);

/**
 * Mounts the whole shell, not just a boundary, because the shell's effect is what starts listening
 * for uncaught errors. Pages are set to fail before the push, so that one can fail on its first
 * draw.
 */
async function showPage(page: ReactElement) {
  const root = renderInDocument(<AppShell registry={createBlocRegistry()} home={() => <Text>home page</Text>} />);
  breakPages(true);
  act(() => void pushScreen(() => page));
  await settle();
  return root;
}

// No guard is passed, unlike in the native test: these are DOM clicks, and a handler's throw has
// to reach the app without the test's help.
describe.each(failingPages())('a page that throws %s', (_, Page, tapped) => {
  it('shows its recovery view; Back leads to a working app', async () => {
    const root = await showPage(<Page />);
    if (tapped) act(() => root.querySelector<HTMLElement>('[data-testid="failing-button"]')!.click());
    await settle();
    expect(root.textContent).toContain('This page could not be shown');
    expect(output.lines.some((line) => line.includes('planted failure'))).toBe(true);
    act(() => buttonNamed(root, 'Back')!.click());
    await settle();
    expect(appNavigator.getSnapshot().routes).toHaveLength(1);
    expect(root.textContent).toContain('home page');
  });

  it('draws the page afresh on Try Again', async () => {
    const root = await showPage(<Page />);
    if (tapped) act(() => root.querySelector<HTMLElement>('[data-testid="failing-button"]')!.click());
    await settle();
    breakPages(false);
    act(() => buttonNamed(root, 'Try Again')!.click());
    await settle();
    expect(root.textContent).not.toContain('This page could not be shown');
    expect(root.textContent).toContain('page content');
  });
});

it('shows a rejected promise nobody awaited on the top page', async () => {
  const root = await showPage(<Text>quiet page</Text>);
  // A plain Event with a reason added stands for the browser's rejection event, which carries the
  // promise's error in that field.
  const event = Object.assign(new Event('unhandledrejection'), { reason: plantedFailure });
  act(() => void window.dispatchEvent(event));
  await settle();
  expect(root.textContent).toContain('This page could not be shown');
});

it("leaves a damaged chunk's parse error to the screen that asked for it", async () => {
  const root = await showPage(<Text>quiet page</Text>);
  // Pairs a SyntaxError with the file name of a script chunk, as a browser does for a script it
  // cannot parse; the top route's boundary must not react to it.
  const event = new ErrorEvent('error', { error: new SyntaxError('Unexpected identifier'), filename: 'http://app.example/_expo/static/js/web/later_pages-ab12.js' });
  act(() => void window.dispatchEvent(event));
  await settle();
  expect(root.textContent).toContain('quiet page');
  expect(root.textContent).not.toContain('This page could not be shown');
});
