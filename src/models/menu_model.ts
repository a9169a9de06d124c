// The menu tree is data: each entry names where it leads, and the view layer maps the
// name to a screen, so models never import views.

export type MenuIcon =
  | { readonly set: 'MaterialDesignIcons'; readonly codePoint: number }
  | { readonly set: 'MaterialIcons'; readonly name: 'dashboard' };

export interface CardMain {
  readonly title: string;
  readonly icon?: MenuIcon;
  readonly image?: string;
}

export type AreaCategory = 'health' | 'safety' | 'security' | 'environment';

/** Each record screen an entry opens, with the argument that screen receives. */
export interface MenuPageArguments {
  ProgKer: AreaCategory;
  DCUPage: undefined;
  APDPage: undefined;
  McuPage: undefined;
  RoutinePage: undefined;
  TestResultPage: undefined;
  PedomanPage: AreaCategory;
  SarfasExcelPage: undefined;
  SarfasPage: undefined;
  IncidentReportPage: undefined;
  MasterplanPage: undefined;
  SarfasDataPage: undefined;
  KajianPage: undefined;
  SkenarioOKDPage: undefined;
  LaporanOKDPage: undefined;
  SimperPage: undefined;
  VehiclePassPage: undefined;
  SafetyPage: undefined;
  WorkPermissionPage: undefined;
  HssePage: undefined;
  PoseDocumentPage: undefined;
  RewardPage: undefined;
  EmployeePage: undefined;
  SmpPage: undefined;
  ProperCertificatePage: boolean;
}

export type MenuPage = keyof MenuPageArguments;

export type MenuTarget =
  | { readonly [P in MenuPage]: { readonly kind: 'page'; readonly page: P; readonly argument: MenuPageArguments[P] } }[MenuPage]
  /** The outside environment-reporting portal's login page, in the device's browser. */
  | { readonly kind: 'portal' };

export interface MenuModel {
  readonly card: CardMain;
  /** What tapping the entry's row does; absent for sub-menus. */
  readonly onTap?: MenuTarget;
  readonly children?: readonly MenuModel[];
}
