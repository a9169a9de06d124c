import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import {
  ApdBloc,
  DcuBloc,
  EmployeeBloc,
  listFeatures,
  ProgkerBloc,
  ProperBloc,
  RewardBloc,
  RoutineBloc,
} from '../../blocs/list/list_features';
import { PedomanBloc } from '../../blocs/pedoman/pedoman_bloc';
import { UserBloc } from '../../blocs/user/user_bloc';
import type { BlocKind } from '../../blocs/registry';
import { userDummy } from '../../models/models';
import { ResultModel, resultError } from '../../models/result_model';
import { render, type BlocOverrides } from '../../../test/render';
import { listPages, listScreen, type ListPageName } from './list_pages';

const flush = () => act(async () => {});

/** A service operation that answers every page the same and remembers what it was asked. */
function fakeFetch(answer: ResultModel<readonly unknown[]>) {
  const calls: unknown[][] = [];
  // Stands in for any list operation; the machines are typed over their own records.
  const fetch = async (...args: any[]): Promise<any> => {
    calls.push(args);
    return answer;
  };
  return { fetch, calls };
}

/** Records every event the page sends, in order. */
function recording<B extends { add(event: never): void }>(bloc: B, events: object[]): B {
  const add = bloc.add.bind(bloc) as (event: object) => void;
  (bloc as { add(event: object): void }).add = (event: object) => {
    events.push(event);
    add(event);
  };
  return bloc;
}

const signedIn: BlocOverrides = { UserBloc: () => new UserBloc(async () => ResultModel.ok(userDummy)) };

/** Opens `page` above a home screen, as a menu entry does. */
async function open(page: ReactElement, kind: BlocKind, bloc: () => unknown) {
  const view = render(<Text>home</Text>, { overrides: { ...signedIn, [kind]: bloc } as BlocOverrides });
  act(() => {
    view.navigator.push(() => page);
  });
  await flush();
  return view;
}

// Page slides run on timers; a test ends before them, and they never update outside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const refused401 = ResultModel.refused(401, 'Oops Server Error 401');
const kinds = (events: object[]) => events.map((event) => ('kind' in event ? event.kind : '(empty)'));

describe('error forms', () => {
  it.each([
    ['DCUPage', listScreen('DCUPage', undefined), 'DcuBloc', () => new DcuBloc(fakeFetch(refused401).fetch)],
    ['RoutinePage', listScreen('RoutinePage', undefined), 'RoutineBloc', () => new RoutineBloc(fakeFetch(refused401).fetch)],
    ['EmployeePage', listScreen('EmployeePage', undefined), 'EmployeeBloc', () => new EmployeeBloc(fakeFetch(refused401).fetch)],
    ['RewardPage', listScreen('RewardPage', undefined), 'RewardBloc', () => new RewardBloc(fakeFetch(refused401).fetch)],
  ] as const)('%s shows the session-expired view for 401', async (_name, page, kind, bloc) => {
    await open(page, kind, bloc);
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByText('Session Expired', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Session Expired!')).toBeTruthy();
  });

  it('APDPage shows only the message for 401', async () => {
    await open(listScreen('APDPage', undefined), 'ApdBloc', () => new ApdBloc(fakeFetch(refused401).fetch));
    expect(screen.getByText('Oops Server Error 401')).toBeTruthy();
    expect(screen.queryByText('Session Expired')).toBeNull();
  });

  it('an empty list shows neither spinner nor message', async () => {
    await open(listScreen('APDPage', undefined), 'ApdBloc', () => new ApdBloc(fakeFetch(ResultModel.ok([])).fetch));
    expect(screen.getByTestId('record-list')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

const dcuRecords = [{ year: '2021', url: 'https://example.com/2021.pdf', userId: 1 }];
const scrollTo = (y: number, content: number, viewport: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 400, height: content },
    layoutMeasurement: { width: 400, height: viewport },
  },
});

describe('fetch moments', () => {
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

  it('a list shorter than its viewport never asks for more', async () => {
    const events: object[] = [];
    await open(listScreen('DCUPage', undefined), 'DcuBloc', () => recording(new DcuBloc(fakeFetch(ResultModel.ok(dcuRecords)).fetch), events));
    fireEvent.scroll(screen.getByTestId('record-list'), scrollTo(0, 300, 500));
    expect(events).toHaveLength(1);
  });

  // The parent rebuilds the page (not the page's own machine answering).
  function Rebuilding({ page }: { page: () => ReactElement }) {
    const [builds, setBuilds] = useState(0);
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="rebuild" onPress={() => setBuilds(builds + 1)} />
        {page()}
      </>
    );
  }

  it.each([
    ['APDPage (on build)', 3, () => listScreen('APDPage', undefined), 'ApdBloc', () => new ApdBloc(fakeFetch(ResultModel.ok([])).fetch)],
    ['DCUPage (once)', 1, () => listScreen('DCUPage', undefined), 'DcuBloc', () => new DcuBloc(fakeFetch(ResultModel.ok([])).fetch)],
    [
      'ProgKer (once)',
      1,
      () => listScreen('ProgKer', 'safety'),
      'ProgkerBloc',
      () => new ProgkerBloc(fakeFetch(ResultModel.ok([])).fetch),
    ],
  ] as const)('%s: two rebuilds by the parent give %d fetch events in all', async (_name, expected, page, kind, make) => {
    const events: object[] = [];
    await open(<Rebuilding page={page} />, kind, () => recording(make(), events));
    fireEvent.press(screen.getByRole('button', { name: 'rebuild' }));
    fireEvent.press(screen.getByRole('button', { name: 'rebuild' }));
    await flush();
    expect(events).toHaveLength(expected);
  });

  it('the guideline page does not fetch again when its own machine answers', async () => {
    const service = fakeFetch(ResultModel.ok([{ title: 'A' }, { title: 'B' }]));
    await open(listScreen('PedomanPage', 'health'), 'PedomanBloc', () => new PedomanBloc(service.fetch));
    await flush();
    expect(service.calls).toEqual([['health', 1]]);
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('pulling the guideline list reloads it from page 1', async () => {
    const events: object[] = [];
    const service = fakeFetch(ResultModel.ok([{ title: 'A' }]));
    await open(listScreen('PedomanPage', 'safety'), 'PedomanBloc', () => recording(new PedomanBloc(service.fetch), events));
    await act(async () => {
      screen.getByTestId('record-list').props.refreshControl.props.onRefresh();
    });
    expect(kinds(events)).toEqual(['FetchPedoman', 'ResetList', 'FetchPedoman']);
    expect(service.calls).toEqual([
      ['safety', 1],
      ['safety', 1],
    ]);
  });
});

describe('leaving', () => {
  const proper = () => new ProperBloc(fakeFetch(ResultModel.ok([{ title: 'Doc' }])).fetch);

  it.each([
    ['system back', (view: Awaited<ReturnType<typeof open>>) => act(() => void view.navigator.systemBack())],
    ['top bar back', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
  ])('the PROPER page resets its machine on the %s and removes one page', async (_name, back) => {
    const view = await open(listScreen('ProperCertificatePage', true), 'ProperBloc', proper);
    expect(view.registry.get('ProperBloc').state.kind).toBe('ProperLoaded');
    back(view);
    await flush();
    expect(view.navigator.getSnapshot().routes).toHaveLength(1);
    expect(view.registry.get('ProperBloc').state.kind).toBe('ProperInitial');
  });

  it('the work programme sends RemoveProgker when left', async () => {
    const events: object[] = [];
    const view = await open(listScreen('ProgKer', 'health'), 'ProgkerBloc', () =>
      recording(new ProgkerBloc(fakeFetch(ResultModel.ok([])).fetch), events),
    );
    act(() => void view.navigator.systemBack());
    expect(kinds(events)).toEqual(['FetchProgker', 'RemoveProgker']);
  });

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
  const target = screen.queryByTestId('record-list') ?? screen.getByTestId('frame-refresh-area');
  await act(async () => target.props.refreshControl.props.onRefresh());
}

/** A guideline service over `total` records, `size` a page, that fails the first `failures` requests. */
function pagedGuidelines(total: number, size: number, failures = 0) {
  const calls: [string, number][] = [];
  // Records with a title only: what the guideline tile shows.
  const fetch = async (category: string, page: number): Promise<any> => {
    calls.push([category, page]);
    if (calls.length <= failures) return ResultModel.refused(500, 'Oops Server Error 500');
    const start = (page - 1) * size;
    return ResultModel.ok(Array.from({ length: Math.max(0, Math.min(size, total - start)) }, (_, i) => ({ title: `G${start + i + 1}` })));
  };
  return { fetch, calls };
}

describe('pull-to-refresh in every state', () => {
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
      view.navigator.push(() => listScreen('PedomanPage', 'health'));
    });
    await flush();
    await pull();
    expect(kinds(events)).toEqual(['FetchPedoman', 'ResetList', 'FetchPedoman']);
  });

});

describe('guideline pages past the first', () => {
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

    for (let i = 0; i < 4; i++) {
      atEnd();
      await flush();
    }
    expect(asked()).toEqual([1, 2, 3, 4]);
    expect(screen.getByText('G5')).toBeTruthy();

    await pull();
    atEnd();
    await flush();
    expect(asked()).toEqual([1, 2, 3, 4, 1, 2]);
    expect(screen.queryByText('G5')).toBeNull();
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
  const machines = Object.entries(listFeatures).map(([prefix, names]) => {
    const Machine = (names as unknown as Record<string, new (op: typeof fetch) => InstanceType<typeof ApdBloc>>)[`${prefix}Bloc`];
    return [`${prefix}Bloc`, () => recording(new Machine(fetch), events)];
  });
  return { ...signedIn, ...Object.fromEntries(machines), PedomanBloc: () => recording(new PedomanBloc(fetch), events) };
}

const pageNames = Object.keys(listPages) as ListPageName[];
const paramOf = (name: ListPageName): never => ({ ProgKer: 'health', PedomanPage: 'health', ProperCertificatePage: true })[name as string] as never;
const openPage = (view: ReturnType<typeof render>, name: ListPageName) =>
  act(async () => {
    view.navigator.push(() => listScreen(name, paramOf(name)));
  });
// Machines that ask on every fetch event, and the guideline one that asks for its next page.
const asksWhenLoaded = new Set<ListPageName>(['EmployeePage', 'NotificationPage', 'RewardPage', 'PedomanPage']);

describe('a failed list is never final', () => {
  it.each(pageNames)('%s: failed, then reopened, asks once and shows the list; opened again loaded, asks as before', async (name) => {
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
    await openPage(view, name);
    await flush();
    expect(calls).toHaveLength(2);
    expect(screen.getByTestId('record-list')).toBeTruthy();

    act(() => view.navigator.pop());
    await openPage(view, name);
    await flush();
    expect(calls).toHaveLength(asksWhenLoaded.has(name) ? 3 : 2);
  });

  const never = () => new Promise<never>(() => {});
  const states = [
    ['waiting', never],
    ['loaded', async () => ResultModel.ok([])],
    ['failed', async () => resultError],
  ] as const;
  const cases = pageNames.flatMap((name) => states.map(([state, fetch]) => [name, state, fetch] as const));

  it.each(cases)('%s: a pull while %s resets the machine and fetches', async (name, state, fetch) => {
    const events: object[] = [];
    let requests = 0;
    const counted = () => {
      requests++;
      return fetch();
    };
    const view = render(<Text>home</Text>, { overrides: everyListMachine(counted, events) });
    await openPage(view, name);
    await flush();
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
    const before = calls.filter((call) => call === kind).length;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await flush();
    expect(calls.filter((call) => call === kind)).toHaveLength(before + 1);
  });
});
