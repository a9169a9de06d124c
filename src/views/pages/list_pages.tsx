import type { ReactElement } from 'react';
import { Pressable } from 'react-native';

import { emptyEvent } from '../../blocs/bloc';
import {
  FetchApd,
  FetchDcu,
  FetchEmployee,
  FetchHssePassport,
  FetchIncidentReport,
  FetchMasterplan,
  FetchMcu,
  FetchNotification,
  FetchOkdReport,
  FetchOkdScene,
  FetchPfp,
  FetchPose,
  FetchProgker,
  FetchProper,
  FetchReward,
  FetchRoutine,
  FetchSafety,
  FetchSarfas,
  FetchSarfasData,
  FetchSarfasExcel,
  FetchSimper,
  FetchSmp,
  FetchTestResult,
  FetchVehiclePass,
  FetchWorkPermission,
  RemoveProgker,
} from '../../blocs/list/list_machines';
import { FetchPedoman } from '../../blocs/pedoman/pedoman_event';
import type { MasterplanModel } from '../../models/masterplan_model';
import type { AreaCategory } from '../../models/menu_model';
import { appNavigator } from '../../navigation/app_navigator';
import { page, type ListArguments, type ListPageName } from '../../navigation/routes';
import type { PlainTextKey, Texts } from '../../shareds/texts/languages';
import { EmployeeTile, employeeTexts } from '../widgets/employee_tile';
import {
  APDTile,
  apdTexts,
  DCUTile,
  dcuTexts,
  documentLinkTexts,
  KajianTile,
  MasterplanTile,
  RoutineTile,
  routineTexts,
  SarfasDataTile,
} from '../widgets/link_tiles';
import { McuTile, mcuTexts } from '../widgets/mcu_tile';
import { NotificationTile, notificationTexts } from '../widgets/notification_tile';
import { PedomanTile, pedomanTexts, PoseDocumentTile, poseDocumentTexts, SmpTile, smpTexts } from '../widgets/pedoman_tiles';
import { ProgKerTile, progkerTexts } from '../widgets/progker_tile';
import { ProperTile, properTexts } from '../widgets/proper_tile';
import { IncidentReportTile, incidentReportTexts, RewardTile, rewardTexts, SarfasTile, sarfasTexts } from '../widgets/safety_tiles';
import { TestResultTile, testResultTexts } from '../widgets/test_result_tile';
import { listPage, type ListPageEntry } from './record_list_page';

/** A title from the text tables, by its key. */
const fixed = (key: PlainTextKey) => (_param: unknown, texts: Texts) => texts[key];

/**
 * Must be initialised before listPages: documentLinks is hoisted and can be called from the table,
 * but it reads this object at that moment, and a const further down would throw. The keys double
 * as the tile names documentLinks accepts.
 */
const documentLinkTiles = { MasterplanTile, SarfasDataTile, KajianTile };

/** Every record list page: title, machine and fetch, fetch moment, error form, back, tile and its texts. */
export const listPages = {
  DCUPage: listPage({
    title: fixed('dcuTitle'),
    bloc: (registry) => registry.get('DcuBloc'),
    fetch: () => new FetchDcu(),
    moment: 'once+end',
    error: 'session',
    back: 'plain',
    tile: (record) => <DCUTile model={record} />,
    texts: dcuTexts,
    dated: (record) => record.year,
    medical: true,
  }),
  APDPage: listPage({
    title: fixed('apdTitle'),
    bloc: (registry) => registry.get('ApdBloc'),
    fetch: () => new FetchApd(),
    moment: 'build',
    error: 'message',
    back: 'plain',
    tile: (record) => <APDTile model={record} />,
    texts: apdTexts,
    dated: (record) => record.name,
  }),
  McuPage: listPage({
    title: fixed('mcuTitle'),
    bloc: (registry) => registry.get('McuBloc'),
    fetch: () => new FetchMcu(),
    moment: 'build',
    error: 'message',
    back: 'plain',
    tile: (record) => <McuTile model={record} />,
    texts: (record, _param, today) => mcuTexts(record, today),
    dated: (record) => record.dueDate,
    medical: true,
  }),
  TestResultPage: listPage({
    title: fixed('testResultTitle'),
    bloc: (registry) => registry.get('TestResultBloc'),
    fetch: () => new FetchTestResult(),
    moment: 'build',
    error: 'message',
    back: 'plain',
    tile: (record) => <TestResultTile model={record} />,
    texts: (record) => testResultTexts(record),
    dated: (record) => record.date,
    decodesHtml: true,
    medical: true,
  }),
  RoutinePage: listPage({
    title: fixed('routineTitle'),
    bloc: (registry) => registry.get('RoutineBloc'),
    fetch: () => new FetchRoutine(),
    moment: 'once+end',
    error: 'session',
    back: 'plain',
    tile: (record) => <RoutineTile model={record} />,
    texts: routineTexts,
  }),
  EmployeePage: listPage({
    title: fixed('employeeTitle'),
    bloc: (registry) => registry.get('EmployeeBloc'),
    fetch: () => new FetchEmployee(),
    moment: 'build',
    error: 'session',
    back: 'plain',
    tile: (record) => <EmployeeTile model={record} />,
    texts: employeeTexts,
  }),
  NotificationPage: listPage({
    title: (_param: undefined, texts) => texts.notifications,
    bloc: (registry) => registry.get('NotificationBloc'),
    fetch: () => new FetchNotification(),
    moment: 'build',
    error: 'message',
    back: 'plain',
    tile: (record) => (
      <Pressable
        accessibilityRole="button"
        onPress={() => appNavigator.push(page('notification', { id: record.id }))}
      >
        <NotificationTile model={record} />
      </Pressable>
    ),
    texts: (record) => notificationTexts(record),
    dated: (record) => record.data?.date,
  }),
  ProperCertificatePage: listPage({
    title: (isProperDocument: boolean, texts) => (isProperDocument ? texts.properDocumentTitle : texts.properCertificateTitle),
    bloc: (registry) => registry.get('ProperBloc'),
    fetch: (isProperDocument) => new FetchProper(isProperDocument),
    moment: 'build',
    error: 'message',
    back: 'reset',
    reset: () => emptyEvent,
    tile: (record, isProperDocument) => <ProperTile model={record} isProperDocument={isProperDocument} />,
    texts: (record, isProperDocument) => properTexts(record, isProperDocument),
  }),
  PedomanPage: listPage({
    title: (_category: AreaCategory, texts) => texts.guidelineTitle,
    bloc: (registry) => registry.get('PedomanBloc'),
    fetch: (category) => new FetchPedoman(category),
    moment: 'build+end',
    error: 'message',
    back: 'reset',
    reset: () => emptyEvent,
    tile: (record, category) => <PedomanTile model={record} category={category} />,
    texts: (record) => pedomanTexts(record),
  }),
  SmpPage: listPage({
    title: fixed('guidelineTitle'),
    bloc: (registry) => registry.get('SmpBloc'),
    fetch: () => new FetchSmp(),
    moment: 'build',
    error: 'message',
    back: 'reset',
    reset: () => emptyEvent,
    tile: (record) => <SmpTile model={record} />,
    texts: (record) => smpTexts(record),
  }),
  ProgKer: listPage({
    title: (_category: AreaCategory, texts) => texts.workProgrammeTitle,
    bloc: (registry) => registry.get('ProgkerBloc'),
    fetch: (category) => new FetchProgker(category),
    moment: 'once',
    error: 'message',
    back: 'reset',
    reset: () => new RemoveProgker(),
    tile: (record) => <ProgKerTile model={record} />,
    texts: progkerTexts,
    decodesHtml: true,
  }),
  SarfasPage: listPage({
    title: fixed('sarfasTitle'),
    bloc: (registry) => registry.get('SarfasBloc'),
    fetch: () => new FetchSarfas(),
    moment: 'build',
    error: 'message',
    back: 'plain',
    tile: (record) => <SarfasTile model={record} />,
    texts: (record, _param, today) => sarfasTexts(record, today),
    dated: (record) => record.date,
  }),
  SarfasDataPage: documentLinks('sarfasDataTitle', (registry) => registry.get('SarfasDataBloc'), () => new FetchSarfasData(), 'SarfasDataTile'),
  SarfasExcelPage: documentLinks('sarfasExcelTitle', (registry) => registry.get('SarfasExcelBloc'), () => new FetchSarfasExcel(), 'KajianTile'),
  RewardPage: listPage({
    title: fixed('rewardTitle'),
    bloc: (registry) => registry.get('RewardBloc'),
    fetch: () => new FetchReward(),
    moment: 'build',
    error: 'session',
    back: 'reset-system',
    reset: () => emptyEvent,
    tile: (record) => <RewardTile model={record} />,
    texts: (record) => rewardTexts(record),
    dated: (record) => record.tanggal,
  }),
  IncidentReportPage: listPage({
    title: fixed('incidentReportTitle'),
    bloc: (registry) => registry.get('IncidentReportBloc'),
    fetch: () => new FetchIncidentReport(),
    moment: 'build',
    error: 'message',
    back: 'plain',
    tile: (record) => <IncidentReportTile model={record} />,
    texts: (record) => incidentReportTexts(record),
    dated: (record) => record.date,
  }),
  MasterplanPage: documentLinks('masterplanTitle', (registry) => registry.get('MasterplanBloc'), () => new FetchMasterplan(), 'MasterplanTile'),
  KajianPage: documentLinks('pfpTitle', (registry) => registry.get('PfpBloc'), () => new FetchPfp(), 'KajianTile'),
  SkenarioOKDPage: documentLinks('okdScenarioTitle', (registry) => registry.get('OkdScenarioBloc'), () => new FetchOkdScene(), 'MasterplanTile'),
  LaporanOKDPage: documentLinks('okdReportTitle', (registry) => registry.get('OkdReportBloc'), () => new FetchOkdReport(), 'KajianTile'),
  PoseDocumentPage: listPage({
    title: fixed('poseTitle'),
    bloc: (registry) => registry.get('PoseDocumentBloc'),
    fetch: () => new FetchPose(),
    moment: 'build',
    error: 'message',
    back: 'plain',
    tile: (record) => <PoseDocumentTile model={record} />,
    texts: poseDocumentTexts,
  }),
  SafetyPage: documentLinks('safetyLicenceTitle', (registry) => registry.get('SafetyBloc'), () => new FetchSafety(), 'KajianTile'),
  SimperPage: documentLinks('simperTitle', (registry) => registry.get('SimperBloc'), () => new FetchSimper(), 'KajianTile'),
  VehiclePassPage: documentLinks('vehiclePassTitle', (registry) => registry.get('VehiclePassBloc'), () => new FetchVehiclePass(), 'KajianTile'),
  HssePage: documentLinks('hssePassportTitle', (registry) => registry.get('HssePassportBloc'), () => new FetchHssePassport(), 'KajianTile'),
  WorkPermissionPage: documentLinks('workPermitTitle', (registry) => registry.get('WorkPermissionBloc'), () => new FetchWorkPermission(), 'KajianTile'),
};

// The eleven document-link pages differ only in title, machine and which tile name they draw.
function documentLinks<E, S>(
  title: PlainTextKey,
  bloc: ListPageEntry<undefined, E, S, MasterplanModel>['bloc'],
  fetch: () => E,
  tile: keyof typeof documentLinkTiles,
) {
  const Tile = documentLinkTiles[tile];
  return listPage({
    title: fixed(title),
    bloc,
    fetch,
    moment: 'build',
    error: 'message',
    back: 'plain',
    tile: (record) => <Tile model={record} />,
    texts: documentLinkTexts,
  });
}

export type { ListPageName };

// Each page keeps its own parameter type, so a page looked up by name takes the right one;
// the table has a page for every name the routes know, and no other.
const screens: { readonly [N in ListPageName]: { readonly screen: (param: ListArguments[N]) => ReactElement } } = listPages;
const onlyKnownNames: keyof typeof listPages extends ListPageName ? true : never = true;
void onlyKnownNames;

/** The list page called `name`, opened with its parameter. */
export function listScreen<N extends ListPageName>(name: N, param: ListArguments[N]): ReactElement {
  return screens[name].screen(param);
}
