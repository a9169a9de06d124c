import type { MenuArgument, MenuModel } from '../../models/menu_model';
import { listMenu } from '../../models/models';
import type { Place } from '../../navigation/app_navigator';
import { currentTexts } from '../../services/language_services';
import type { PlainTextKey } from '../../shareds/texts/languages';
import type { ListPageName, ListPageParam } from './list_pages';

// Every page's address, from what names the pages already: the menu tree gives areas,
// sub-menus and their titles, the table below each list page's own last part, and the
// fixed pages theirs. Sheets, dialogs and browser tabs have none.

/** What an address opens. */
export type PageTarget =
  | { readonly kind: 'menu'; readonly menu: MenuModel }
  | { readonly kind: 'list'; readonly page: ListPageName; readonly argument: MenuArgument }
  | { readonly kind: 'account' | 'profile' | 'about' | 'licences' | 'notFound' }
  | { readonly kind: 'notification'; readonly id: string };

export interface PagePlace extends Place {
  /** The page a user passes through to reach this one ("/" is the dashboard). */
  readonly parent: string;
  readonly target: PageTarget;
}

// The guideline and work-programme pages take their area from the menu they sit in.
const listPaths: { readonly [N in ListPageName]: string | ((argument: ListPageParam<N>) => string) } = {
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

const listPath = (page: ListPageName, argument: MenuArgument): string => {
  const path = listPaths[page];
  return typeof path === 'function' ? (path as (argument: MenuArgument) => string)(argument) : path;
};

const slug = (title: string) => title.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');

const places = new Map<string, PagePlace>();
const menuPlaces = new Map<MenuModel, PagePlace>();

/** A place; a title given as a function is read each time it is shown (the pages the app names itself, in the language in use). */
function add(path: string, title: string | (() => string), parent: string, target: PageTarget): PagePlace {
  const titleNow = typeof title === 'string' ? () => title : title;
  const place = {
    path,
    get title() {
      return titleNow();
    },
    parent,
    target,
  };
  places.set(path, place);
  return place;
}

const named = (key: PlainTextKey) => () => currentTexts()[key];

function addMenu(menu: MenuModel, parent: string): void {
  const tap = menu.onTap;
  const place =
    tap?.kind === 'page'
      ? add(`${parent}/${listPath(tap.page as ListPageName, tap.argument)}`, menu.card.title, parent, {
          kind: 'list',
          page: tap.page as ListPageName,
          argument: tap.argument,
        })
      : menu.children
        ? add(`${parent === '/' ? '' : parent}/${slug(menu.card.title)}`, menu.card.title, parent, { kind: 'menu', menu })
        : undefined;
  if (!place) return;
  menuPlaces.set(menu, place);
  menu.children?.forEach((child) => addMenu(child, place.path));
}

listMenu.forEach((area) => addMenu(area, '/'));

/** The pages that are not in the menu. */
export const fixedPlaces = {
  account: add('/account', named('myAccountTitle'), '/', { kind: 'account' }),
  profile: add('/account/profile', named('userProfile'), '/account', { kind: 'profile' }),
  about: add('/about', named('aboutMe'), '/account', { kind: 'about' }),
  licences: add('/about/licences', named('licences'), '/about', { kind: 'licences' }),
  notifications: add(`/${listPaths.NotificationPage}`, named('notifications'), '/', { kind: 'list', page: 'NotificationPage', argument: undefined }),
  notFound: add('/not-found', named('pageNotFound'), '/', { kind: 'notFound' }),
};

/** Every page with a fixed address. */
export const allPlaces = (): readonly PagePlace[] => [...places.values()];

/** A menu entry's page (a portal entry has none). */
export const placeOfMenu = (menu: MenuModel): PagePlace | undefined => menuPlaces.get(menu);

// Ids as the server writes them (uuids); any other is kept out of an address.
const idPattern = /^[A-Za-z0-9_-]{1,64}$/;

/** A notification's detail: at its id, which the loaded list resolves; without one, at the list's address. */
export function notificationPlace(id: string | null): PagePlace | undefined {
  if (id === null || !idPattern.test(id)) return undefined;
  return { path: `${fixedPlaces.notifications.path}/${id}`, title: currentTexts().notification, parent: fixedPlaces.notifications.path, target: { kind: 'notification', id } };
}

const longestPath = 160;

/** The page at `path`: null for the dashboard ("/"), the not-found page for anything unknown. */
export function parsePath(path: string): PagePlace | null {
  if (path === '/' || path === '') return null;
  if (path.length > longestPath) return fixedPlaces.notFound;
  const trimmed = path.endsWith('/') ? path.slice(0, -1) : path;
  const prefix = `${fixedPlaces.notifications.path}/`;
  const id = trimmed.startsWith(prefix) ? trimmed.slice(prefix.length) : null;
  return places.get(trimmed) ?? notificationPlace(id) ?? fixedPlaces.notFound;
}

/** `place` with the pages under it, from the one above the dashboard up. */
export function chainOf(place: PagePlace): readonly PagePlace[] {
  const chain = [place];
  for (let parent = places.get(place.parent); parent; parent = places.get(parent.parent)) chain.unshift(parent);
  return chain;
}
