/*
 * Compares tables by name, so a list added to one and forgotten in another fails here. The names
 * are gathered once, when the module loads: the keys of `listMachines`, the kind each page asks
 * its registry for, and the callers of the catalogue's rows. The cross-checks filter one set by
 * another and expect an empty array, so a failure prints the very names that are missing. The last
 * test runs once per machine and compares the kinds of its states and event with its key.
 */
import { listMachines } from '../../blocs/list/list_machines';
import { blocKinds, type BlocRegistry } from '../../blocs/registry';
import { listMenu } from '../../models/models';
import type { MenuModel } from '../../models/menu_model';
import { catalogue } from '../../services/catalogue';
import { listPages } from './list_pages';

// A list touches the catalogue, the machine table, the page table and the menu tree; each
// must know every list the others know.

const machineKinds = Object.keys(listMachines);
/**
 * Added by hand, so the registry, catalogue and page checks cover it too; the naming test below
 * runs over `listMachines` alone.
 */
const listKinds = [...machineKinds, 'PedomanBloc'];

/** The machine each page follows, read by handing it a registry that only notes the kind. */
const pageKinds = Object.entries(listPages).map(([page, entry]) => {
  // Stays undefined if `bloc` asks the registry for nothing, which the page check below rejects.
  let kind: string | undefined;
  const registry = { get: (asked: string) => ((kind = asked), { subscribe: () => () => {} }) } as unknown as BlocRegistry;
  entry.bloc(registry);
  return [page, kind] as const;
});

const callers = Object.values(catalogue).flatMap((group) => Object.values(group).map((row) => row.caller));

/**
 * An entry can give its own page and those of its children, at any depth.
 */
const menuPages = (entries: readonly MenuModel[]): string[] =>
  entries.flatMap((entry) => [
    ...(entry.onTap?.kind === 'page' ? [entry.onTap.page] : []),
    ...menuPages(entry.children ?? []),
  ]);

// Reached from the main page's bell, not from the menu.
const outsideMenu = new Set(['NotificationPage']);

it('registers every list machine', () => {
  expect(listKinds.filter((kind) => !(blocKinds as readonly string[]).includes(kind))).toEqual([]);
});

it('names a catalogue row for every list machine, and a machine for every row a machine asks for', () => {
  expect(listKinds.filter((kind) => !callers.includes(kind))).toEqual([]);
  // Callers not ending in `Bloc` are passed over, since rows may be asked for by something other
  // than a machine.
  expect(callers.filter((caller) => caller.endsWith('Bloc') && !listKinds.includes(caller))).toEqual([]);
});

it('gives every list machine a page, and every page a list machine', () => {
  const followed = pageKinds.map(([, kind]) => kind);
  expect(listKinds.filter((kind) => !followed.includes(kind))).toEqual([]);
  expect(pageKinds.filter(([, kind]) => kind === undefined || !listKinds.includes(kind))).toEqual([]);
});

it('reaches every list page from the menu tree or the main page, and leads nowhere else', () => {
  const inMenu = menuPages(listMenu);
  const pages = Object.keys(listPages);
  expect(pages.filter((page) => !inMenu.includes(page) && !outsideMenu.has(page))).toEqual([]);
  expect(inMenu.filter((page) => !pages.includes(page))).toEqual([]);
  // Keeps the exceptions current: a name that gains a menu row or loses its page fails here.
  expect([...outsideMenu].filter((page) => inMenu.includes(page) || !pages.includes(page))).toEqual([]);
});

it.each(Object.entries(listMachines))('%s names its own fetch event and states', (kind, entry) => {
  // `DcuBloc` gives `Dcu`, so its states must be `DcuLoaded` and `DcuError`; the initial state may
  // carry the prefix at either end.
  const prefix = kind.replace(/Bloc$/, '');
  expect(entry.Machine.name).toBe(kind);
  expect(new entry.Loaded([]).kind).toBe(`${prefix}Loaded`);
  expect(new (entry.Error as new (message: undefined) => { kind: string })(undefined).kind).toBe(`${prefix}Error`);
  expect(new entry.Initial().kind).toMatch(new RegExp(`^(${prefix}Initial|Initial${prefix})$`));
  expect(new entry.Fetch(undefined as never).kind).toMatch(/^Fetch/);
});
