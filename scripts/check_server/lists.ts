import { catalogue, type Category } from '../../src/services/catalogue';
import type { FetchOptions } from '../../src/services/record_fetch';
import type { RecordType } from '../../src/shareds/record_reader';
import { storedNameAddress } from '../../src/shareds/stored_name';
import { appUrl } from '../../src/shareds/shared_value';

// Every list the app reads, taken from the app's own service catalogue, with how the app
// pages it and which file addresses its screens open.

type Fields = Readonly<Record<string, unknown>>;

export interface ListCheck {
  /** The record path, as deployers see it in the server's routes. */
  readonly name: string;
  readonly path: (page: number) => string;
  readonly record: RecordType<unknown>;
  readonly options?: FetchOptions;
  /** 'pages': the app asks for the next page as the user scrolls; 'first': page 1 only; 'whole': no page at all. */
  readonly paging: 'pages' | 'first' | 'whole';
  readonly addresses: (records: readonly Fields[]) => string[];
}

const areas: readonly Category[] = ['health', 'safety', 'security', 'environment'];

const strings = (values: readonly unknown[]): string[] =>
  values.filter((v): v is string => typeof v === 'string' && v !== '');

const field = (name: string) => (records: readonly Fields[]) => strings(records.map((r) => r[name]));

const filesOf = (records: readonly Fields[], name: string): Fields[] =>
  records.flatMap((r) => (Array.isArray(r[name]) ? (r[name] as Fields[]) : []));

// The file sheets join a stored name below a folder of the app server as the app does.
const storedBelow = (folder: string, name: string) => (records: readonly Fields[]) =>
  strings(strings(filesOf(records, name).map((f) => f.file)).map((file) => storedNameAddress(`${appUrl}/storage/${folder}/`, file)));

// Guideline and PROPER file rows all open their folder, whichever file is tapped.
const folderIfFiles = (folder: string, names: readonly string[]) => (records: readonly Fields[]) =>
  names.some((name) => filesOf(records, name).length > 0) ? [`${appUrl}/storage/${folder}`] : [];

const none = () => [];

const guidelineFiles: Record<Category, string> = {
  health: 'healthGuidelinesFiles',
  safety: 'safetyGuidelineFiles',
  security: 'securityGuidelineFiles',
  environment: 'environmentGuidelineFiles',
};

const base = (path: string) => path.split('?')[0];

function first<R>(
  row: { path: (page: number) => string; record: RecordType<R>; options?: FetchOptions },
  addresses: ListCheck['addresses'] = none,
): ListCheck {
  return { name: base(row.path(1)), path: row.path, record: row.record, options: row.options, paging: 'first', addresses };
}

const c = catalogue;
const properFolder = folderIfFiles('environment/proper', ['properDocumentFiles', 'sertifikatProperFiles']);

export const listChecks: readonly ListCheck[] = [
  first(c.DcuServices.fetchDcu, field('url')),
  first(c.ApdServices.fetchApd, field('url')),
  first(c.McuServices.fetchMcu),
  first(c.TestResultServices.fetchResult, field('fileUrl')),
  first(c.TestResultServices.fetchRoutine, field('url')),
  ...areas.map(
    (area): ListCheck => ({
      name: `${area}/pedoman`,
      path: (page) => c.PedomanServices.fetchPedoman.path(area, page),
      record: c.PedomanServices.fetchPedoman.record,
      paging: 'pages',
      addresses: folderIfFiles(`${area}/pedoman`, [guidelineFiles[area]]),
    }),
  ),
  first(c.PedomanServices.fetchPedomanSMP, storedBelow('security/pedoman_smp', 'smpGuidelineFiles')),
  ...areas.map((area) => first({ ...c.ProgkerServices.fetchProgker, path: (page: number) => c.ProgkerServices.fetchProgker.path(area, page) })),
  ...[true, false].map((isProperDocument) =>
    first({ ...c.ProperServices.fetchProper, path: (page: number) => c.ProperServices.fetchProper.path(isProperDocument, page) }, properFolder),
  ),
  first(c.SafetyServices.fetchReward),
  first(c.SafetyServices.fetchMasterplan, field('url')),
  first(c.SafetyServices.fetchOKDReport, field('url')),
  first(c.SafetyServices.fetchOKDScenario, field('url')),
  first(c.SafetyServices.fetchPfp, field('url')),
  first(c.SafetyServices.fetchSarfasData, field('url')),
  first(c.SafetyServices.fetch, field('url')),
  first(c.SafetyServices.fetchDokumenPOSE, storedBelow('safety/dokumen_pose', 'poseDocumentFiles')),
  first(c.SarfasServices.fetchSarfas, field('file')),
  first(c.SarfasServices.fetchSarfasExcel, field('url')),
  first(c.SimperServices.fetchSimper, field('url')),
  first(c.SimperServices.fetchHssePassport, field('url')),
  first(c.VehiclePassServices.fetchVehiclePass, field('url')),
  first(c.WorkPermissionServices.fetch, field('url')),
  first(c.IncidentReportServices.fetch, field('file')),
  first(c.NotificationServices.fetchNotifications),
  { ...first(c.EmployeeServices.fetch), name: 'employees', paging: 'whole' },
];

/** The attachments of one check-up: read after the check-up list, for its first record. */
export const attachmentCheck = (id: number): ListCheck => ({
  name: base(c.McuServices.listAttachmentMcu.path(id)),
  path: () => c.McuServices.listAttachmentMcu.path(id),
  record: c.McuServices.listAttachmentMcu.record,
  paging: 'whole',
  addresses: field('fileUrl'),
});

export const checkUpList = c.McuServices.fetchMcu;
