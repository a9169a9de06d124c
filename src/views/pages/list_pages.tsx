import { Pressable } from 'react-native';

import {
  FetchApd,
  FetchDcu,
  FetchEmployee,
  FetchHssePassport,
  FetchIncidentReport,
  FetchMasterplan,
  FetchMcu,
  FetchOkdReport,
  FetchOkdScene,
  FetchPfp,
  FetchPose,
  FetchRoutine,
  FetchSafety,
  FetchSarfas,
  FetchSarfasData,
  FetchSarfasExcel,
  FetchSimper,
  FetchTestResult,
  FetchVehiclePass,
  FetchWorkPermission,
} from '../../blocs/list/list_features';
import { FetchNotification } from '../../blocs/notification/notification_event';
import { FetchPedoman } from '../../blocs/pedoman/pedoman_event';
import { FetchProgker, RemoveProgker } from '../../blocs/progker/progker_event';
import { FetchProper } from '../../blocs/proper/proper_event';
import { FetchReward } from '../../blocs/reward/reward_event';
import { FetchSmp } from '../../blocs/smp/smp_event';
import type { AreaCategory } from '../../models/menu_model';
import { appNavigator } from '../../navigation/app_navigator';
import { EmployeeTile } from '../widgets/employee_tile';
import { APDTile, DCUTile, KajianTile, MasterplanTile, RoutineTile, SarfasDataTile } from '../widgets/link_tiles';
import { McuTile } from '../widgets/mcu_tile';
import { NotificationTile } from '../widgets/notification_tile';
import { PedomanTile, PoseDocumentTile, SmpTile } from '../widgets/pedoman_tiles';
import { ProgKerTile } from '../widgets/progker_tile';
import { ProperTile } from '../widgets/proper_tile';
import { IncidentReportTile, RewardTile, SarfasTile } from '../widgets/safety_tiles';
import { TestResultTile } from '../widgets/test_result_tile';
import { NotificationDetailPage } from './notification_detail_page';
import { listPage, RecordListPage, type ListPageEntry } from './record_list_page';

const fixed = (title: string) => () => title;

const documentLinkTiles = { MasterplanTile, SarfasDataTile, KajianTile };

/** Every record list page: title, machine and fetch, fetch moment, error form, back, tile. */
export const listPages = {
  DCUPage: listPage({
    title: fixed('DCU/\nFit To Work'),
    bloc: 'DcuBloc',
    fetch: () => new FetchDcu(),
    moment: 'once+end',
    error: 'session',
    back: 'plain',
    tile: (record) => <DCUTile model={record} />,
  }),
  APDPage: listPage({
    title: fixed('Checklist\nAPD'),
    bloc: 'ApdBloc',
    fetch: () => new FetchApd(),
    moment: 'build',
    error: 'message',
    back: 'plain',
    tile: (record) => <APDTile model={record} />,
  }),
  McuPage: listPage({
    title: fixed('Medical\nCheck Up'),
    bloc: 'McuBloc',
    fetch: () => new FetchMcu(),
    moment: 'build',
    error: 'message',
    back: 'plain',
    tile: (record) => <McuTile model={record} />,
  }),
  TestResultPage: listPage({
    title: fixed('Test\nResult'),
    bloc: 'TestResultBloc',
    fetch: () => new FetchTestResult(),
    moment: 'build',
    error: 'message',
    back: 'plain',
    tile: (record) => <TestResultTile model={record} />,
  }),
  RoutinePage: listPage({
    title: fixed('Routine'),
    bloc: 'RoutineBloc',
    fetch: () => new FetchRoutine(),
    moment: 'once+end',
    error: 'session',
    back: 'plain',
    tile: (record) => <RoutineTile model={record} />,
  }),
  EmployeePage: listPage({
    title: fixed('Karyawan'),
    bloc: 'EmployeeBloc',
    fetch: () => new FetchEmployee(),
    moment: 'build',
    error: 'session',
    back: 'plain',
    tile: (record) => <EmployeeTile model={record} />,
  }),
  NotificationPage: listPage({
    title: fixed('Notifications'),
    bloc: 'NotificationBloc',
    fetch: () => new FetchNotification(),
    moment: 'build',
    error: 'message',
    back: 'plain',
    tile: (record) => (
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          const page = <NotificationDetailPage model={record} />;
          appNavigator.push(() => page);
        }}
      >
        <NotificationTile model={record} />
      </Pressable>
    ),
  }),
  ProperCertificatePage: listPage<'ProperBloc', boolean>({
    title: (isProperDocument) => (isProperDocument ? 'Dokumen Proper' : 'Sertifikat Proper'),
    bloc: 'ProperBloc',
    fetch: (isProperDocument) => new FetchProper(isProperDocument),
    moment: 'build',
    error: 'message',
    back: 'reset',
    tile: (record, isProperDocument) => <ProperTile model={record} isProperDocument={isProperDocument} />,
  }),
  PedomanPage: listPage<'PedomanBloc', AreaCategory>({
    title: fixed('Pedoman'),
    bloc: 'PedomanBloc',
    fetch: (category) => new FetchPedoman(category),
    moment: 'build',
    error: 'message',
    back: 'reset',
    refreshes: true,
    tile: (record, category) => <PedomanTile model={record} category={category} />,
  }),
  SmpPage: listPage({
    title: fixed('Pedoman'),
    bloc: 'SmpBloc',
    fetch: () => new FetchSmp(),
    moment: 'build',
    error: 'message',
    back: 'reset',
    tile: (record) => <SmpTile model={record} />,
  }),
  ProgKer: listPage<'ProgkerBloc', AreaCategory>({
    title: fixed('Program\nKerja'),
    bloc: 'ProgkerBloc',
    fetch: (category) => new FetchProgker(category),
    moment: 'once',
    error: 'message',
    back: 'reset',
    reset: () => new RemoveProgker(),
    tile: (record) => <ProgKerTile model={record} />,
  }),
  SarfasPage: listPage({
    title: fixed('Sarfas &\nSertifikasi'),
    bloc: 'SarfasBloc',
    fetch: () => new FetchSarfas(),
    moment: 'build',
    error: 'message',
    back: 'plain',
    tile: (record) => <SarfasTile model={record} />,
  }),
  SarfasDataPage: documentLinks('Data\nSarfas', 'SarfasDataBloc', () => new FetchSarfasData(), 'SarfasDataTile'),
  SarfasExcelPage: documentLinks('Sarfas Excel', 'SarfasExcelBloc', () => new FetchSarfasExcel(), 'KajianTile'),
  RewardPage: listPage({
    title: fixed('Reward & Consequent'),
    bloc: 'RewardBloc',
    fetch: () => new FetchReward(),
    moment: 'build',
    error: 'session',
    back: 'reset-system',
    tile: (record) => <RewardTile model={record} />,
  }),
  IncidentReportPage: listPage({
    title: fixed('Incident\nReports'),
    bloc: 'IncidentReportBloc',
    fetch: () => new FetchIncidentReport(),
    moment: 'build',
    error: 'message',
    back: 'plain',
    tile: (record) => <IncidentReportTile model={record} />,
  }),
  MasterplanPage: documentLinks('Masterplan', 'MasterplanBloc', () => new FetchMasterplan(), 'MasterplanTile'),
  KajianPage: documentLinks('Kajian PFP', 'PfpBloc', () => new FetchPfp(), 'KajianTile'),
  SkenarioOKDPage: documentLinks('Skenario OKD', 'OkdScenarioBloc', () => new FetchOkdScene(), 'MasterplanTile'),
  LaporanOKDPage: documentLinks('Laporan OKD', 'OkdReportBloc', () => new FetchOkdReport(), 'KajianTile'),
  PoseDocumentPage: listPage({
    title: fixed('Dokumen POSE'),
    bloc: 'PoseDocumentBloc',
    fetch: () => new FetchPose(),
    moment: 'build',
    error: 'message',
    back: 'plain',
    tile: (record) => <PoseDocumentTile model={record} />,
  }),
  SafetyPage: documentLinks('safety', 'SafetyBloc', () => new FetchSafety(), 'KajianTile'),
  SimperPage: documentLinks('Simper', 'SimperBloc', () => new FetchSimper(), 'KajianTile'),
  VehiclePassPage: documentLinks('Pass Kendaraan', 'VehiclePassBloc', () => new FetchVehiclePass(), 'KajianTile'),
  HssePage: documentLinks('Hsse\nPassport', 'HssePassportBloc', () => new FetchHssePassport(), 'KajianTile'),
  WorkPermissionPage: documentLinks('Izin Kerja', 'WorkPermissionBloc', () => new FetchWorkPermission(), 'KajianTile'),
};

type DocumentLinkKind =
  | 'SarfasDataBloc'
  | 'SarfasExcelBloc'
  | 'MasterplanBloc'
  | 'PfpBloc'
  | 'OkdScenarioBloc'
  | 'OkdReportBloc'
  | 'SafetyBloc'
  | 'SimperBloc'
  | 'VehiclePassBloc'
  | 'HssePassportBloc'
  | 'WorkPermissionBloc';

// The eleven document-link pages differ only in title, machine and which tile name they draw.
function documentLinks<K extends DocumentLinkKind>(
  title: string,
  bloc: K,
  fetch: ListPageEntry<K, undefined>['fetch'],
  tile: keyof typeof documentLinkTiles,
): ListPageEntry<K, undefined> {
  const Tile = documentLinkTiles[tile];
  return listPage<K>({
    title: fixed(title),
    bloc,
    fetch,
    moment: 'build',
    error: 'message',
    back: 'plain',
    tile: (record) => <Tile model={record} />,
  });
}

type Pages = typeof listPages;
type ParamOf<N extends keyof Pages> = Parameters<Pages[N]['title']>[0];

function pageOf<N extends keyof Pages, Props>(name: N, toParam: (props: Props) => ParamOf<N>) {
  const entry = listPages[name] as unknown as ListPageEntry<'DcuBloc', ParamOf<N>>;
  const Page = (props: Props) => <RecordListPage entry={entry} param={toParam(props)} />;
  Page.displayName = name;
  return Page;
}

const none = () => undefined;

export const DCUPage = pageOf('DCUPage', none);
export const APDPage = pageOf('APDPage', none);
export const McuPage = pageOf('McuPage', none);
export const TestResultPage = pageOf('TestResultPage', none);
export const RoutinePage = pageOf('RoutinePage', none);
export const EmployeePage = pageOf('EmployeePage', none);
export const NotificationPage = pageOf('NotificationPage', none);
export const ProperCertificatePage = pageOf('ProperCertificatePage', (p: { isProperDocument: boolean }) => p.isProperDocument);
export const PedomanPage = pageOf('PedomanPage', (p: { category: AreaCategory }) => p.category);
export const SmpPage = pageOf('SmpPage', none);
export const ProgKer = pageOf('ProgKer', (p: { category: AreaCategory }) => p.category);
export const SarfasPage = pageOf('SarfasPage', none);
export const SarfasDataPage = pageOf('SarfasDataPage', none);
export const SarfasExcelPage = pageOf('SarfasExcelPage', none);
export const RewardPage = pageOf('RewardPage', none);
export const IncidentReportPage = pageOf('IncidentReportPage', none);
export const MasterplanPage = pageOf('MasterplanPage', none);
export const KajianPage = pageOf('KajianPage', none);
export const SkenarioOKDPage = pageOf('SkenarioOKDPage', none);
export const LaporanOKDPage = pageOf('LaporanOKDPage', none);
export const PoseDocumentPage = pageOf('PoseDocumentPage', none);
export const SafetyPage = pageOf('SafetyPage', none);
export const SimperPage = pageOf('SimperPage', none);
export const VehiclePassPage = pageOf('VehiclePassPage', none);
export const HssePage = pageOf('HssePage', none);
export const WorkPermissionPage = pageOf('WorkPermissionPage', none);
