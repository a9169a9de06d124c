/*
 * Checks that the address table built from the menu tree and the fixed pages is complete, free of
 * clashes and readable both ways. Routes become paths through placeOf and come back through
 * routeAt, while chainAt has to give the pages beneath in order. Notifications are checked apart,
 * since their addresses are made from an id and are not in the table.
 */
import type { MenuModel } from '../models/menu_model';
import { listMenu } from '../models/models';
import { allAddressed, chainAt, placeOf, routeAt, routeOfMenu } from './addresses';
import { listRoute, page, routeKey, type ListPageName, type PageRoute } from './routes';

const menuEntries = (menus: readonly MenuModel[]): MenuModel[] => menus.flatMap((menu) => [menu, ...menuEntries(menu.children ?? [])]);
/**
 * Entries without onTap stay in, because an area or sub-menu with children has a page of its own.
 */
const withPages = menuEntries(listMenu).filter((menu) => menu.onTap?.kind !== 'portal');
const pathOf = (route: PageRoute) => placeOf(route)?.path;

it('gives every menu entry and fixed page an address of its own, lower-case and readable', () => {
  const fixed = (['account', 'profile', 'about', 'licences', 'notifications', 'notFound'] as const).map((name) => page(name));
  const paths = [...withPages.map((menu) => routeOfMenu(menu)), ...fixed].map((route) => route && pathOf(route));
  expect(paths).not.toContain(undefined);
  expect(new Set(paths).size).toBe(paths.length);
  // The set above catches two pages sharing a path; this length catches an address in the table
  // that no menu entry or fixed page accounts for.
  expect(allAddressed()).toHaveLength(paths.length);
  for (const path of paths) expect(path).toMatch(/^(\/[a-z0-9]+(-[a-z0-9]+)*)+$/);
});

it('reaches every list page by some address', () => {
  // The notifications page has a route of its own instead of a list route, so it is counted under
  // its list name by hand.
  const reached = new Set(allAddressed().flatMap((route) => (route.name === 'list' ? [route.params.page] : route.name === 'notifications' ? ['NotificationPage'] : [])));
  const every: readonly ListPageName[] = ['DCUPage', 'APDPage', 'McuPage', 'TestResultPage', 'RoutinePage', 'EmployeePage', 'NotificationPage', 'ProperCertificatePage', 'PedomanPage', 'SmpPage', 'ProgKer', 'SarfasPage', 'SarfasDataPage', 'SarfasExcelPage', 'RewardPage', 'IncidentReportPage', 'MasterplanPage', 'KajianPage', 'SkenarioOKDPage', 'LaporanOKDPage', 'PoseDocumentPage', 'SafetyPage', 'SimperPage', 'VehiclePassPage', 'HssePage', 'WorkPermissionPage'];
  expect([...reached].sort()).toEqual([...every].sort());
});

it('reads every address back to the same route, written out and read in again, over the pages a user passes through', () => {
  for (const route of allAddressed()) {
    const path = pathOf(route)!;
    // JSON drops keys whose value is undefined, so a stored route can differ in shape from the one
    // first built; their route keys still have to agree.
    const stored: PageRoute = JSON.parse(JSON.stringify(route));
    expect(routeKey(routeAt(path)!)).toBe(routeKey(stored));
    expect(routeAt(`${path}/`)).toEqual(routeAt(path));
    const chain = chainAt(path).map((each) => pathOf(each)!);
    expect(chain.at(-1)).toBe(path);
    // Each page's own chain is the start of the longer one: chainAt('/safety/okd') gives the first
    // two of the three routes for /safety/okd/masterplan.
    chain.forEach((each, i) => expect(chainAt(each)).toEqual(chainAt(path).slice(0, i + 1)));
  }
});

// Parents come from the table, not from cutting the path: /about lies over /account, and no page
// stands for /environment/proper.
it.each<[string, PageRoute, string[]]>([
  ['/health/dcu', listRoute('DCUPage', undefined), ['/health', '/health/dcu']],
  ['/safety/pedoman', listRoute('PedomanPage', 'safety'), ['/safety', '/safety/pedoman']],
  ['/environment/proper/documents', listRoute('ProperCertificatePage', true), ['/environment', '/environment/proper/documents']],
  ['/environment/proper/certificates', listRoute('ProperCertificatePage', false), ['/environment', '/environment/proper/certificates']],
  ['/safety/okd/masterplan', listRoute('MasterplanPage', undefined), ['/safety', '/safety/okd', '/safety/okd/masterplan']],
  ['/about', page('about'), ['/account', '/about']],
])('%s opens %j over %j', (path, route, chain) => {
  expect(routeAt(path)).toEqual(route);
  expect(chainAt(path).map(pathOf)).toEqual(chain);
});

// Two cases are about length: '/x' repeated 100 times is 200 characters, over the limit of 160,
// and the padded notification path leaves an id of 75 characters where 64 are allowed.
it.each(['/health/%2e%2e', '//x', '/health/../account', '/Health', '/health/dcu/x', '/x'.repeat(100), '/notifications/a.b', '/notifications/'.padEnd(90, 'a')])(
  '%s is the not-found page',
  (path) => expect(routeAt(path)).toEqual(page('notFound')),
);

it('puts a notification at its id, and one whose id cannot be an address at the list', () => {
  const route = page('notification', { id: '7f3c-91ab' });
  expect(pathOf(route)).toBe('/notifications/7f3c-91ab');
  expect(routeAt('/notifications/7f3c-91ab')).toEqual(route);
  expect(chainAt('/notifications/7f3c-91ab').map(pathOf)).toEqual(['/notifications', '/notifications/7f3c-91ab']);
  // Without a place of its own such a route is shown at the nearest one under it, which placeAt
  // looks up.
  expect(placeOf(page('notification', { id: 'a/b' }))).toBeUndefined();
  expect(placeOf(page('notification', { id: null }))).toBeUndefined();
  expect(routeAt('/')).toBeNull();
  expect(chainAt('/')).toEqual([]);
});
