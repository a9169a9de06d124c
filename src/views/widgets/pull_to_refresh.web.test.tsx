/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';
import { Text } from 'react-native';

import { PullToRefresh } from './pull_to_refresh.web';

// Replaces the font module with a Jest mock, so drawing the widget loads no real fonts.
jest.mock('expo-font');

// The gesture as a browser reports it, on the real DOM react-native-web draws (react-dom
// ships without types here; these two calls are all the test needs).
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
// React looks for this flag to know that `act` is in use; without it, updates wrapped in `act` log
// a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement;
let root: Root;
const onRefresh = jest.fn();

beforeEach(() => {
  // One mock serves every test, so calls left from an earlier case would add to the next count.
  onRefresh.mockClear();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root.render(<PullToRefresh refresh={{ refreshing: false, onRefresh }}><Text testID="content">records</Text></PullToRefresh>));
});
afterEach(() => {
  // Unmounting inside `act` runs the effect's cleanup, which takes the touch listeners off before
  // the host goes.
  act(() => root.unmount());
  host.remove();
});

type Step = ['down' | 'move', number, number] | ['up', number] | ['cancel'];

/** Sends the steps to the content as the browser would: each finger by its id, every one still down in `touches`. */
function touch(...steps: Step[]): void {
  const target = host.querySelector('[data-testid="content"]') as HTMLElement;
  // Finger id to last y. The map lives for one `touch` call, so a gesture must be sent whole; a
  // later call starts with no finger down.
  const down = new Map<number, number>();
  const point = (identifier: number, y: number) => ({ identifier, target, clientX: 100, clientY: y, pageX: 100, pageY: y, screenX: 100, screenY: y });
  for (const step of steps) {
    let type: string;
    let changed: ReturnType<typeof point>[];
    if (step[0] === 'cancel') {
      type = 'touchcancel';
      // Built before the map is cleared: a cancel names all the fingers in `changedTouches` and
      // leaves `touches` empty.
      changed = [...down].map(([id, y]) => point(id, y));
      down.clear();
    } else if (step[0] === 'up') {
      type = 'touchend';
      changed = [point(step[1], down.get(step[1]) ?? 0)];
      down.delete(step[1]);
    } else {
      type = step[0] === 'down' ? 'touchstart' : 'touchmove';
      // A move also sets the finger, so a move after a cancel arrives without a new touchstart,
      // and the widget has to ignore it.
      down.set(step[1], step[2]);
      changed = [point(step[1], step[2])];
    }
    // Bubbling matters because the widget listens on an ancestor of the content.
    const event = new Event(type, { bubbles: true, cancelable: true });
    const touches = [...down].map(([id, y]) => point(id, y));
    Object.defineProperties(event, { touches: { value: touches }, changedTouches: { value: changed }, targetTouches: { value: touches } });
    act(() => void target.dispatchEvent(event));
  }
}

const indicator = () => host.querySelector('[data-testid="pull-indicator"]');

// A refresh needs 64 px at release. Starting from 100, lifting at 180 gives 80 and refreshes; 150
// gives 50, and going back to 120 leaves 20, so neither does. A second touchstart drops the start
// point, and later moves of either finger then count for nothing.
it.each<[string, number, Step[]]>([
  ['a pull past the threshold, let go', 1, [['down', 0, 100], ['move', 0, 140], ['move', 0, 180], ['up', 0]]],
  ['a pull short of the threshold', 0, [['down', 0, 100], ['move', 0, 150], ['up', 0]]],
  ['a pull taken back before letting go', 0, [['down', 0, 100], ['move', 0, 200], ['move', 0, 120], ['up', 0]]],
  ['a pull the browser cancelled', 0, [['down', 0, 100], ['move', 0, 200], ['cancel']]],
  ['a cancelled pull, then a finger that moves on and lifts', 0, [['down', 0, 100], ['move', 0, 200], ['cancel'], ['move', 0, 300], ['up', 0]]],
  ['two fingers put down together', 0, [['down', 0, 100], ['down', 1, 120], ['move', 0, 200], ['move', 1, 220], ['up', 1], ['up', 0]]],
  ['a second finger put down mid-pull', 0, [['down', 0, 100], ['move', 0, 200], ['down', 1, 150], ['move', 1, 250], ['up', 1], ['move', 0, 260], ['up', 0]]],
  ['a pull after a cancelled one', 1, [['down', 0, 100], ['move', 0, 200], ['cancel'], ['down', 0, 100], ['move', 0, 180], ['up', 0]]],
])('%s refreshes %i times and leaves no indicator', (_, refreshes, steps) => {
  touch(...steps);
  expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  expect(indicator()).toBeNull();
});

it('shows the indicator while a pull is under way', () => {
  touch(['down', 0, 100], ['move', 0, 180]);
  expect(indicator()).not.toBeNull();
});

it('does not pull from a scrolled-down list', () => {
  const content = host.querySelector('[data-testid="content"]') as HTMLElement;
  // An own property hides the inherited `scrollTop`. The content is drawn anew for each test, so
  // the 40 does not carry over.
  Object.defineProperty(content, 'scrollTop', { value: 40, configurable: true });
  touch(['down', 0, 100], ['move', 0, 200], ['up', 0]);
  expect(onRefresh).not.toHaveBeenCalled();
});
