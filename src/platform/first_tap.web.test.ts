/*
 * Runs the page's real tap script and replayFirstTap against each other in one document. Each test
 * draws a first screen, presses something on it, swaps in the app's screen and then replays. The
 * two sides share only the global that holds the kept tap, so it is cleared after each test.
 * Buttons are matched by their accessible name, not by element, since the app's buttons are new
 * elements.
 */
import { firstScreenNotice, firstTapGlobal as scriptGlobal, firstTapScript } from '../../scripts/web_release';
import { firstTapGlobal, replayFirstTap } from './first_tap.web';

// The page's tap script over a drawn first screen, then the app's own screen in its place.
const root = () => document.getElementById('root') as HTMLElement;
const laterChunk = '/_expo/static/js/web/later_pages-0a1b.js';
const chunksAskedFor = () => Array.from(document.head.querySelectorAll('link[rel="preload"]'), (link) => link.getAttribute('href'));

function button(name: string, onPress = jest.fn(), role = 'button'): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('role', role);
  element.setAttribute('aria-label', name);
  element.tabIndex = 0;
  element.addEventListener('click', onPress);
  return element;
}

/** The drawn screen with these buttons, and the tap script run over it. */
function drawn(...names: string[]): HTMLElement[] {
  // Emptying the head as well drops preload links of an earlier test, which chunksAskedFor would
  // otherwise count.
  document.body.innerHTML = '<div id="root"></div>';
  document.head.innerHTML = '';
  // The script comes as source text and runs before any button exists, so it cannot depend on
  // finding them at its start.
  new Function(firstTapScript([laterChunk]))();
  const screen = document.createElement('div');
  const buttons = names.map((name) => button(name));
  const notice = document.createElement('div');
  notice.dataset.testid = firstScreenNotice;
  screen.append(...buttons, notice);
  root().append(screen);
  return buttons;
}

/** React's first commit: the app's screen replaces the drawn one. */
function appDraws(...buttons: HTMLElement[]): void {
  const screen = document.createElement('div');
  screen.append(...buttons);
  // The drawn buttons leave the document here, so the replay's search by name can find only the
  // app's.
  root().replaceChildren(screen);
}

/**
 * A dispatched keydown causes no click by itself, so Enter and space count only if the script
 * listens for keys.
 */
const press = (element: HTMLElement, how: 'tap' | 'Enter' | ' ' | 'a') =>
  how === 'tap' ? element.click() : element.dispatchEvent(new KeyboardEvent('keydown', { key: how, bubbles: true, cancelable: true }));

afterEach(() => {
  delete (globalThis as Record<string, unknown>)[firstTapGlobal];
  jest.useRealTimers();
});

it('is left where the tap script puts it', () => {
  // If the names differed, replayFirstTap would find nothing under its own and return silently,
  // losing the tap.
  expect(firstTapGlobal).toBe(scriptGlobal);
});

it.each(['tap', 'Enter', ' '] as const)('carries out a %j on the drawn screen once the app has drawn its own, once', (how) => {
  const [health, safety] = drawn('Open Health', 'Open Safety');
  press(safety, how);
  // A second press, on another button, must not replace the first.
  press(health, 'tap');
  const [openHealth, openSafety] = [jest.fn(), jest.fn()];
  appDraws(button('Open Health', openHealth), button('Open Safety', openSafety));
  replayFirstTap();
  // The first call deleted the global, so this one returns before it looks for a button.
  replayFirstTap();
  expect(openSafety).toHaveBeenCalledTimes(1);
  expect(openHealth).not.toHaveBeenCalled();
  expect(safety.style.opacity).toBe('0.6');
  // The tapped page's code is asked for at the tap, once.
  expect(chunksAskedFor()).toEqual([laterChunk]);
});

it('waits for a button the app draws a moment later, and lets the app answer its own taps', async () => {
  const [signIn] = drawn('Sign In');
  press(signIn, 'tap');
  // An empty screen makes the first search fail, so the replay starts watching the document for
  // changes.
  appDraws();
  replayFirstTap();
  const onPress = jest.fn();
  root().firstElementChild?.append(button('Sign In', onPress, 'link'));
  // Mutation observers report in a microtask, so one await is enough for the new button to be
  // noticed and pressed.
  await Promise.resolve();
  expect(onPress).toHaveBeenCalledTimes(1);
  // The keeping has ended: the app's own button answers a tap of its own.
  root().querySelector<HTMLElement>('[aria-label="Sign In"]')?.click();
  expect(onPress).toHaveBeenCalledTimes(2);
});

it('keeps nothing for another key, and presses nothing when nothing was tapped', () => {
  const [health] = drawn('Open Health');
  press(health, 'a');
  const onPress = jest.fn();
  appDraws(button('Open Health', onPress));
  replayFirstTap();
  expect(onPress).not.toHaveBeenCalled();
  expect(chunksAskedFor()).toEqual([]);
});

it('gives up on a button the app never draws', async () => {
  // The clock must be faked before replayFirstTap sets its timeout, or advancing it would not end
  // the wait.
  jest.useFakeTimers();
  const [health] = drawn('Open Health');
  press(health, 'tap');
  appDraws();
  replayFirstTap();
  jest.advanceTimersByTime(10_000);
  const onPress = jest.fn();
  root().append(button('Open Health', onPress));
  // Gives an observer still attached its chance to press; without this turn the check below would
  // pass even then.
  await Promise.resolve();
  expect(onPress).not.toHaveBeenCalled();
});
