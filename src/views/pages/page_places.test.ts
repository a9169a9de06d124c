/*
 * Checks the address table against the real menu and the real list pages, so a menu edit that
 * breaks an address fails here. The cases cover unique and readable paths, the round trip from
 * place to path and back, the chain of parents, and input that must fall through to the not-found
 * page. Notifications are tested apart, because their places are made on demand and not stored.
 */
import type { MenuModel } from '../../models/menu_model';
import { listMenu } from '../../models/models';
import { listPages } from './list_pages';
import { allPlaces, chainOf, fixedPlaces, notificationPlace, parsePath, placeOfMenu } from './page_places';

/**
 * Flattens the tree depth first, each entry ahead of its children.
 */
const menuEntries = (menus: readonly MenuModel[]): MenuModel[] => menus.flatMap((menu) => [menu, ...menuEntries(menu.children ?? [])]);
/**
 * Portal entries open no page and so have no address. An entry with neither an action nor children
 * stays in, and would fail the undefined check below.
 */
const withPages = menuEntries(listMenu).filter((menu) => menu.onTap?.kind !== 'portal');

it('gives every menu entry and fixed page an address of its own, lower-case and readable', () => {
  const paths = [...withPages.map((menu) => placeOfMenu(menu)?.path), ...Object.values(fixedPlaces).map((place) => place.path)];
  expect(paths).not.toContain(undefined);
  // Two entries sharing a path would shrink the set below the list's length.
  expect(new Set(paths).size).toBe(paths.length);
  expect(allPlaces()).toHaveLength(paths.length);
  for (const path of paths) expect(path).toMatch(/^(\/[a-z0-9]+(-[a-z0-9]+)*)+$/);
});

it('reaches every list page by some address', () => {
  const reached = new Set(allPlaces().flatMap(({ target }) => (target.kind === 'list' ? [target.page] : [])));
  // Sorted on both sides because menu order and table order differ.
  expect([...reached].sort()).toEqual(Object.keys(listPages).sort());
});

it('reads every address back to the same page and argument, over the pages a user passes through', () => {
  for (const place of allPlaces()) {
    // Identity, not equality: the parser must return the stored place itself.
    expect(parsePath(place.path)).toBe(place);
    expect(parsePath(`${place.path}/`)).toBe(place);
    const chain = chainOf(place);
    expect(chain[chain.length - 1]).toBe(place);
    // After slice(1), index i of the callback is the page at i + 1 of the chain, so chain[i] is
    // the one directly beneath it.
    chain.slice(1).forEach((page, i) => expect(page.parent).toBe(chain[i].path));
    expect(chain[0].parent).toBe('/');
  }
});

// Parents come from the stored link, not from the path's segments: "/about" sits over "/account",
// and "proper/documents" is one step with no page at "/environment/proper".
it.each([
  ['/health/dcu', 'list', 'DCUPage', undefined, ['/health', '/health/dcu']],
  ['/safety/pedoman', 'list', 'PedomanPage', 'safety', ['/safety', '/safety/pedoman']],
  ['/environment/proper/documents', 'list', 'ProperCertificatePage', true, ['/environment', '/environment/proper/documents']],
  ['/environment/proper/certificates', 'list', 'ProperCertificatePage', false, ['/environment', '/environment/proper/certificates']],
  ['/safety/okd/masterplan', 'list', 'MasterplanPage', undefined, ['/safety', '/safety/okd', '/safety/okd/masterplan']],
  ['/about', 'about', undefined, undefined, ['/account', '/about']],
])('%s opens %s %s (%s) over %j', (path, kind, page, argument, chain) => {
  const place = parsePath(path)!;
  expect(place.target).toEqual(expect.objectContaining({ kind, ...(page ? { page, argument } : {}) }));
  expect(chainOf(place).map((each) => each.path)).toEqual(chain);
});

// The repeated "/x" makes 200 characters, over the limit of 160. The padded address is only 90
// long, but its id has 75 characters where 64 are allowed.
it.each(['/health/%2e%2e', '//x', '/health/../account', '/Health', '/health/dcu/x', '/x'.repeat(100), '/notifications/a.b', '/notifications/'.padEnd(90, 'a')])(
  '%s is the not-found page',
  (path) => expect(parsePath(path)).toBe(fixedPlaces.notFound),
);

it('puts a notification at its id, and one whose id cannot be an address at the list', () => {
  const place = notificationPlace('7f3c-91ab')!;
  expect(place.path).toBe('/notifications/7f3c-91ab');
  // Compared by value, as each call builds a new place.
  expect(parsePath(place.path)).toEqual(place);
  expect(chainOf(place).map((each) => each.path)).toEqual(['/notifications', '/notifications/7f3c-91ab']);
  expect(notificationPlace('a/b')).toBeUndefined();
  expect(notificationPlace(null)).toBeUndefined();
  expect(parsePath('/')).toBeNull();
});
