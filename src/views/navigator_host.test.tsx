/*
 * Drives the shared appNavigator from outside, as the app's code does, and checks the outcome on
 * two sides: the route list in its snapshot and the tree the host draws from it. Each test renders
 * the home page first, so a route list starts with one 'page', and what opens is added behind it.
 * The tests go through scrolling, the ways to close a route, a sheet's retry, hiding from
 * assistive technology, animation and how often a page is built.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Text, View } from 'react-native';

import { McuDetailModel } from '../models/mcu_detail_model';
import { ResultModel } from '../models/result_model';
import { appNavigator, openingMs } from '../navigation/app_navigator';
import { page } from '../navigation/routes';
import { MyChromeSafariBrowser, MyInAppBrowser } from '../shareds/in_app_browser_services';
import { render } from '../../test/render';
import { FileSheet } from './widgets/file_sheet';
import { McuAttachmentSheet } from './widgets/mcu_tile';
import { SarfasSheet } from './widgets/safety_tiles';
import { flush } from '../../test/support/flush';
import { fakeAppState } from '../../test/fakes/app_state';
import { pushScreen } from '../../test/stand_in_pages';
import { attachScreens } from './screen_table';

// The keyboard's Escape as the web adapter reports it.
const mockEscape: { current: (() => void) | null } = { current: null };
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name begins with `mock`, hence mockEscape. The rest of the module stays real.
jest.mock('../platform/focus', () => ({
  ...jest.requireActual('../platform/focus'),
  listenToEscape: (onEscape: () => void) => {
    // Keeps the host's handler so a test can press Escape by calling it; the returned cleanup
    // empties it again, as removing a listener would.
    mockEscape.current = onEscape;
    return () => {
      mockEscape.current = null;
    };
  },
}));

const home = () => <Text>home</Text>;
const kinds = () => appNavigator.getSnapshot().routes.map((route) => route.kind);

/** How many scrolling containers lie between a text and the screen's root. */
function scrollersAround(text: string): number {
  // Climbs from the text to the root and counts host nodes alone: the component wrapped around a
  // scroll view has another type, so one scroll view counts once. 0 would mean a sheet that cannot
  // scroll, 2 one scroller inside another.
  let count = 0;
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    if (node.type === 'RCTScrollView') count++;
  }
  return count;
}

/**
 * Names run from 'Lab 1.pdf' to 'Lab 25.pdf'; the scrolling tests look for the last one.
 */
const attachments = Array.from({ length: 25 }, (_, i) =>
  McuDetailModel.fromJson({ file_name: `Lab ${i + 1}.pdf`, file: `lab-${i + 1}.pdf`, recomenndation: 'Fit' }),
);
const browser = () => new MyChromeSafariBrowser(new MyInAppBrowser());

// Every kind of sheet and a dialog, each with its last line: all sit in exactly one scroller,
// so a sheet taller than the screen scrolls and no inner scroller fights the outer one.
it.each<[string, () => void, string]>([
  ['the attachment sheet', () => appNavigator.showBottomSheet(() => <McuAttachmentSheet id={57} browser={browser()} listAttachments={async () => ResultModel.ok(attachments)} />), 'Lab 25.pdf'],
  ['a file sheet', () => appNavigator.showBottomSheet(() => <FileSheet rows={attachments.map((a) => ({ fileName: a.fileName, address: null }))} />), 'Lab 25.pdf'],
  ['a detail sheet', () => appNavigator.showBottomSheet(() => <SarfasSheet model={{ type: 'APAR', file: null, fileName: 'cert.pdf' } as never} browser={browser()} />), 'cert.pdf'],
  ['a dialog', () => appNavigator.showDialog(() => <View><Text>Tall dialog</Text></View>), 'Tall dialog'],
])('%s scrolls as one', async (_name, open, lastText) => {
  render(home());
  act(open);
  await flush();
  expect(scrollersAround(lastText)).toBe(1);
});

describe('Escape', () => {
  const open: Record<string, () => void> = {
    sheet: () => appNavigator.showBottomSheet(() => <Text>sheet</Text>),
    dialog: () => appNavigator.showDialog(() => <Text>dialog</Text>),
    'fixed dialog': () => appNavigator.showDialog(() => <Text>progress</Text>, { dismissible: false }),
    page: () => pushScreen(() => <Text>page</Text>),
  };
  // The second column is what remains of home, list and the route on top. Escape takes away a
  // sheet or a dismissible dialog, leaving two pages; a fixed dialog and an ordinary page stay,
  // leaving three routes.
  it.each<[string, readonly string[]]>([
    ['sheet', ['page', 'page']],
    ['dialog', ['page', 'page']],
    ['fixed dialog', ['page', 'page', 'dialog']],
    ['page', ['page', 'page', 'page']],
  ])('over a page, with a %s on top, leaves %j', (top, left) => {
    render(home());
    act(() => pushScreen(() => <Text>list</Text>));
    act(open[top]);
    act(() => mockEscape.current?.());
    expect(kinds()).toEqual(left);
  });
});

describe('a sheet’s barrier', () => {
  // Fake timers let a test stop one millisecond before the opening time ends, which real time
  // could not hit reliably.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The limit belongs to the open side: a press at openingMs - 1 leaves the sheet, one at
  // openingMs closes it.
  it.each([
    ['ignores the second tap of a double tap, while the sheet is still opening', openingMs - 1, ['page', 'sheet']],
    ['closes the sheet once it is open', openingMs, ['page']],
  ])('%s', async (_, after, routes) => {
    render(home());
    let key = 0;
    act(() => {
      // showBottomSheet answers the route's key, which is also part of its barrier's test id, so
      // the press lands on this sheet's own shade.
      key = appNavigator.showBottomSheet(() => <Text>sheet</Text>);
    });
    act(() => jest.advanceTimersByTime(after));
    fireEvent.press(screen.getByTestId(`barrier-${key}`));
    expect(kinds()).toEqual(routes);
  });
});

// The Close a screen reader and Tab reach is a button of its own; the shade is a tap target only.
it.each<[string, () => void, readonly string[], readonly string[]]>([
  ['a sheet', () => appNavigator.showBottomSheet(() => <Text>sheet</Text>), ['Close'], ['page']],
  ['a dialog', () => appNavigator.showDialog(() => <Text>dialog</Text>), ['Close'], ['page']],
  ['a fixed dialog', () => appNavigator.showDialog(() => <Text>progress</Text>, { dismissible: false }), [], ['page', 'dialog']],
])('%s offers the buttons %j, and Close leaves %j', (_name, open, buttons, left) => {
  render(home());
  act(open);
  // The shade would show up in this list if it had the button role; a fixed dialog has no button
  // at all, so the press below is skipped and the dialog stays.
  expect(screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(buttons);
  if (buttons.length) fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(kinds()).toEqual(left);
});

describe('an attachment sheet that fails', () => {
  it('keeps its title, says why, and asks again on "Try Again" and when the app comes back', async () => {
    // Two failures of different kinds, then success for any further call, so each text on the
    // screen tells which call it came from.
    const listAttachments = jest
      .fn()
      .mockResolvedValueOnce(ResultModel.failed({ kind: 'offline' }))
      .mockResolvedValueOnce(ResultModel.failed({ kind: 'timeout', seconds: 30 }))
      .mockResolvedValue(ResultModel.ok(attachments.slice(0, 1)));
    render(home());
    act(() => void appNavigator.showBottomSheet(() => <McuAttachmentSheet id={57} browser={browser()} listAttachments={listAttachments} />));
    await flush();
    expect(screen.getByText('Attachment / Lampiran')).toBeTruthy();
    expect(screen.getByText('No connection: the server could not be reached.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await flush();
    expect(screen.getByText('The server did not answer within 30 s.')).toBeTruthy();
    // Coming back to the foreground is the second way to ask again: it makes the third call, which
    // succeeds.
    await act(async () => {
      fakeAppState.become('background');
      fakeAppState.become('active');
    });
    await flush();
    expect(screen.getByText('Lab 1.pdf')).toBeTruthy();
    expect(listAttachments).toHaveBeenCalledTimes(3);
    // With the rows in, a return asks nothing more and the count stays at three.
    await act(async () => {
      fakeAppState.become('background');
      fakeAppState.become('active');
    });
    expect(listAttachments).toHaveBeenCalledTimes(3);
  });
});

it('hides every route under the top one from assistive technology, and shows it again once on top', () => {
  render(home());
  act(() => void pushScreen(() => <Text>page</Text>));
  act(() => void appNavigator.showBottomSheet(() => <Text>sheet</Text>));
  // The hidden routes are the ones to be checked, so the query has to include them. Both
  // properties count: importantForAccessibility works on Android, accessibilityElementsHidden on
  // iOS.
  const hidden = () =>
    screen.getAllByTestId('route', { includeHiddenElements: true }).map((route) => route.props.importantForAccessibility === 'no-hide-descendants' && route.props.accessibilityElementsHidden === true);
  // Bottom to top: home, page, sheet. After the pop the page is last and shown again.
  expect(hidden()).toEqual([true, true, false]);
  expect(screen.queryByText('page')).toBeNull();
  act(() => appNavigator.pop());
  expect(hidden()).toEqual([true, false]);
  expect(screen.getByText('page')).toBeTruthy();
});

it('slides pages and sheets in on the native driver', () => {
  // A spy without a mock implementation still runs the real animation and merely records its
  // configuration.
  const timing = jest.spyOn(Animated, 'timing');
  render(home());
  act(() => void pushScreen(() => <Text>page</Text>));
  act(() => void appNavigator.showBottomSheet(() => <Text>sheet</Text>));
  const drivers = timing.mock.calls.map(([, config]) => config.useNativeDriver);
  // At least one animation for the page and one for the sheet; on an empty list the next check
  // would pass without proving anything.
  expect(drivers.length).toBeGreaterThanOrEqual(2);
  expect(drivers).not.toContain(false);
  timing.mockRestore();
});

it('builds a page from its route once per opening: what opens and closes over it builds it not again', () => {
  const built: string[] = [];
  render(home());
  attachScreens({ notification: ({ id }) => (built.push(String(id)), <Text>{`notification ${id}`}</Text>) });
  act(() => void appNavigator.push(page('notification', { id: 'a1' })));
  // The sheet, the snack bar and the second notification each change the navigator's state while
  // 'a1' is open; none may add another 'a1' to the list.
  act(() => void appNavigator.showBottomSheet(() => <Text>sheet</Text>));
  act(() => appNavigator.showSnackBar('Saved', 'in Downloads'));
  act(() => appNavigator.pop());
  act(() => void appNavigator.push(page('notification', { id: 'a2' })));
  act(() => appNavigator.pop());
  expect(built).toEqual(['a1', 'a2']);
  // The top route is the first 'a1' again, uncovered rather than opened anew.
  expect(appNavigator.getSnapshot().routes.at(-1)).toMatchObject({ kind: 'page', route: page('notification', { id: 'a1' }) });
  act(() => appNavigator.pop());
  // The same route after closing is a new opening and is built again: what was built is kept with
  // the opening, not under the route's name and id.
  act(() => void appNavigator.push(page('notification', { id: 'a1' })));
  expect(built).toEqual(['a1', 'a2', 'a1']);
  expect(screen.getByText('notification a1')).toBeTruthy();
});
