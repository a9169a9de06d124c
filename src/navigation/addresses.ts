import type { MenuModel } from '../models/menu_model';
import { listMenu } from '../models/models';
import { currentTexts } from '../services/language_services';
import type { PlainTextKey } from '../shareds/texts/languages';
import type { Route } from './app_navigator';
import { listRoute, page, routeKey, type ListArguments, type ListPageName, type PageRoute } from './routes';

// Every page's address and title, from what names the pages already: the menu tree gives
// areas, sub-menus and their titles, the table below each list page's own last part, and
// the fixed pages theirs. Sheets, dialogs and the session screens have none.

/** A page's address ("/health/dcu") and the name it shows in the title. */
export interface Place {
  readonly path: string;
  readonly title: string;
}

/** The dashboard's place: every route without one of its own takes the place under it. */
const homePlace: Place = { path: '/', title: '' };

interface PagePlace extends Place {
  /** The page a user passes through to reach this one ("/" is the dashboard). */
  readonly parent: string;
  readonly route: PageRoute;
}

// The guideline and work-programme pages take their area from the menu they sit in.
const listPaths: { readonly [N in ListPageName]: string | ((argument: ListArguments[N]) => string) } = {
  DCUPage: 'dcu',
  APDPage: 'apd',
  McuPage: 'mcu',
  TestResultPage: 'incidental',
  RoutinePage: 'routine',
  EmployeePage: 'karyawan',
  NotificationPage: 'notifications',
  ProperCertificatePage: (isProperDocument) => (isProperDocument ? 'proper/documents' : 'proper/certificates'),
  PedomanPage: 'pedoman',
  SmpPage: 'smp',
  ProgKer: 'program-kerja',
  SarfasPage: 'sertifikasi',
  SarfasDataPage: 'data-sarfas',
  SarfasExcelPage: 'sarfas',
  RewardPage: 'rewards',
  IncidentReportPage: 'laporan-kejadian',
  MasterplanPage: 'masterplan',
  KajianPage: 'kajian-pfp',
  SkenarioOKDPage: 'skenario',
  LaporanOKDPage: 'laporan',
  PoseDocumentPage: 'pose',
  SafetyPage: 'safety',
  SimperPage: 'simper',
  VehiclePassPage: 'pass-kendaraan',
  HssePage: 'hsse-passport',
  WorkPermissionPage: 'izin-kerja',
};

export const isListPageName = (name: string): name is ListPageName => Object.prototype.hasOwnProperty.call(listPaths, name);

const listPath = (name: ListPageName, argument: ListArguments[ListPageName]): string => {
  const path = listPaths[name];
  return typeof path === 'function' ? (path as (argument: ListArguments[ListPageName]) => string)(argument) : path;
};

const slug = (title: string) => title.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');

const byPath = new Map<string, PagePlace>();
const byRoute = new Map<string, PagePlace>();
const menus = new Map<string, MenuModel>();

/** A place; a title given as a function is read each time it is shown (the pages the app names itself, in the language in use). */
function add(path: string, title: string | (() => string), parent: string, route: PageRoute): void {
  const place = {
    path,
    get title() {
      return typeof title === 'string' ? title : title();
    },
    parent,
    route,
  };
  byPath.set(path, place);
  byRoute.set(routeKey(route), place);
}

const named = (key: PlainTextKey) => () => currentTexts()[key];

function addMenu(menu: MenuModel, parent: string): void {
  const tap = menu.onTap;
  let path: string;
  if (tap?.kind === 'page') {
    const name = tap.page as ListPageName;
    path = `${parent}/${listPath(name, tap.argument as ListArguments[ListPageName])}`;
    add(path, menu.card.title, parent, listRoute(name, tap.argument as never));
  } else if (menu.children) {
    path = `${parent === '/' ? '' : parent}/${slug(menu.card.title)}`;
    add(path, menu.card.title, parent, page('menu', { path }));
    menus.set(path, menu);
  } else return;
  menu.children?.forEach((child) => addMenu(child, path));
}

listMenu.forEach((area) => addMenu(area, '/'));

// The pages that are not in the menu.
add('/account', named('myAccountTitle'), '/', page('account'));
add('/account/profile', named('userProfile'), '/account', page('profile'));
add('/about', named('aboutMe'), '/account', page('about'));
add('/about/licences', named('licences'), '/about', page('licences'));
const notificationsPath = `/${listPaths.NotificationPage}`;
add(notificationsPath, named('notifications'), '/', page('notifications'));
add('/not-found', named('pageNotFound'), '/', page('notFound'));

// Ids as the server writes them (uuids); any other is kept out of an address.
const idPattern = /^[A-Za-z0-9_-]{1,64}$/;

/** A notification's detail: at its id, which the loaded list resolves; without one, at the list's address. */
function notificationPlace(id: string | null): PagePlace | undefined {
  if (id === null || !idPattern.test(id)) return undefined;
  return { path: `${notificationsPath}/${id}`, title: currentTexts().notification, parent: notificationsPath, route: page('notification', { id }) };
}

/** Where `route` is shown, when it has an address of its own. */
export function placeOf(route: PageRoute): Place | undefined {
  if (route.name === 'notification') return notificationPlace(route.params.id);
  return byRoute.get(routeKey(route));
}

/** Where the route at `index` is: its own place or the nearest one under it. */
export function placeAt(routes: readonly Route[], index: number): Place {
  for (let i = index; i >= 0; i--) {
    const route = routes[i];
    const place = route?.kind === 'page' ? placeOf(route.route) : undefined;
    if (place) return place;
  }
  return homePlace;
}

/** Every page with a fixed address, as its route. */
export const allAddressed = (): readonly PageRoute[] => [...byPath.values()].map((place) => place.route);

/** The menu at a sub-menu's or area's address. */
export const menuAt = (path: string): MenuModel | undefined => menus.get(path);

/** The route of a menu entry that has a page (a portal entry has none). */
export function routeOfMenu(menu: MenuModel): PageRoute | undefined {
  for (const [path, each] of menus) if (each === menu) return page('menu', { path });
  const tap = menu.onTap;
  return tap?.kind === 'page' ? listRoute(tap.page as ListPageName, tap.argument as never) : undefined;
}

const longestPath = 160;
const notFound = (): PagePlace => byPath.get('/not-found')!;

function placeAtPath(path: string): PagePlace | null {
  if (path === '/' || path === '') return null;
  if (path.length > longestPath) return notFound();
  const trimmed = path.endsWith('/') ? path.slice(0, -1) : path;
  const prefix = `${notificationsPath}/`;
  const id = trimmed.startsWith(prefix) ? trimmed.slice(prefix.length) : null;
  return byPath.get(trimmed) ?? (id === null ? undefined : notificationPlace(id)) ?? notFound();
}

/** The page at `path`: null for the dashboard ("/"), the not-found page for anything unknown. */
export function routeAt(path: string): PageRoute | null {
  return placeAtPath(path)?.route ?? null;
}

/** The page at `path` with the pages a user passes through to it, from the one above the dashboard up. */
export function chainAt(path: string): readonly PageRoute[] {
  const place = placeAtPath(path);
  if (!place) return [];
  const chain = [place.route];
  for (let parent = byPath.get(place.parent); parent; parent = byPath.get(parent.parent)) chain.unshift(parent.route);
  return chain;
}
