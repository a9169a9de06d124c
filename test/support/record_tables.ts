/*
 * Predicts what a JSON record should read into, so that a reader's result can be compared with an
 * answer worked out from tables alone. One map holds the key rows of each record type and a second
 * map, under the same names, holds the readers themselves. `expectedRecord` walks a type's rows
 * and hands each kept value to `expectedValue`, which calls back into `expectedRecord` for nested
 * objects and lists. Nothing is validated on the way: values must already match their kinds, and
 * only a date-time of the wrong shape is rejected with a message.
 */
import { APDModel } from '../../src/models/apd_model';
import { DCUModel } from '../../src/models/dcu_model';
import { EmployeeModel } from '../../src/models/employee_model';
import { Accident, IncidentReportModel } from '../../src/models/incident_report_model';
import { MasterplanModel } from '../../src/models/masterplan_model';
import { McuDetailModel } from '../../src/models/mcu_detail_model';
import { McuModel } from '../../src/models/mcu_model';
import { NotificationModel } from '../../src/models/notification_model';
import {
  GuidlineFilesModel,
  PedomanModel,
  PoseDocumentElement,
  PoseDocumentFile,
  SmpGuidelineElement,
} from '../../src/models/pedoman_model';
import { Data, ProgkerModel } from '../../src/models/progker_model';
import { ProperDocumentAspek, ProperFilesModel, ProperModel } from '../../src/models/proper_model';
import { ResultTestRoutineModel } from '../../src/models/result_test_routine_model';
import { RewardFile, RewardModel } from '../../src/models/reward_model';
import { SarfasModel } from '../../src/models/sarfas_model';
import { TestResultModel, TypeTest } from '../../src/models/test_result_model';
import { Gender } from '../../src/models/user_model';
import type { RecordType } from '../../src/shareds/record_reader';
import { storageUrl } from '../../src/shareds/shared_value';

// Every record type's JSON keys, each with its value type and the field it is kept as
// (null: only type-tested), written out here once, independently of the readers, for the
// tests that read whole records and the property that reads generated ones.

export type Kind =
  | 'integer'
  | 'text'
  | 'dateTime'
  | 'any'
  /** "0" is female, everything else male. */
  | 'gender'
  /** A stored name kept as its address below `storageUrl` + folder; `anyValue`: no type test. */
  | { readonly stored: string; readonly anyValue?: true }
  | { readonly object: string }
  | { readonly list: string };

/**
 * A null `field` does not make the row useless: its kind still says which type the key must hold,
 * but `expectedRecord` leaves it out of the result.
 */
export type KeyRow = readonly [key: string, kind: Kind, field: string | null];

/**
 * Only an underscore followed by a lowercase letter is folded, so `no_pekerja` gives `noPekerja`,
 * while `duedate` has nothing to fold and needs its field `dueDate` spelled out in its row.
 */
const camel = (key: string) => key.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());
/** A key kept as the camelCase of its name, or as `field`. */
const k = (key: string, kind: Kind, field: string = camel(key)): KeyRow => [key, kind, field];
/** A key that is only type-tested. */
const c = (key: string, kind: Kind): KeyRow => [key, kind, null];

/**
 * One array shared by `TypeTest`, `SmpGuidelineElement`, `PoseDocumentElement`, `Accident` and
 * `ProperDocumentAspek`. If one of them gains or loses a key, give it its own rows, since an edit
 * here changes all five.
 */
const named: readonly KeyRow[] = [k('id', 'integer'), k('user_id', 'integer'), k('slug', 'text'), k('name', 'text'), k('created_at', 'any'), k('updated_at', 'any')];

/**
 * The names inside `object` and `list` kinds are looked up in this same map. They are plain
 * strings, so the compiler accepts a misspelt one, and it fails only when a non-null value of that
 * kind is expanded. A type that contained itself would be fine as long as the JSON ends, because
 * the recursion follows the data and stops at null or an empty list.
 */
export const recordTables: Readonly<Record<string, readonly KeyRow[]>> = {
  DCUModel: [c('created_at', 'text'), c('id', 'integer'), c('slug', 'text'), c('updated_at', 'text'), k('url', 'text'), k('user_id', 'integer'), k('year', 'text')],
  APDModel: [c('created_at', 'text'), c('id', 'integer'), k('name', 'text'), c('slug', 'text'), c('updated_at', 'text'), k('url', 'text'), c('user_id', 'integer')],
  McuModel: [
    k('id', 'integer'), c('created_at', 'text'), k('duedate', 'text', 'dueDate'), k('nama', 'text'), k('nama_perusahaan', 'text'),
    k('no_pekerja', 'text'), c('employee', { object: 'EmployeeModel' }), c('employee_id', 'integer'), c('updated_at', 'text'), c('user_id', 'integer'),
  ],
  McuDetailModel: [
    c('created_at', 'text'), k('file_name', 'text'), k('file', { stored: '/storage/medical_check_up/', anyValue: true }, 'fileUrl'), c('id', 'integer'),
    c('medical_check_up_id', 'integer'), k('recomenndation', 'text', 'recommendation'), c('updated_at', 'text'), c('user_id', 'integer'),
  ],
  TestResultModel: [
    k('id', 'integer'), k('user_id', 'integer'), k('type_test_id', 'integer'), k('employee_id', 'integer'), k('nama', 'text'), k('jenis_test', 'text'),
    k('date', 'text'), k('result', 'text'), k('file_name', 'text'), k('file', { stored: '/storage/result_test/' }, 'fileUrl'),
    k('recomenndation', 'text', 'recommendation'), k('created_at', 'dateTime'), k('updated_at', 'dateTime'),
    k('employee', { object: 'EmployeeModel' }), k('type_test', { object: 'TypeTest' }),
  ],
  TypeTest: named,
  ResultTestRoutineModel: [k('id', 'integer'), k('user_id', 'integer'), k('slug', 'text'), k('name', 'text'), k('url', 'text'), k('created_at', 'dateTime'), k('updated_at', 'dateTime')],
  PedomanModel: [
    k('id', 'integer'), k('user_id', 'integer'), k('number', 'text'), k('slug', 'text'), k('title', 'text'), k('name', 'text'), k('type', 'text'),
    k('date', 'text'), k('created_at', 'dateTime'), k('updated_at', 'dateTime'),
    k('health_guidelines_files', { list: 'GuidlineFilesModel' }), k('safety_guideline_files', { list: 'GuidlineFilesModel' }),
    k('security_guideline_files', { list: 'GuidlineFilesModel' }), k('environment_guideline_files', { list: 'GuidlineFilesModel' }),
    k('smp_guideline_files', { list: 'GuidlineFilesModel' }), k('pose_document_files', { list: 'PoseDocumentFile' }),
    k('smp_guideline_element', { object: 'SmpGuidelineElement' }), k('pose_document_element', { object: 'PoseDocumentElement' }),
  ],
  GuidlineFilesModel: [
    k('id', 'integer'), k('user_id', 'integer'), k('environment_guideline_id', 'integer'), k('file_name', 'text'), k('file', 'text'),
    k('created_at', 'any'), k('updated_at', 'any'), k('health_guidelines_id', 'integer'), k('safety_guideline_id', 'integer'),
    c('security_guideline_id', 'integer'), k('smp_guideline_id', 'integer'),
  ],
  PoseDocumentFile: [k('id', 'integer'), k('user_id', 'integer'), k('pose_document_id', 'integer'), k('file_name', 'text'), k('file', 'text'), k('created_at', 'any'), k('updated_at', 'any')],
  SmpGuidelineElement: named,
  PoseDocumentElement: named,
  ProgkerModel: [
    c('id', 'integer'), c('user_id', 'integer'), c('slug', 'text'), k('title', 'text'), c('date', 'dateTime'), c('periode', 'text'), k('status', 'text'),
    k('description', 'text'), c('created_at', 'dateTime'), c('updated_at', 'dateTime'), c('periode_name', 'text'), k('status_name', 'text'),
  ],
  Data: [k('title', 'text'), k('content', 'text'), k('program_title', 'text'), k('date', 'text'), k('periode', 'text'), k('status', 'text'), k('description', 'text')],
  SarfasModel: [
    c('id', 'integer'), c('user_id', 'integer'), c('slug', 'text'), k('type', 'text'), k('date', 'text'), k('validity_period', 'text'), k('amount', 'integer'),
    k('description', 'text'), k('file_name', 'text'), k('file', { stored: '/storage/safety/sarfas/' }), c('created_at', 'dateTime'), c('updated_at', 'dateTime'),
  ],
  MasterplanModel: [k('id', 'integer'), k('user_id', 'integer'), k('slug', 'text'), k('name', 'text'), k('url', 'text'), k('created_at', 'dateTime'), k('updated_at', 'dateTime')],
  RewardModel: [
    k('id', 'integer'), k('user_id', 'integer'), k('nama', 'text'), k('no_pekerja', 'text'), k('nama_perusahaan', 'text'), k('tanggal', 'text'), k('jenis', 'text'),
    k('keterangan', 'text'), k('created_at', 'dateTime'), k('updated_at', 'dateTime'), k('jenis_nama', 'text'), k('reward_files', { list: 'RewardFile' }),
  ],
  RewardFile: [k('id', 'integer'), k('user_id', 'integer'), k('reward_id', 'integer'), k('file_name', 'text'), k('file', 'text'), k('created_at', 'any'), k('updated_at', 'any')],
  IncidentReportModel: [
    k('id', 'integer'), k('user_id', 'integer'), k('accident_id', 'integer'), k('date', 'text'), k('location', 'text'), k('file_name', 'text'), k('file', 'text'),
    k('created_at', 'dateTime'), k('updated_at', 'dateTime'), k('accident', { object: 'Accident' }),
  ],
  Accident: named,
  ProperModel: [
    k('id', 'integer'), k('user_id', 'integer'), k('slug', 'text'), k('title', 'text'), k('year', 'integer'), k('created_at', 'dateTime'), k('updated_at', 'dateTime'),
    k('proper_document_files', { list: 'ProperFilesModel' }), k('sertifikat_proper_files', { list: 'ProperFilesModel' }),
    k('proper_document_aspek', { object: 'ProperDocumentAspek' }),
  ],
  ProperFilesModel: [
    k('id', 'integer'), k('user_id', 'integer'), k('proper_document_id', 'integer'), k('file_name', 'text'), k('file', 'text'), k('created_at', 'any'),
    k('updated_at', 'any'), k('sertifikat_proper_id', 'integer'),
  ],
  ProperDocumentAspek: named,
  NotificationModel: [
    k('id', 'text'), k('type', 'text'), k('notifiable_type', 'text'), k('notifiable_id', 'integer'), k('data', { object: 'Data' }), k('read_at', 'any'),
    k('created_at', 'dateTime'), k('updated_at', 'dateTime'),
  ],
  EmployeeModel: [
    c('id', 'integer'), k('user_id', 'integer'), k('gender', 'gender'), k('age', 'integer'), k('company_name', 'text'), c('created_at', 'text'),
    k('employee_number', 'text'), k('name', 'text'), c('slug', 'text'), c('updated_at', 'text'),
  ],
};

/**
 * Keys come from the imported names by shorthand and must cover those of `recordTables`. The
 * `Record<string, …>` type does not enforce that: a type missing here makes the `in` test of
 * `withoutWriter` throw while the module loads.
 */
export const recordTypes: Readonly<Record<string, RecordType<unknown>>> = {
  DCUModel, APDModel, McuModel, McuDetailModel, TestResultModel, TypeTest, ResultTestRoutineModel, PedomanModel, GuidlineFilesModel,
  PoseDocumentFile, SmpGuidelineElement, PoseDocumentElement, ProgkerModel, Data, SarfasModel, MasterplanModel, RewardModel, RewardFile,
  IncidentReportModel, Accident, ProperModel, ProperFilesModel, ProperDocumentAspek, NotificationModel, EmployeeModel,
};

/**
 * Taken from the tables, not from `recordTypes`, so adding a table row set is what brings a type
 * into the list.
 */
export const typeNames = Object.keys(recordTables);

/** The types no writer covers: a misread key of theirs shows nowhere but in their fields. */
export const withoutWriter = typeNames.filter((name) => !('toJson' in recordTypes[name]));

/** What a value of `kind` reads as, the value having passed its type test. */
export function expectedValue(kind: Kind, value: unknown): unknown {
  // An absent key and an explicit null are treated alike. This has to come before the branches
  // below, which would otherwise parse null as a date-time or call `map` on it.
  if (value === null || value === undefined) {
    if (kind === 'gender') return Gender.male;
    // With `anyValue` the missing name is still joined to the folder, so both null and undefined
    // give an address ending in `/storage/medical_check_up/null`. A stored kind without the flag
    // falls through to plain null.
    if (typeof kind === 'object' && 'stored' in kind && kind.anyValue) return `${storageUrl}${kind.stored}null`;
    return null;
  }
  // The comparison is strict, so only the string "0" gives female; a number 0 would come out as
  // male.
  if (kind === 'gender') return value === '0' ? Gender.female : Gender.male;
  if (kind === 'dateTime') return expectedDateTime(value as string);
  // The `typeof` test must come first, since `in` throws on the kinds that are plain strings.
  // `String` matters for `anyValue` kinds, whose value may not be text: a number 12 becomes the
  // name "12". A name "scan 1" ends up as "scan%201".
  if (typeof kind === 'object' && 'stored' in kind) {
    // The generated names hold only letters, digits, "-", "/" and spaces.
    return `${storageUrl}${kind.stored}${String(value).replace(/ /g, '%20')}`;
  }
  if (typeof kind === 'object' && 'object' in kind) return expectedRecord(kind.object, value as Record<string, unknown>);
  // An empty list stays an empty list and does not become null. Each element must be an object,
  // because a null element would throw when its first key is read.
  if (typeof kind === 'object' && 'list' in kind) return (value as Record<string, unknown>[]).map((e) => expectedRecord(kind.list, e));
  // What remains is `integer`, `text` and `any`, passed through unchanged; an object under `any`
  // is the same reference as in the input.
  return value;
}

/** The record `json` reads into, by the table alone. */
export function expectedRecord(type: string, json: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // The rows drive the loop, not the JSON: unknown keys are ignored, and a key absent from `json`
  // still sets its field, usually to null. Rows without a field never reach `expectedValue`, so a
  // date-time that is only type-tested is not parsed here.
  for (const [key, kind, field] of recordTables[type]) if (field !== null) out[field] = expectedValue(kind, json[key]);
  return out;
}

// The generated date-times: "YYYY-MM-DDTHH:MM:SS.ffffffZ" (UTC) or "YYYY-MM-DD HH:MM:SS" (local).
const dateTimeText = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:\.(\d{3})(\d{3}))?(Z?)$/;

/**
 * The instant is split in two because a JavaScript date stops at milliseconds: `epochMs` carries
 * the whole milliseconds and `micros` the 0 to 999 left over.
 */
function expectedDateTime(text: string): { epochMs: number; micros: number; isUtc: boolean } {
  const m = dateTimeText.exec(text);
  // Failing loudly here keeps a text of another shape from turning into NaN and being compared as
  // if it were an expected value.
  if (!m) throw new Error(`not a generated date-time: ${text}`);
  // Groups 1 to 8 are the digits. Without a fraction the last two are undefined, and the `map`
  // turns them into '0' so that the unary plus below yields 0.
  const [y, mo, d, h, mi, s, ms = '0', us = '0'] = m.slice(1, 9).map((part) => part ?? '0');
  // Months count from 0 in both calls, hence the minus one. "2024-03-05T06:07:08.123456Z" becomes
  // `Date.UTC(2024, 2, 5, 6, 7, 8, 123)` with 456 micros. Without the Z the same digits are read
  // in the time zone of the machine running the tests, so `epochMs` then varies with it. Only the
  // Z decides this, not whether a T or a space separates date and time.
  const at = m[9] === 'Z' ? Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, +ms) : new Date(+y, +mo - 1, +d, +h, +mi, +s, +ms).getTime();
  return { epochMs: at, micros: +us, isUtc: m[9] === 'Z' };
}
