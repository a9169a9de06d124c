import { fileRows, type FileRow } from '../../src/models/file_row_address';
import type { PedomanModel } from '../../src/models/pedoman_model';
import { catalogue, type Category } from '../../src/services/catalogue';
import type { FetchOptions } from '../../src/services/record_fetch';
import type { RecordType } from '../../src/shareds/record_reader';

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
  /** Null for a file row the app can open nothing for. */
  readonly addresses: (records: readonly Fields[]) => (string | null)[];
}

const areas: readonly Category[] = ['health', 'safety', 'security', 'environment'];

const strings = (values: readonly unknown[]): string[] =>
  values.filter((v): v is string => typeof v === 'string' && v !== '');

const field = (name: string) => (records: readonly Fields[]) => strings(records.map((r) => r[name]));

// The file sheets' rows, as the app builds them from the records this list's reader read.
const sheetRows =
  <R>(rows: (record: R) => readonly FileRow[] | null) =>
  (records: readonly Fields[]): (string | null)[] =>
    records.flatMap((r) => rows(r as R) ?? []).map((row) => row.address);

const none = () => [];

const base = (path: string) => path.split('?')[0];

function first<R>(
  row: { path: (page: number) => string; record: RecordType<R>; options?: FetchOptions },
  addresses: ListCheck['addresses'] = none,
): ListCheck {
  return { name: base(row.path(1)), path: row.path, record: row.record, options: row.options, paging: 'first', addresses };
}

const c = catalogue;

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
      addresses: sheetRows((model: PedomanModel) => fileRows.guideline(model, area)),
    }),
  ),
  first(c.PedomanServices.fetchPedomanSMP, sheetRows(fileRows.smp)),
  ...areas.map((area) => first({ ...c.ProgkerServices.fetchProgker, path: (page: number) => c.ProgkerServices.fetchProgker.path(area, page) })),
  ...[true, false].map((isProperDocument) =>
    first({ ...c.ProperServices.fetchProper, path: (page: number) => c.ProperServices.fetchProper.path(isProperDocument, page) }, sheetRows(fileRows.proper)),
  ),
  first(c.SafetyServices.fetchReward),
  first(c.SafetyServices.fetchMasterplan, field('url')),
  first(c.SafetyServices.fetchOKDReport, field('url')),
  first(c.SafetyServices.fetchOKDScenario, field('url')),
  first(c.SafetyServices.fetchPfp, field('url')),
  first(c.SafetyServices.fetchSarfasData, field('url')),
  first(c.SafetyServices.fetch, field('url')),
  first(c.SafetyServices.fetchDokumenPOSE, sheetRows(fileRows.pose)),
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
