/*
 * Maps each page a menu entry can name to a function that builds its screen, and carries out the
 * entry's target. A portal target leaves the app's own pages as they are, while a page target
 * looks up its builder in the table and pushes it. The header's screens sit in a separate table,
 * since no menu argument goes with them.
 */
import type { ReactNode } from 'react';

import type { MenuPage, MenuPageArguments, MenuTarget } from '../../models/menu_model';
import { appNavigator } from '../../navigation/app_navigator';
import { openEnvironmentPortal } from '../../shareds/shared_method';
import {
  APDPage,
  DCUPage,
  EmployeePage,
  HssePage,
  IncidentReportPage,
  KajianPage,
  LaporanOKDPage,
  MasterplanPage,
  McuPage,
  NotificationPage,
  PedomanPage,
  PoseDocumentPage,
  ProgKer,
  ProperCertificatePage,
  RewardPage,
  RoutinePage,
  SafetyPage,
  SarfasDataPage,
  SarfasExcelPage,
  SarfasPage,
  SimperPage,
  SkenarioOKDPage,
  SmpPage,
  TestResultPage,
  VehiclePassPage,
  WorkPermissionPage,
} from './list_pages';

/**
 * The mapped type requires a builder for every member of MenuPage and gives it that page's own
 * argument type, so a new page without an entry here fails to compile.
 */
type Screens = { readonly [P in MenuPage]: (argument: MenuPageArguments[P]) => ReactNode };

/** The screen each menu entry pushes. */
export const menuScreens: Screens = {
  ProgKer: (category) => <ProgKer category={category} />,
  DCUPage: () => <DCUPage />,
  APDPage: () => <APDPage />,
  McuPage: () => <McuPage />,
  RoutinePage: () => <RoutinePage />,
  TestResultPage: () => <TestResultPage />,
  // The same screen serves several menu areas; the category passed on tells them apart.
  PedomanPage: (category) => <PedomanPage category={category} />,
  SarfasExcelPage: () => <SarfasExcelPage />,
  SarfasPage: () => <SarfasPage />,
  IncidentReportPage: () => <IncidentReportPage />,
  MasterplanPage: () => <MasterplanPage />,
  SarfasDataPage: () => <SarfasDataPage />,
  KajianPage: () => <KajianPage />,
  SkenarioOKDPage: () => <SkenarioOKDPage />,
  LaporanOKDPage: () => <LaporanOKDPage />,
  SimperPage: () => <SimperPage />,
  VehiclePassPage: () => <VehiclePassPage />,
  SafetyPage: () => <SafetyPage />,
  WorkPermissionPage: () => <WorkPermissionPage />,
  HssePage: () => <HssePage />,
  PoseDocumentPage: () => <PoseDocumentPage />,
  RewardPage: () => <RewardPage />,
  EmployeePage: () => <EmployeePage />,
  SmpPage: () => <SmpPage />,
  // True and false open the same component in two forms, so the flag must reach it unchanged.
  ProperCertificatePage: (isProperDocument) => <ProperCertificatePage isProperDocument={isProperDocument} />,
};

/** Screens the main page's header opens. */
export const mainPageScreens = {
  // Checked with satisfies, which keeps the exact key names visible to callers instead of widening
  // them to string.
  NotificationPage: () => <NotificationPage />,
} satisfies Record<string, () => ReactNode>;

/** Runs a menu entry's tap: push its screen, or open the portal in the browser. */
export function openMenuTarget(target: MenuTarget): void {
  // Returning here also narrows the target to the page kind, which is what makes its page and
  // argument readable below.
  if (target.kind === 'portal') {
    openEnvironmentPortal();
    return;
  }
  const { page, argument } = target;
  // With a page known only at run time, TypeScript cannot link the builder to its argument, so the
  // cast accepts any page's argument. The right pairing rests on the target that was passed in.
  const screen = menuScreens[page] as (argument: MenuPageArguments[MenuPage]) => ReactNode;
  // Pushes a function rather than an element, so the screen is built when the navigator calls it.
  appNavigator.push(() => screen(argument));
}
