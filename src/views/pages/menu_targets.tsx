import type { ReactNode } from 'react';

import type { MenuPage, MenuPageArguments, MenuTarget } from '../../models/menu_model';
import { appNavigator } from '../../navigation/app_navigator';
import { openInNamedWindow } from '../../platform/named_window';
import { portalUrl } from '../../shareds/shared_value';
import { NotFoundPage } from './not_found_page';

type Screens = { readonly [P in MenuPage]: (argument: MenuPageArguments[P]) => ReactNode };

// Screens not built yet show the full-page 404.
const notYet = () => <NotFoundPage embedded={false} />;

/** The screen each menu entry pushes. */
export const menuScreens: Screens = {
  ProgKer: notYet,
  DCUPage: notYet,
  APDPage: notYet,
  McuPage: notYet,
  RoutinePage: notYet,
  TestResultPage: notYet,
  PedomanPage: notYet,
  SarfasExcelPage: notYet,
  SarfasPage: notYet,
  IncidentReportPage: notYet,
  MasterplanPage: notYet,
  SarfasDataPage: notYet,
  KajianPage: notYet,
  SkenarioOKDPage: notYet,
  LaporanOKDPage: notYet,
  SimperPage: notYet,
  VehiclePassPage: notYet,
  SafetyPage: notYet,
  WorkPermissionPage: notYet,
  HssePage: notYet,
  PoseDocumentPage: notYet,
  RewardPage: notYet,
  EmployeePage: notYet,
  SmpPage: notYet,
  ProperCertificatePage: notYet,
};

/** Screens the main page's header opens. */
export const mainPageScreens = {
  NotificationPage: notYet,
} satisfies Record<string, () => ReactNode>;

export const webSimpelUrl = `${portalUrl}/2018/login`;

/** Runs a menu entry's tap: push its screen, or open the portal in the browser. */
export function openMenuTarget(target: MenuTarget): void {
  if (target.kind === 'portal') {
    openInNamedWindow(webSimpelUrl, 'Web Simpel');
    return;
  }
  const { page, argument } = target;
  const screen = menuScreens[page] as (argument: MenuPageArguments[MenuPage]) => ReactNode;
  appNavigator.push(() => screen(argument));
}
