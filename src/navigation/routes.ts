import type { AreaCategory } from '../models/menu_model';

// A page is opened by its name and its params, both plain data: a route can be described,
// compared, written to an address and read back. The views attach a screen to each name
// (views/pages/page_screens.tsx); the addresses and titles are in addresses.ts.

/** Every record list page by its name, with the argument its menu entry gives it. */
export interface ListArguments {
  readonly DCUPage: undefined;
  readonly APDPage: undefined;
  readonly McuPage: undefined;
  readonly TestResultPage: undefined;
  readonly RoutinePage: undefined;
  readonly EmployeePage: undefined;
  readonly NotificationPage: undefined;
  /** True for the documents, false for the certificates. */
  readonly ProperCertificatePage: boolean;
  readonly PedomanPage: AreaCategory;
  readonly SmpPage: undefined;
  readonly ProgKer: AreaCategory;
  readonly SarfasPage: undefined;
  readonly SarfasDataPage: undefined;
  readonly SarfasExcelPage: undefined;
  readonly RewardPage: undefined;
  readonly IncidentReportPage: undefined;
  readonly MasterplanPage: undefined;
  readonly KajianPage: undefined;
  readonly SkenarioOKDPage: undefined;
  readonly LaporanOKDPage: undefined;
  readonly PoseDocumentPage: undefined;
  readonly SafetyPage: undefined;
  readonly SimperPage: undefined;
  readonly VehiclePassPage: undefined;
  readonly HssePage: undefined;
  readonly WorkPermissionPage: undefined;
}

export type ListPageName = keyof ListArguments;

/** A list page with its argument. */
export type ListParams = { readonly [N in ListPageName]: { readonly page: N; readonly argument: ListArguments[N] } }[ListPageName];

/** Every page by its name, with its params. */
export interface PageParams {
  /** The screen every start and restart shows (the shell is handed it). */
  readonly home: undefined;
  readonly splash: undefined;
  readonly signIn: undefined;
  readonly signUp: undefined;
  readonly account: undefined;
  readonly profile: undefined;
  readonly about: undefined;
  readonly licences: undefined;
  readonly notFound: undefined;
  readonly notifications: undefined;
  /** A notification's detail, by its id in the loaded list (the server may leave it out). */
  readonly notification: { readonly id: string | null };
  /** A menu of the tree, by its address ("/safety/okd"). */
  readonly menu: { readonly path: string };
  readonly list: ListParams;
  /** The in-app browser at an address. */
  readonly browser: { readonly url: string };
}

export type PageName = keyof PageParams;

/** A page to open: its name and its params. */
export type PageRoute = { readonly [N in PageName]: { readonly name: N; readonly params: PageParams[N] } }[PageName];

type ParamsArgument<N extends PageName> = PageParams[N] extends undefined ? [] : [params: PageParams[N]];

/** The route to page `name`: `page('about')`, `page('notification', { id })`. */
export function page<N extends PageName>(name: N, ...params: ParamsArgument<N>): PageRoute {
  return { name, params: params[0] } as PageRoute;
}

/** A list page with its argument: `listRoute('PedomanPage', 'safety')`. */
export function listRoute<N extends ListPageName>(name: N, argument: ListArguments[N]): PageRoute {
  return { name: 'list', params: { page: name, argument } as ListParams };
}

/** One text per route: equal routes give equal keys. */
export function routeKey(route: PageRoute): string {
  return JSON.stringify([route.name, route.params ?? null]);
}

export const sameRoute = (a: PageRoute, b: PageRoute): boolean => routeKey(a) === routeKey(b);
