/*
 * Tests the list pages over fake service operations, with real machines, navigation and widgets. A
 * test builds a machine over a fake operation, opens the page above a home screen and then looks
 * at three things: the events the page sent, the requests the machine made of them, and what is
 * drawn. Events and requests are counted apart because a machine may ignore an event. Timers are
 * faked throughout, so a test must flush or advance them before it reads a result. The later
 * groups go through the page table itself, so they follow whatever pages it holds.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { FlatList, Pressable, Text } from 'react-native';

import {
  ApdBloc,
  DcuBloc,
  EmployeeBloc,
  listMachines,
  McuBloc,
  NotificationBloc,
  ProgkerBloc,
  ProperBloc,
  RewardBloc,
  RoutineBloc,
} from '../../blocs/list/list_machines';
import { PedomanBloc } from '../../blocs/pedoman/pedoman_bloc';
import { ResetList } from '../../blocs/list/list_types';
import { UserBloc } from '../../blocs/user/user_bloc';
import type { BlocKind } from '../../blocs/registry';
import { deferred, scripted, type Deferred } from '../../../test/support/bloc_test';
import { dayOf } from '../../models/expiry';
import { userDummy } from '../../models/models';
import { ResultModel, resultError } from '../../models/result_model';
import { render, type BlocOverrides } from '../../../test/render';
import { appNavigator } from '../../navigation/app_navigator';
import { fakeAppState } from '../../../test/fakes/app_state';
import { flush } from '../../../test/support/flush';
import { listPages, listScreen, type ListPageName } from './list_pages';
import { boundedText } from '../widgets/bounded_text';
import { setDateOrder } from '../widgets/date_order_switch';
import { pushScreen } from '../../../test/stand_in_pages';
import { listRoute } from '../../navigation/routes';

/** A service operation that answers every page the same and remembers what it was asked. */
function fakeFetch(answer: ResultModel<readonly unknown[]>) {
  // `calls` is the mock's own array, so a test that takes it early still sees the requests made
  // later.
  const fetch = scripted(answer);
  return { fetch, calls: fetch.mock.calls };
}

/** Records every event the page sends, in order. */
function recording<B extends { add(event: never): void }>(bloc: B, events: object[]): B {
  // The original method is bound before it is replaced. Calling `bloc.add` from inside the
  // replacement would call the replacement again without end.
  const add = bloc.add.bind(bloc) as (event: object) => void;
  (bloc as { add(event: object): void }).add = (event: object) => {
    // Noted before the machine gets it, so an event counts as sent even where the machine does
    // nothing with it.
    events.push(event);
    add(event);
  };
  // The same machine is returned, changed in place, so the call can be written inside an override.
  return bloc;
}

/**
 * The pages stand behind a session gate, so a test about a list needs a user who has loaded. Tests
 * of the gate itself put another `UserBloc` in this place.
 */
const signedIn: BlocOverrides = { UserBloc: () => new UserBloc(async () => ResultModel.ok(userDummy)) };

/** Opens `page` above a home screen, as a menu entry does. */
async function open(page: ReactElement, kind: BlocKind, bloc: () => unknown) {
  // The machine under test is spread last, so it wins over `signedIn` if both name the same kind.
  const view = render(<Text>home</Text>, { overrides: { ...signedIn, [kind]: bloc } as BlocOverrides });
  act(() => {
    pushScreen(() => page);
  });
  // Lets the first request and the page's opening settle, so callers start from a page that has
  // its answer, provided the fake operation gives one.
  await flush();
  return view;
}

// Page slides and the lists' batches of rows run on timers: under fake timers none lands outside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const refused401 = ResultModel.refused(401, 'Oops Server Error 401');
/**
 * The names of the recorded events in order, as a new array: it does not grow when more events are
 * recorded later. An event without a `kind` shows as "(empty)", so it cannot go unnoticed in a
 * comparison.
 */
const kinds = (events: object[]) => events.map((event) => ('kind' in event ? event.kind : '(empty)'));

describe('error forms', () => {
  it.each([
    ['DCUPage', listScreen('DCUPage', undefined), 'DcuBloc', () => new DcuBloc(fakeFetch(refused401).fetch)],
    ['RoutinePage', listScreen('RoutinePage', undefined), 'RoutineBloc', () => new RoutineBloc(fakeFetch(refused401).fetch)],
    ['EmployeePage', listScreen('EmployeePage', undefined), 'EmployeeBloc', () => new EmployeeBloc(fakeFetch(refused401).fetch)],
    ['RewardPage', listScreen('RewardPage', undefined), 'RewardBloc', () => new RewardBloc(fakeFetch(refused401).fetch)],
  ] as const)('%s shows the one session-ended message for 401, and no dialog', async (_name, page, kind, bloc) => {
    await open(page, kind, bloc);
    // Gives a dialog opened from a timer the chance to appear, so that the empty list of dialog
    // routes below means none was coming.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByText('Session ended')).toBeTruthy();
    expect(appNavigator.getSnapshot().routes.filter((route) => route.kind === 'dialog')).toEqual([]);
  });

  // The counterpart of the table above: the same refusal from a fake operation shows the answer's
  // own message on this page, and not the session-ended one.
  it('APDPage shows only the message for 401', async () => {
    await open(listScreen('APDPage', undefined), 'ApdBloc', () => new ApdBloc(fakeFetch(refused401).fetch));
    expect(screen.getByText('Oops Server Error 401')).toBeTruthy();
    expect(screen.queryByText('Session ended')).toBeNull();
  });

  // A loaded list with no records is still a list. If it were taken for one still loading, the
  // spinner would stay for good.
  it('an empty list shows neither spinner nor message', async () => {
    await open(listScreen('APDPage', undefined), 'ApdBloc', () => new ApdBloc(fakeFetch(ResultModel.ok([])).fetch));
    expect(screen.getByTestId('record-list')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('asked again only when seen', () => {
  const apd = [{ id: 1, title: 'Checklist APD Dermaga', url: 'https://files.example/apd-1.pdf', user_id: 1 }];
  // Opens the list, which asks once, and covers it with another screen. Callers get the navigator
  // to uncover it and the live list of requests.
  async function coveredApd() {
    const { fetch, calls } = fakeFetch(ResultModel.ok(apd));
    const view = await open(listScreen('APDPage', undefined), 'ApdBloc', () => new ApdBloc(fetch));
    act(() => {
      pushScreen(() => <Text>over the list</Text>);
    });
    await flush();
    return { view, calls };
  }

  // The second number is the total of requests, the opening one included: 30 seconds under cover
  // leaves it at 1, and 61 seconds brings it to 2.
  it.each<[string, number, number]>([
    ['comes back into view within the minute: asks nothing', 30_000, 1],
    ['comes back into view after the minute: asks once', 61_000, 2],
  ])('a list page covered for a while %s', async (_, coveredMs, asked) => {
    const { view, calls } = await coveredApd();
    await act(async () => jest.advanceTimersByTime(coveredMs));
    // Checked while the page is still covered: time alone asks nothing, however long it was. The
    // request belongs to coming back into view.
    expect(calls).toHaveLength(1);
    act(() => view.navigator.pop());
    await flush();
    expect(calls).toHaveLength(asked);
    expect(screen.getByTestId('record-list')).toBeTruthy();
  });

  // Traced through: after five minutes under cover the app leaves and returns, and the count stays
  // at 1. Uncovering the list makes it 2. Another 61 seconds in front and a second return of the
  // app make it 3.
  it('a covered page asks nothing when the app comes back to the front; the one in front asks once', async () => {
    const { view, calls } = await coveredApd();
    await act(async () => jest.advanceTimersByTime(5 * 60_000));
    act(() => fakeAppState.become('background'));
    act(() => fakeAppState.become('active'));
    await flush();
    expect(calls).toHaveLength(1);
    act(() => view.navigator.pop());
    await flush();
    expect(calls).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(61_000));
    act(() => fakeAppState.become('background'));
    act(() => fakeAppState.become('active'));
    await flush();
    expect(calls).toHaveLength(3);
  });
});

const dcuRecords = [{ year: '2021', url: 'https://example.com/2021.pdf', userId: 1 }];
/**
 * A scroll event as the list receives it. The furthest offset is content less viewport, so
 * `scrollTo(500, 1000, 500)` stands exactly at the end and `scrollTo(400, 1000, 500)` is 100 short
 * of it.
 */
const scrollTo = (y: number, content: number, viewport: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 400, height: content },
    layoutMeasurement: { width: 400, height: viewport },
  },
});

describe('fetch moments', () => {
  // One event comes from opening and three from the arrivals, four in all. The scroll to 400
  // before each arrival matters, since it is leaving the end that makes the next one a new
  // arrival. The machine already has its list and so requests page 1 just once.
  it('the DCU page asks again at each arrival at the very end, and the machine requests once', async () => {
    const events: object[] = [];
    const service = fakeFetch(ResultModel.ok(dcuRecords));
    await open(listScreen('DCUPage', undefined), 'DcuBloc', () => recording(new DcuBloc(service.fetch), events));
    const list = screen.getByTestId('record-list');
    for (let i = 0; i < 3; i++) {
      fireEvent.scroll(list, scrollTo(400, 1000, 500));
      fireEvent.scroll(list, scrollTo(500, 1000, 500));
    }
    await flush();
    expect(kinds(events)).toEqual(['FetchDcu', 'FetchDcu', 'FetchDcu', 'FetchDcu']);
    expect(service.calls).toEqual([[1]]);
  });

  // Layout gives fractions (dp from device pixels, CSS pixels at a zoom), so the largest offset
  // is a float sum: at the end means within half a pixel of it, bounces past it included.
  it.each([
    ['at a fractional end', 500.7, 1000.4, 499.7, 1],
    ['a third of a pixel short of it', 500.0, 1000.3333, 500, 1],
    ['two tenths short of it', 500.4, 1000.6, 500, 1],
    ['bounced just past it', 501.0, 1000.6, 500, 1],
    ['0.6 pixels short of it', 499.4, 1000, 500, 0],
    ['a row short of it', 440.5, 1000.5, 500, 0],
    ['in a list a fraction shorter than its viewport', 0, 499.6, 500, 0],
  ])('the DCU page %s (offset %d of %d in %d) asks %d more times', async (_, y, content, viewport, asks) => {
    const events: object[] = [];
    await open(listScreen('DCUPage', undefined), 'DcuBloc', () => recording(new DcuBloc(fakeFetch(ResultModel.ok(dcuRecords)).fetch), events));
    fireEvent.scroll(screen.getByTestId('record-list'), scrollTo(y, content, viewport));
    await flush();
    // The 1 is the event of the opening. Offset 500.7 of 1000.4 in 499.7 leaves a gap of 0 and
    // asks; 499.4 of 1000 in 500 leaves 0.6 and does not. In the last row the end lies at -0.4,
    // within half a pixel of offset 0, yet the list is shorter than its viewport and must not ask.
    expect(events).toHaveLength(1 + asks);
  });

  // Such a list is at its end from the start, so counting that as an arrival would ask for more
  // without any scrolling by the user.
  it('a list shorter than its viewport never asks for more', async () => {
    const events: object[] = [];
    await open(listScreen('DCUPage', undefined), 'DcuBloc', () => recording(new DcuBloc(fakeFetch(ResultModel.ok(dcuRecords)).fetch), events));
    fireEvent.scroll(screen.getByTestId('record-list'), scrollTo(0, 300, 500));
    expect(events).toHaveLength(1);
  });

  // The parent rebuilds the page (not the page's own machine answering).
  function Rebuilding({ page }: { page: () => ReactElement }) {
    // Pressing the button changes this state and so renders the parent again. `page` is a function
    // because it must give a new element at each render: React may skip a child whose element is
    // the very same as before.
    const [builds, setBuilds] = useState(0);
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="rebuild" onPress={() => setBuilds(builds + 1)} />
        {page()}
      </>
    );
  }

  // Before, a page on a machine that asks at every fetch asked again at every build, and the
  // guideline list grew by a page each time.
  it.each<[string, () => ReactElement, BlocKind, (fetch: jest.Mock) => unknown]>([
    ['APDPage (on build)', () => listScreen('APDPage', undefined), 'ApdBloc', (fetch) => new ApdBloc(fetch)],
    ['EmployeePage (on build, asks at every fetch)', () => listScreen('EmployeePage', undefined), 'EmployeeBloc', (fetch) => new EmployeeBloc(fetch)],
    ['NotificationPage (on build, asks at every fetch)', () => listScreen('NotificationPage', undefined), 'NotificationBloc', (fetch) => new NotificationBloc(fetch)],
    ['PedomanPage (on build, paged)', () => listScreen('PedomanPage', 'health'), 'PedomanBloc', (fetch) => new PedomanBloc(fetch)],
    ['DCUPage (once)', () => listScreen('DCUPage', undefined), 'DcuBloc', (fetch) => new DcuBloc(fetch)],
    ['ProgKer (once)', () => listScreen('ProgKer', 'safety'), 'ProgkerBloc', (fetch) => new ProgkerBloc(fetch)],
  ])('%s: two rebuilds by the parent ask nothing more', async (_name, page, kind, make) => {
    // One loose record serves all the machines here, as the test counts requests and does not look
    // at the tiles.
    const service = fakeFetch(ResultModel.ok([{ title: 'A' }]));
    await open(<Rebuilding page={page} />, kind, () => make(service.fetch));
    fireEvent.press(screen.getByRole('button', { name: 'rebuild' }));
    fireEvent.press(screen.getByRole('button', { name: 'rebuild' }));
    await flush();
    // The one request is that of the opening. The machines marked as asking at every fetch would
    // show a second event at once, so they prove that the page itself holds back.
    expect(service.calls).toHaveLength(1);
  });

  it('an on-build page asks again on a build that finds its machine reset', async () => {
    const service = fakeFetch(ResultModel.ok([]));
    // Built outside the override so that the test can reset it directly, without the page having
    // asked for that.
    const bloc = new ApdBloc(service.fetch);
    await open(<Rebuilding page={() => listScreen('APDPage', undefined)} />, 'ApdBloc', () => bloc);
    bloc.add(new ResetList());
    await flush();
    // The build after the reset finds the machine without a list and asks again. With the request
    // of the opening that makes two.
    fireEvent.press(screen.getByRole('button', { name: 'rebuild' }));
    await flush();
    expect(service.calls).toHaveLength(2);
  });

  it('an on-build page asks nothing more on a build while its answer is awaited', async () => {
    // The answer is held back by hand, so the rebuild falls in the time when the machine has been
    // asked but has no list yet. This machine requests at every fetch event, so one too many would
    // show.
    const answer = deferred<ResultModel<readonly never[]>>();
    const fetch = jest.fn(() => answer.promise);
    await open(<Rebuilding page={() => listScreen('EmployeePage', undefined)} />, 'EmployeeBloc', () => new EmployeeBloc(fetch));
    fireEvent.press(screen.getByRole('button', { name: 'rebuild' }));
    await flush();
    expect(fetch).toHaveBeenCalledTimes(1);
    // The answer is let through at the end, inside act, so that the update it causes does not fall
    // after the test.
    await act(async () => answer.resolve(ResultModel.ok([])));
  });

  it('the guideline page does not fetch again when its own machine answers', async () => {
    const service = fakeFetch(ResultModel.ok([{ title: 'A' }, { title: 'B' }]));
    await open(listScreen('PedomanPage', 'health'), 'PedomanBloc', () => new PedomanBloc(service.fetch));
    await flush();
    // The arguments are the category and the page number. A fetch sent again when the machine
    // answered would show here as a second entry, for page 2.
    expect(service.calls).toEqual([['health', 1]]);
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('pulling the guideline list reloads it from page 1', async () => {
    const events: object[] = [];
    const service = fakeFetch(ResultModel.ok([{ title: 'A' }]));
    await open(listScreen('PedomanPage', 'safety'), 'PedomanBloc', () => recording(new PedomanBloc(service.fetch), events));
    await act(async () => {
      // The handler is called straight from the list's props, as the test renderer has no pull
      // gesture to perform.
      screen.getByTestId('record-list').props.refreshControl.props.onRefresh();
    });
    // The reset has to come between the two fetches. Without it the paged machine would take the
    // second one as a request for page 2 and add to the list, where the calls below show page 1
    // twice.
    expect(kinds(events)).toEqual(['FetchPedoman', 'ResetList', 'FetchPedoman']);
    expect(service.calls).toEqual([
      ['safety', 1],
      ['safety', 1],
    ]);
  });
});

describe('leaving', () => {
  const proper = () => new ProperBloc(fakeFetch(ResultModel.ok([{ title: 'Doc' }])).fetch);

  // The two ways out take different paths through the app, so both are tried. The check that one
  // route is left makes sure that a single back does not remove two pages.
  it.each([
    ['system back', (view: Awaited<ReturnType<typeof open>>) => act(() => void view.navigator.systemBack())],
    ['top bar back', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
  ])('the PROPER page resets its machine on the %s and removes one page', async (_name, back) => {
    const view = await open(listScreen('ProperCertificatePage', true), 'ProperBloc', proper);
    // The list must have loaded before the page is left. Otherwise the initial state found
    // afterwards could simply be the one the machine began with.
    expect(view.registry.get('ProperBloc').state.kind).toBe('ProperLoaded');
    back(view);
    await flush();
    expect(view.navigator.getSnapshot().routes).toHaveLength(1);
    expect(view.registry.get('ProperBloc').state.kind).toBe('ProperInitial');
  });

  // This page leaves with an event of its own and not with `ResetList`, so the test compares the
  // recorded events and not the state.
  it('the work programme sends RemoveProgker when left', async () => {
    const events: object[] = [];
    const view = await open(listScreen('ProgKer', 'health'), 'ProgkerBloc', () =>
      recording(new ProgkerBloc(fakeFetch(ResultModel.ok([])).fetch), events),
    );
    act(() => void view.navigator.systemBack());
    expect(kinds(events)).toEqual(['FetchProgker', 'RemoveProgker']);
  });

  // The two ways out differ on this page: the bar's button leaves the loaded list in its machine,
  // while the system's back returns the machine to its initial state. A change that joins the two
  // paths would break one of the rows.
  it.each([
    ['top bar back keeps', () => fireEvent.press(screen.getByRole('button', { name: 'Back' })), 'RewardLoaded'],
    ['system back resets', (view: Awaited<ReturnType<typeof open>>) => act(() => void view.navigator.systemBack()), 'RewardInitial'],
  ])('the reward page: %s the list', async (_name, back, kind) => {
    const view = await open(listScreen('RewardPage', undefined), 'RewardBloc', () => new RewardBloc(fakeFetch(ResultModel.ok([])).fetch));
    back(view);
    await flush();
    expect(view.navigator.getSnapshot().routes).toHaveLength(1);
    expect(view.registry.get('RewardBloc').state.kind).toBe(kind);
  });

  // Machines outlive their pages, so a page without a reset of its own finds its list still loaded
  // when it is opened again.
  it('a plain page keeps its machine when left', async () => {
    const view = await open(listScreen('DCUPage', undefined), 'DcuBloc', () => new DcuBloc(fakeFetch(ResultModel.ok(dcuRecords)).fetch));
    act(() => void view.navigator.systemBack());
    await flush();
    expect(view.navigator.getSnapshot().routes).toHaveLength(1);
    expect(view.registry.get('DcuBloc').state.kind).toBe('DcuLoaded');
  });
});

/** Pulls the frame down from whatever the body shows: the list, or the area around a spinner or message. */
async function pull() {
  // `queryByTestId` gives null when there is no list, which lets the second lookup follow. That
  // one throws if there is no refresh area either, so a body that cannot be pulled fails the test.
  const target = screen.queryByTestId('record-list') ?? screen.getByTestId('frame-refresh-area');
  await act(async () => target.props.refreshControl.props.onRefresh());
}

/** A guideline service over `total` records, `size` a page, that fails the first `failures` requests. */
function pagedGuidelines(total: number, size: number, failures = 0) {
  // Requests are noted before the failure is decided, so failed ones count too. `failures` counts
  // requests and not pages: with 1, the first request for page 1 is refused and the second one for
  // the same page succeeds.
  const calls: [string, number][] = [];
  // Records with a title only: what the guideline tile shows.
  const fetch = async (category: string, page: number): Promise<any> => {
    calls.push([category, page]);
    if (calls.length <= failures) return ResultModel.refused(500, 'Oops Server Error 500');
    // With 5 records at 2 a page, page 3 starts at 4 and holds just G5. Page 4 starts at 6, where
    // 5 - 6 is below zero, so the length is raised to 0 and the page is empty.
    const start = (page - 1) * size;
    return ResultModel.ok(Array.from({ length: Math.max(0, Math.min(size, total - start)) }, (_, i) => ({ title: `G${start + i + 1}` })));
  };
  return { fetch, calls };
}

describe('pull-to-refresh in every state', () => {
  // A promise that never settles keeps whatever waits for it on its spinner for the whole test.
  const pending = () => new Promise<never>(() => {});

  it('recovers the guideline page from PedomanError', async () => {
    const service = pagedGuidelines(3, 15, 1);
    await open(listScreen('PedomanPage', 'safety'), 'PedomanBloc', () => new PedomanBloc(service.fetch));
    expect(screen.getByText('Oops Server Error 500')).toBeTruthy();
    await pull();
    expect(screen.getByText('G3')).toBeTruthy();
    expect(screen.queryByText('Oops Server Error 500')).toBeNull();
    expect(service.calls).toEqual([
      ['safety', 1],
      ['safety', 1],
    ]);
  });

  // The first two rows vary the list's own answer, the last two the user's, so that the gate hides
  // the list behind a spinner or a message. The events expected are the same in all of them: the
  // pull has to reach the list's machine even when the gate shows something in its place.
  it.each([
    ['the spinner', pending, signedIn.UserBloc],
    ['an empty list', async () => ResultModel.ok([]), signedIn.UserBloc],
    ['the gate spinner', async () => ResultModel.ok([]), () => new UserBloc(pending)],
    ['the gate message', async () => ResultModel.ok([]), () => new UserBloc(async () => resultError)],
  ] as const)('on the guideline page, pulling %s resets the machine and fetches again', async (_name, fetch, user) => {
    const events: object[] = [];
    const view = render(<Text>home</Text>, {
      overrides: { UserBloc: user, PedomanBloc: () => recording(new PedomanBloc(fetch), events) } as BlocOverrides,
    });
    act(() => {
      // Pushes the real list route and not a bare element, so the page stands in the frame and
      // gate it has in the app.
      view.navigator.push(listRoute('PedomanPage', 'health'));
    });
    await flush();
    await pull();
    expect(kinds(events)).toEqual(['FetchPedoman', 'ResetList', 'FetchPedoman']);
  });

});

describe('guideline pages past the first', () => {
  // Offset 500 of 1000 in a viewport of 500, the very end. Repeated calls are repeated arrivals as
  // far as the guideline page is concerned.
  const atEnd = () => fireEvent.scroll(screen.getByTestId('record-list'), scrollTo(500, 1000, 500));

  it('asks for the next page at the end, one at a time, until a page brings nothing; a refresh starts over', async () => {
    const service = pagedGuidelines(5, 2);
    await open(listScreen('PedomanPage', 'safety'), 'PedomanBloc', () => new PedomanBloc(service.fetch));
    const asked = () => service.calls.map(([, page]) => page);
    expect(asked()).toEqual([1]);

    // Two arrivals before the answer ask once.
    atEnd();
    atEnd();
    await flush();
    expect(asked()).toEqual([1, 2]);
    expect(screen.getByText('G4')).toBeTruthy();

    // Of these four arrivals the first brings page 3 with G5 and the second page 4, which is
    // empty. The other two ask nothing, because an empty page marks the end of the list.
    for (let i = 0; i < 4; i++) {
      atEnd();
      await flush();
    }
    expect(asked()).toEqual([1, 2, 3, 4]);
    expect(screen.getByText('G5')).toBeTruthy();

    // The pull fetches page 1 again and the arrival after it page 2. The list then holds G1 to G4,
    // so G5 must be gone: the refresh has replaced the old pages and the mark of the end with
    // them.
    await pull();
    atEnd();
    await flush();
    expect(asked()).toEqual([1, 2, 3, 4, 1, 2]);
    expect(screen.queryByText('G5')).toBeNull();
  });

  it('asks for the next page at an end reached at a fractional offset', async () => {
    const service = pagedGuidelines(5, 2);
    await open(listScreen('PedomanPage', 'safety'), 'PedomanBloc', () => new PedomanBloc(service.fetch));
    // 1837.3333 and 843.3333 add up to 2680.6666 on paper, but as floating-point numbers the sum
    // need not be exactly equal to it. A strict comparison could miss this end.
    fireEvent.scroll(screen.getByTestId('record-list'), scrollTo(1837.3333, 2680.6666, 843.3333));
    await flush();
    expect(service.calls.map(([, page]) => page)).toEqual([1, 2]);
  });

  it('a list shorter than its viewport asks for nothing more', async () => {
    const service = pagedGuidelines(5, 2);
    await open(listScreen('PedomanPage', 'health'), 'PedomanBloc', () => new PedomanBloc(service.fetch));
    fireEvent.scroll(screen.getByTestId('record-list'), scrollTo(0, 300, 500));
    await flush();
    expect(service.calls).toEqual([['health', 1]]);
  });
});

describe('overscroll', () => {
  // One operation serves all the rows, as no row looks at its requests.
  const loaded = fakeFetch(ResultModel.ok([{}]));
  // Only the lists that ask for more at their end bounce at their ends.
  it.each([
    ['DCUPage', 'always', listScreen('DCUPage', undefined), 'DcuBloc', () => new DcuBloc(loaded.fetch)],
    ['RoutinePage', 'always', listScreen('RoutinePage', undefined), 'RoutineBloc', () => new RoutineBloc(loaded.fetch)],
    ['APDPage', 'never', listScreen('APDPage', undefined), 'ApdBloc', () => new ApdBloc(loaded.fetch)],
    ['EmployeePage', 'never', listScreen('EmployeePage', undefined), 'EmployeeBloc', () => new EmployeeBloc(loaded.fetch)],
  ] as const)('%s overscrolls %s', async (_name, mode, page, kind, bloc) => {
    await open(page, kind, bloc);
    expect(screen.getByTestId('record-list').props.overScrollMode).toBe(mode);
  });
});

/** Every list machine over one operation, each machine's events recorded in `events`. */
function everyListMachine(fetch: (...args: any[]) => Promise<any>, events: object[] = []): BlocOverrides {
  // The machines are taken from the app's own table, so one added there is covered without a
  // change here. Each is built by a function, on demand, and wrapped so that its events go into
  // the shared `events` array.
  const machines = Object.entries(listMachines).map(([kind, { Machine }]) => {
    // The machines' constructors are typed for different records, but each takes one operation.
    // The cast gives them a common shape, so that a single fake can stand behind them all.
    const Built = Machine as new (op: typeof fetch) => InstanceType<typeof ApdBloc>;
    return [kind, () => recording(new Built(fetch), events)];
  });
  // The guideline machine is added by name, over the same operation and the same record of events.
  return { ...signedIn, ...Object.fromEntries(machines), PedomanBloc: () => recording(new PedomanBloc(fetch), events) };
}

/**
 * The names come from the page table itself, so the tests below also run for a page that is added
 * to it.
 */
const pageNames = Object.keys(listPages) as ListPageName[];
/**
 * Three pages need a parameter; any other name gives undefined. The cast to `never` is there
 * because the parameter's type depends on the page, which is not known for a name taken from a
 * list.
 */
const paramOf = (name: ListPageName): never => ({ ProgKer: 'health', PedomanPage: 'health', ProperCertificatePage: true })[name as string] as never;
const openPage = (view: ReturnType<typeof render>, name: ListPageName) =>
  act(async () => {
    view.navigator.push(listRoute(name, paramOf(name)));
  });
// Machines that ask on every fetch event, and the guideline one that asks for its next page.
const asksWhenLoaded = new Set<ListPageName>(['EmployeePage', 'NotificationPage', 'RewardPage', 'PedomanPage']);

describe('a failed list is never final', () => {
  it.each(pageNames)('%s: failed, then reopened, asks once and shows the list; opened again loaded, asks as before', async (name) => {
    // Read anew at each request, so that changing it between two openings turns the same operation
    // from failing to working.
    let answer: ResultModel<readonly unknown[]> = resultError;
    const calls: unknown[][] = [];
    const view = render(<Text>home</Text>, {
      overrides: everyListMachine(async (...args: unknown[]) => {
        calls.push(args);
        return answer;
      }),
    });
    await openPage(view, name);
    await flush();
    expect(screen.getByText("Something went Error's")).toBeTruthy();
    expect(calls).toHaveLength(1);

    answer = ResultModel.ok([]);
    // Left by the navigator itself, so no page's own reset on leaving plays a part.
    act(() => view.navigator.pop());
    // The machine still holds its failure from the first opening. A failure must not count as an
    // answer already in hand, so this opening makes the second request.
    await openPage(view, name);
    await flush();
    expect(calls).toHaveLength(2);
    expect(screen.getByTestId('record-list')).toBeTruthy();

    act(() => view.navigator.pop());
    await openPage(view, name);
    await flush();
    // At the third opening the list is loaded. Machines that ask at every fetch event, and the
    // guideline one that goes on to its next page, make a third request; the others keep what they
    // have and stay at 2.
    expect(calls).toHaveLength(asksWhenLoaded.has(name) ? 3 : 2);
  });

  const never = () => new Promise<never>(() => {});
  const states = [
    ['waiting', never],
    ['loaded', async () => ResultModel.ok([])],
    ['failed', async () => resultError],
  ] as const;
  // Pairs each page with the three states a pull can meet, so a failing case names both the page
  // and the state.
  const cases = pageNames.flatMap((name) => states.map(([state, fetch]) => [name, state, fetch] as const));

  it.each(cases)('%s: a pull while %s resets the machine and fetches', async (name, state, fetch) => {
    const events: object[] = [];
    let requests = 0;
    // Counts at the call and not at the answer, so that a request which never ends is counted as
    // well.
    const counted = () => {
      requests++;
      return fetch();
    };
    const view = render(<Text>home</Text>, { overrides: everyListMachine(counted, events) });
    await openPage(view, name);
    await flush();
    // Taken as a copy before the pull. Its first entry is the page's own fetch event, whatever its
    // name, and the same event must follow the reset.
    const opened = kinds(events);
    await pull();
    await flush();
    expect(kinds(events)).toEqual([...opened, 'ResetList', opened[0]]);
    // A request still running holds the queue; the others are followed by one more.
    expect(requests).toBe(state === 'waiting' ? 1 : 2);
  });

  it.each([
    ['the list', async () => resultError, async () => ResultModel.ok(userDummy), 'ApdBloc'],
    ['the gate', async () => ResultModel.ok([]), async () => resultError, 'UserBloc'],
  ] as const)('"Try Again" under a failure of %s does what the pull does', async (_name, fetch, fetchUser, kind) => {
    // Both operations write their machine's name into one list, so the test can count the requests
    // of the machine that failed and leave the other out.
    const calls: string[] = [];
    const view = render(<Text>home</Text>, {
      overrides: {
        ...everyListMachine(async () => {
          calls.push('ApdBloc');
          return fetch();
        }),
        UserBloc: () =>
          new UserBloc(async () => {
            calls.push('UserBloc');
            return fetchUser();
          }),
      },
    });
    await openPage(view, 'APDPage');
    await flush();
    // The button must add exactly one request to however many the opening took, so the number is
    // noted first and not assumed.
    const before = calls.filter((call) => call === kind).length;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await flush();
    expect(calls.filter((call) => call === kind)).toHaveLength(before + 1);
  });
});

describe('the order of dated lists', () => {
  // The order is shared by all dated lists and lives outside the components, so it would carry
  // over into the next test. The change is wrapped in act because a mounted list draws itself
  // again when it happens.
  afterEach(() => act(() => setDateOrder('newest')));
  // Reads the names in the order they are drawn. `where` narrows the search to one part of the
  // screen.
  const names = (where: Pick<typeof screen, 'getAllByText'> = screen) =>
    where.getAllByText(/^(Ani|Budi|Citra|Dewi|Eko)$/).map((node) => node.props.children as string);
  // The server's order; two on the same day, one that names no day.
  const checkUps = [
    { nama: 'Ani', dueDate: '2024-03-01', namaPerusahaan: 'PT Nusara' },
    { nama: 'Budi', dueDate: 'Menunggu jadwal', namaPerusahaan: 'PT Nusara' },
    { nama: 'Citra', dueDate: '8 Januari 2027', namaPerusahaan: 'PT Nusara' },
    { nama: 'Dewi', dueDate: '01/03/2024', namaPerusahaan: 'PT Kembara' },
    { nama: 'Eko', dueDate: '15-06-2025', namaPerusahaan: 'PT Nusara' },
  ];

  it('shows the newest first, and the switch turns it round for every dated list, the search included', async () => {
    await open(listScreen('McuPage', undefined), 'McuBloc', () => new McuBloc(fakeFetch(ResultModel.ok(checkUps)).fetch));
    // Ani and Dewi name the same day in two formats, "2024-03-01" and "01/03/2024", the second
    // read with the day first. They keep the server's order, and Budi, whose text names no day,
    // goes last.
    expect(names()).toEqual(['Citra', 'Eko', 'Ani', 'Dewi', 'Budi']);
    expect(screen.getAllByText(/^\d+ \w+ \d{4}$/).map((node) => node.props.children)).toEqual(['8 January 2027', '15 June 2025', '1 March 2024', '1 March 2024']);

    fireEvent.press(screen.getByRole('button', { name: 'Newest first: show the oldest first' }));
    // More than the first order reversed: Ani still stands before Dewi, and Budi is still last.
    // Reversing the sorted list as a whole would break both.
    expect(names()).toEqual(['Ani', 'Dewi', 'Eko', 'Citra', 'Budi']);

    fireEvent.press(screen.getByRole('button', { name: 'Search this list' }));
    fireEvent.changeText(screen.getByLabelText('Search'), 'nusara');
    // Dewi works for another company and drops out. The rest keep the order switched to before the
    // search. The lookup is limited to the results, so the names of the whole list cannot mix in.
    expect(names(within(screen.getByTestId('search-results')))).toEqual(['Ani', 'Eko', 'Citra', 'Budi']);
  });

  it('keeps the order switched on the next dated list opened', async () => {
    // Nothing is mounted yet, so this change needs no act. It has to come before the page opens,
    // as the test is about a list finding the order already switched.
    setDateOrder('oldest');
    const notifications = [
      { data: { title: 'Ani', date: '2021-03-01' } },
      { data: { title: 'Budi', date: '2021-03-24' } },
      { data: { title: 'Citra', date: '2021-03-20' } },
    ];
    await open(listScreen('NotificationPage', undefined), 'NotificationBloc', () => new NotificationBloc(fakeFetch(ResultModel.ok(notifications)).fetch));
    expect(names()).toEqual(['Ani', 'Citra', 'Budi']);
    fireEvent.press(screen.getByRole('button', { name: 'Oldest first: show the newest first' }));
    expect(names()).toEqual(['Budi', 'Citra', 'Ani']);
  });

  it('starts the next session newest first again', async () => {
    const { navigator } = await open(listScreen('McuPage', undefined), 'McuBloc', () => new McuBloc(fakeFetch(ResultModel.ok(checkUps)).fetch));
    fireEvent.press(screen.getByRole('button', { name: 'Newest first: show the oldest first' }));
    // Restarting the navigator begins a new session, and this is what puts the order back to
    // newest first. The list is then opened afresh, with no press of the switch.
    act(() => navigator.restart());
    act(() => void navigator.push(listRoute('McuPage', undefined)));
    await flush();
    expect(names()).toEqual(['Citra', 'Eko', 'Ani', 'Dewi', 'Budi']);
  });

  // These records have a name and no date, so there is nothing to order, and the switch would do
  // nothing.
  it('draws no switch on a list whose records carry no date', async () => {
    await open(listScreen('EmployeePage', undefined), 'EmployeeBloc', () => new EmployeeBloc(fakeFetch(ResultModel.ok([{ name: 'Ani' }])).fetch));
    expect(screen.getByText('Ani')).toBeTruthy();
    expect(screen.queryByText('Newest first')).toBeNull();
  });
});

describe('search', () => {
  const openSearch = () => fireEvent.press(screen.getByRole('button', { name: 'Search this list' }));
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);
  // The accent in "Kéramik" is there for the search test: typing "KERAMIK" has to find it despite
  // both the accent and the capitals.
  const apd = [{ name: 'Sepatu Keselamatan' }, { name: 'Helm Pelindung' }, { name: 'Sarung Tangan Kéramik' }];

  it('filters the tiles by their texts, ignoring case and accents, with "N of M" or a clear message', async () => {
    await open(listScreen('APDPage', undefined), 'ApdBloc', () => new ApdBloc(fakeFetch(ResultModel.ok(apd)).fetch));
    openSearch();
    type('KERAMIK');
    expect(screen.getByText('1 of 3')).toBeTruthy();
    expect(screen.getByText('Sarung Tangan Kéramik')).toBeTruthy();
    expect(screen.queryByText('Helm Pelindung')).toBeNull();

    type('zzz');
    expect(screen.getByText('0 of 3')).toBeTruthy();
    expect(screen.getByText('No records match this search')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // With the field cleared the count goes away altogether; it does not turn into "3 of 3".
    expect(screen.queryByText(/ of 3/)).toBeNull();
    expect(screen.getByText('Helm Pelindung')).toBeTruthy();
  });

  it('finds a word past the drawn start of an over-long text', async () => {
    // 20,000 times five characters puts the word searched for after 100,000 characters, far beyond
    // the part of the text that a tile draws.
    const long = `${'Helm '.repeat(20_000)}Ujung`;
    await open(listScreen('APDPage', undefined), 'ApdBloc', () => new ApdBloc(fakeFetch(ResultModel.ok([{ name: long }, { name: 'Sepatu' }])).fetch));
    openSearch();
    type('ujung');
    expect(screen.getByText('1 of 2')).toBeTruthy();
    // The tile is looked up by the shortened text. The search has to read the full one, or the
    // record would not be found by its last word.
    expect(screen.getAllByText(boundedText(long)).length).toBeGreaterThan(0);
  });

  it('finds the expiry marks the tiles draw, by the day they draw them on', async () => {
    // Months count from 0, so this is 15 June 2024. Ani's 14 June is past, Citra's 15 July is 30
    // days off and ends soon, and Budi's 16 July is 31 days off and carries no mark.
    jest.setSystemTime(new Date(2024, 5, 15, 9, 30));
    const checkUps = [
      { nama: 'Ani', dueDate: '14 Juni 2024' },
      { nama: 'Budi', dueDate: '16/07/2024' },
      { nama: 'Citra', dueDate: '15/07/2024' },
    ];
    await open(listScreen('McuPage', undefined), 'McuBloc', () => new McuBloc(fakeFetch(ResultModel.ok(checkUps)).fetch));
    openSearch();
    type('EXPIRED');
    expect(screen.getByText('1 of 3')).toBeTruthy();
    expect(screen.getByText('Ani')).toBeTruthy();
    type('ends');
    expect(screen.getByText('1 of 3')).toBeTruthy();
    expect(screen.getByText('Citra')).toBeTruthy();
    // Past midnight Budi's check-up is 30 days off as well.
    jest.setSystemTime(new Date(2024, 5, 16, 0, 5));
    // It is now 16 June: Citra is 29 days off and Budi 30, so both match. The search must work
    // with the day of the moment and not with the one on which it was opened.
    type('ends soon');
    expect(screen.getByText('2 of 3')).toBeTruthy();
    expect(screen.getAllByText('Ends soon')).toHaveLength(2);
  });

  it('clearing gives back the whole list at its scroll position', async () => {
    // Replaced by an empty function because the test renderer has no real scroller to move; the
    // call itself is what is checked. It is put back at the end so that other tests meet the real
    // method.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    await open(listScreen('APDPage', undefined), 'ApdBloc', () => new ApdBloc(fakeFetch(ResultModel.ok(apd)).fetch));
    const whole = screen.getByTestId('record-list');
    fireEvent.scroll(whole, scrollTo(120, 1000, 500));
    openSearch();
    type('helm');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // The very same node as before the search: the whole list stayed mounted while the results
    // were shown and was not built anew. The offset noted from the earlier scroll, 120, is then
    // set again without animation.
    expect(screen.getByTestId('record-list')).toBe(whole);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 120, animated: false });
    scrollToOffset.mockRestore();
  });

  it('a pull while searching resets and fetches, and the open search filters the new list', async () => {
    const events: object[] = [];
    const answers: readonly unknown[][] = [apd, [...apd, { name: 'Helm Las' }]];
    let asked = 0;
    // The first request gets three records and the next one four. The index stops at the last
    // answer, so an unexpected extra request would show in `asked` and not as a missing result.
    const fetch = async (): Promise<any> => ResultModel.ok(answers[Math.min(asked++, answers.length - 1)]);
    await open(listScreen('APDPage', undefined), 'ApdBloc', () => recording(new ApdBloc(fetch), events));
    openSearch();
    type('helm');
    expect(screen.getByText('1 of 3')).toBeTruthy();

    // The results are a list of their own and need a pull of their own, which must do the same as
    // the pull on the whole list.
    await act(async () => screen.getByTestId('search-results').props.refreshControl.props.onRefresh());
    await flush();
    expect(kinds(events)).toEqual(['FetchApd', 'ResetList', 'FetchApd']);
    expect(asked).toBe(2);
    // "Helm Pelindung" and the new "Helm Las" match, two of four. The text typed before the pull
    // is still in force, though the list beneath it was reset and loaded again.
    expect(screen.getByText('2 of 4')).toBeTruthy();
    expect(screen.getByText('Helm Las')).toBeTruthy();
    type('sarung');
    expect(screen.getByText('1 of 4')).toBeTruthy();
    expect(screen.queryByText('Helm Las')).toBeNull();
  });

  it.each([
    ['APDPage', 'ApdBloc', (fetch: ReturnType<typeof fakeFetch>['fetch']) => new ApdBloc(fetch)],
    ['EmployeePage', 'EmployeeBloc', (fetch: ReturnType<typeof fakeFetch>['fetch']) => new EmployeeBloc(fetch)],
    ['NotificationPage', 'NotificationBloc', (fetch: ReturnType<typeof fakeFetch>['fetch']) => new NotificationBloc(fetch)],
  ] as const)('searching %s sends its machine nothing', async (name, kind, make) => {
    const events: object[] = [];
    // The record carries its name in both places, at the top for the checklist and employee tiles
    // and under `data.title` for the notifications.
    const service = fakeFetch(ResultModel.ok([{ name: 'Budi', data: { title: 'Budi' } }]));
    await open(listScreen(name, undefined), kind, () => recording(make(service.fetch), events));
    const before = [events.length, service.calls.length];
    openSearch();
    for (const text of ['b', 'bu', 'bud', 'x']) type(text);
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // Opening the search a second time must send nothing either. Two of these machines request at
    // every fetch event, so a stray event would raise both numbers.
    openSearch();
    await flush();
    expect([events.length, service.calls.length]).toEqual(before);
  });

  it('on the guideline page, asks for the remaining pages one at a time until one brings nothing, saying it is looking', async () => {
    const asked: number[] = [];
    let answer: Deferred<ResultModel<readonly unknown[]>> | null = null;
    // 40 guidelines, 15 a page; each page waits until the test lets it through.
    const fetch = (_category: string, page: number): Promise<any> => {
      // Noted when the request is made, while its answer still waits. A second entry before
      // `answerNext` would mean that two pages were asked for at once.
      asked.push(page);
      answer = deferred();
      // Pages 1 and 2 hold 15 records each, page 3 starts at 30 and holds the last 10, and page 4
      // is empty and ends the search.
      const start = (page - 1) * 15;
      const records = Array.from({ length: Math.max(0, Math.min(15, 40 - start)) }, (_, i) => ({ title: `G${start + i + 1}` }));
      return answer.promise.then(() => ResultModel.ok(records));
    };
    // Releases the newest request. The value passed here is thrown away: `then` gives back the
    // records that were worked out when the page was asked for.
    const answerNext = () => act(async () => answer?.resolve(ResultModel.ok([])));
    await open(listScreen('PedomanPage', 'health'), 'PedomanBloc', () => new PedomanBloc(fetch));
    await answerNext();
    expect(asked).toEqual([1]);

    openSearch();
    type('g40');
    await flush();
    expect(asked).toEqual([1, 2]);
    // While pages are still to come, a count of 0 is not a result. That is why the message about
    // no matching records must stay away at this point.
    expect(screen.getByText('0 of 15, looking through further pages…')).toBeTruthy();
    expect(screen.queryByText('No records match this search')).toBeNull();

    await answerNext();
    expect(asked).toEqual([1, 2, 3]);
    await answerNext();
    // G40 comes with page 3, but the search goes on: that there are no more records is known only
    // once page 4 comes back empty. After that the count loses its addition.
    expect(screen.getByText('1 of 40, looking through further pages…')).toBeTruthy();
    expect(asked).toEqual([1, 2, 3, 4]);
    await answerNext();
    expect(asked).toEqual([1, 2, 3, 4]);
    expect(screen.getByText('1 of 40')).toBeTruthy();
    expect(screen.getByText('G40')).toBeTruthy();
  });

  it('a guideline search cut off by the link keeps the records, says it is incomplete, and tries again', async () => {
    const asked: number[] = [];
    const page = (n: number) => Array.from({ length: 15 }, (_, i) => ({ title: `G${(n - 1) * 15 + i + 1}` }));
    // Taken in turn: page 1 arrives, page 2 fails, the retry brings page 2, and page 3 is empty.
    // `shift` uses them up, so a request too many would get undefined.
    const answers = [ResultModel.ok(page(1)), ResultModel.failed({ kind: 'offline' }), ResultModel.ok(page(2)), ResultModel.ok([])];
    const fetch = async (_category: string, n: number): Promise<any> => {
      asked.push(n);
      return answers.shift();
    };
    await open(listScreen('PedomanPage', 'health'), 'PedomanBloc', () => new PedomanBloc(fetch));
    openSearch();
    type('g2');
    await flush();
    // Page 2 is tried once and not again by itself. The search stops there, keeps what it has and
    // waits for the button.
    expect(asked).toEqual([1, 2]);
    expect(screen.getByText('The search is incomplete: further pages did not load. No connection: the server could not be reached.')).toBeTruthy();
    expect(screen.queryByText(/looking through further pages/)).toBeNull();
    // Among G1 to G15 only G2 contains "g2", hence one of fifteen. G20, checked after the retry,
    // comes with page 2.
    expect(screen.getByText('1 of 15')).toBeTruthy();
    expect(screen.getByText('G2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await flush();
    // The retry asks for page 2 again and not for page 1, so the records already loaded are kept.
    // It then goes on to page 3, whose empty answer completes the search.
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(screen.queryByTestId('pages-stopped')).toBeNull();
    expect(screen.getByText('G20')).toBeTruthy();
  });

  // The search reads what each page's entry says its tile draws; every such text must be on the tile.
  it.each<[ListPageName, unknown, object]>([
    ['DCUPage', undefined, { year: '2023' }],
    ['APDPage', undefined, { name: 'Helm' }],
    ['McuPage', undefined, { nama: 'Budi', namaPerusahaan: 'PT Nusara', noPekerja: '77', dueDate: '2024-01-09' }],
    ['McuPage', undefined, { nama: 'Sari', namaPerusahaan: 'PT Nusara', noPekerja: '78', dueDate: '2025-01-09' }],
    ['TestResultPage', undefined, { nama: 'Rapid &amp; PCR', date: '2024-02-01', result: '0' }],
    ['RoutinePage', undefined, { name: 'Audiometri' }],
    ['EmployeePage', undefined, { name: 'Sari', companyName: 'PT Nusara', employeeNumber: '12' }],
    ['NotificationPage', undefined, { data: { title: 'Rapat', content: 'Ruang 2', date: '2024-03-01' } }],
    ['ProperCertificatePage', true, { title: 'Dok A', properDocumentAspek: { name: 'Air' }, year: '2022' }],
    ['ProperCertificatePage', false, { title: 'Sert B', year: '2021' }],
    ['PedomanPage', 'safety', { title: 'Pedoman K3', number: 'PK-1', type: 'SOP' }],
    ['SmpPage', undefined, { title: 'SMP A', smpGuidelineElement: { name: 'Elemen 1' } }],
    ['ProgKer', 'health', { title: 'Audit', description: '<p>Inspeksi &amp; Audit</p>', statusName: 'Selesai', status: '1' }],
    ['SarfasPage', undefined, { type: 'APAR', validityPeriod: '1 tahun', date: '2023-07-01' }],
    ['RewardPage', undefined, { nama: 'Andi', namaPerusahaan: 'PT X', noPekerja: '9', jenisNama: 'Reward', tanggal: '2024-01-01' }],
    ['IncidentReportPage', undefined, { location: 'Dermaga', accident: { name: 'Terpeleset' }, date: '2024-04-04' }],
    ['MasterplanPage', undefined, { name: 'Masterplan 2024' }],
    ['PoseDocumentPage', undefined, { name: 'POSE 1', poseDocumentElement: { name: 'Elemen P' } }],
  ])('%s (%p): every text the search reads is drawn on the tile', (name, param, record) => {
    // The entries are typed for their own records and parameters. This common shape lets one test
    // call the tile and the texts of any page.
    type Entry = { tile(r: object, p: unknown): ReactElement; texts(r: object, p: unknown, today: number): Record<string, string> };
    const entry = listPages[name] as unknown as Entry;
    const now = new Date(2024, 5, 15, 9, 30);
    // Tiles take the day from the clock, while `texts` is given it as a number, so both must see
    // the same one. On 15 June 2024 the check-up due in January 2024 is past, and the one due in
    // January 2025 is too far off for a mark.
    jest.setSystemTime(now);
    render(<>{entry.tile(record, param)}</>);
    const texts = Object.values(entry.texts(record, param, dayOf(now)));
    // The lookup wants the whole text to be equal. Were `&amp;` or `<p>` decoded for the tile and
    // left as they are for the search, the row would fail. Empty texts are left out because there
    // is nothing to draw for them.
    for (const text of texts.filter((t) => t !== '')) expect(screen.getByText(text)).toBeTruthy();
    // The marks come and go with the day: one drawn is one the search reads, and none other.
    for (const mark of ['Expired', 'Ends soon']) expect([mark, screen.queryByText(mark) !== null]).toEqual([mark, texts.includes(mark)]);
  });
});
