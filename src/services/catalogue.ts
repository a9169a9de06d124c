/*
 * Maps each record operation to the address it asks, the record type that reads its elements and
 * its log setting, in a table grouped by service. serviceOf turns one group into callable
 * operations: the arguments form the path, and fetchRecords does the request, the reading and the
 * failure handling. The types carry a row's arguments and record through to the finished
 * operation, so a signature is written once, in the row. Building the table or a service sends
 * nothing; a request starts when an operation is called.
 */
import { APDModel } from '../models/apd_model';
import { DCUModel } from '../models/dcu_model';
import { EmployeeModel } from '../models/employee_model';
import { IncidentReportModel } from '../models/incident_report_model';
import { MasterplanModel } from '../models/masterplan_model';
import { McuDetailModel } from '../models/mcu_detail_model';
import { McuModel } from '../models/mcu_model';
import { NotificationModel } from '../models/notification_model';
import { PedomanModel } from '../models/pedoman_model';
import { ProgkerModel } from '../models/progker_model';
import { ProperModel } from '../models/proper_model';
import type { ResultModel } from '../models/result_model';
import { ResultTestRoutineModel } from '../models/result_test_routine_model';
import { RewardModel } from '../models/reward_model';
import { SarfasModel } from '../models/sarfas_model';
import { TestResultModel } from '../models/test_result_model';
import type { RecordType } from '../shareds/record_reader';
import { fetchRecords, type FetchOptions } from './record_fetch';

/** The four HSSE areas; each is the first segment of its guideline and work-programme paths. */
export type Category = 'health' | 'safety' | 'security' | 'environment';

/**
 * `A` is the tuple of the operation's arguments and `R` the record its reader yields. Operation
 * infers both back from the row, so changing a path's parameters changes what callers must pass.
 */
interface CatalogueRow<A extends readonly unknown[], R> {
  /** The address after `apiUrl`. */
  readonly path: (...args: A) => string;
  /**
   * fetchRecords also uses this object as a key: asks in flight are shared per record type, token
   * and URL. Rows with the same model therefore stay apart by their paths.
   */
  readonly record: RecordType<R>;
  /** Who asks for it; documentation for the reader of this table. */
  readonly caller: string;
  /**
   * When absent, fetchRecords falls back to its default and logs the errors it catches.
   */
  readonly options?: FetchOptions;
}

/**
 * Returns its arguments as an object; the call is there so that TypeScript infers `A` and `R` for
 * each row separately.
 */
const row = <A extends readonly unknown[], R>(
  path: (...args: A) => string,
  record: RecordType<R>,
  caller: string,
  options?: FetchOptions,
): CatalogueRow<A, R> => ({ path, record, caller, options });

/**
 * paged('health/dcu')(2) gives "health/dcu?page=2". The base must not have a query of its own, and
 * the page goes in as given, with no range check.
 */
const paged = (base: string) => (page: number) => `${base}?page=${page}`;

// A reward list and the employee list fail quietly: their errors are never logged.
const silent: FetchOptions = { log: false };

// Every record path of the server, in one place: address, record type, caller.
export const catalogue = {
  ApdServices: {
    fetchApd: row(paged('health/checklist_apd'), APDModel, 'ApdBloc'),
  },
  DcuServices: {
    fetchDcu: row(paged('health/dcu'), DCUModel, 'DcuBloc'),
  },
  McuServices: {
    fetchMcu: row(paged('health/medical_check_up'), McuModel, 'McuBloc'),
    listAttachmentMcu: row((id: number) => `health/medical_check_up/detail/${id}`, McuDetailModel, 'McuTile'),
  },
  TestResultServices: {
    // No "health/" segment here, unlike the routine tests.
    fetchResult: row(paged('result_test'), TestResultModel, 'TestResultBloc'),
    fetchRoutine: row(paged('health/result_test_routine'), ResultTestRoutineModel, 'RoutineBloc'),
  },
  PedomanServices: {
    fetchPedoman: row(
      (category: Category, page: number) => `${category}/pedoman?page=${page}`,
      PedomanModel,
      'PedomanBloc',
    ),
    fetchPedomanSMP: row(paged('security/pedoman_smp'), PedomanModel, 'SmpBloc'),
  },
  ProgkerServices: {
    fetchProgker: row(
      (category: Category, page: number) => `${category}/work_program?page=${page}`,
      ProgkerModel,
      'ProgkerBloc',
    ),
  },
  ProperServices: {
    fetchProper: row(
      (isProperDocument: boolean, page: number) =>
        `${isProperDocument ? 'environment/proper_document' : 'environment/sertifikat_proper'}?page=${page}`,
      ProperModel,
      'ProperBloc',
    ),
  },
  SafetyServices: {
    fetchReward: row(paged('safety/reward'), RewardModel, 'RewardBloc', silent),
    fetchMasterplan: row(paged('safety/okd/masterplan'), MasterplanModel, 'MasterplanBloc'),
    fetchOKDReport: row(paged('safety/okd/okd_report'), MasterplanModel, 'OkdReportBloc'),
    fetchOKDScenario: row(paged('safety/okd/okd_scenario'), MasterplanModel, 'OkdScenarioBloc'),
    fetchPfp: row(paged('safety/okd/pfp'), MasterplanModel, 'PfpBloc'),
    fetchSarfasData: row(paged('safety/okd/sarfas'), MasterplanModel, 'SarfasDataBloc'),
    fetch: row(paged('safety/licensing/safety'), MasterplanModel, 'SafetyBloc'),
    fetchDokumenPOSE: row(paged('safety/pose_document'), PedomanModel, 'PoseDocumentBloc'),
  },
  SarfasServices: {
    fetchSarfas: row(paged('safety/sarfas'), SarfasModel, 'SarfasBloc'),
    fetchSarfasExcel: row(paged('safety/sarfas_excel'), MasterplanModel, 'SarfasExcelBloc'),
  },
  SimperServices: {
    fetchSimper: row(paged('safety/licensing/simper'), MasterplanModel, 'SimperBloc'),
    fetchHssePassport: row(paged('safety/licensing/hsse_passport'), MasterplanModel, 'HssePassportBloc'),
  },
  VehiclePassServices: {
    fetchVehiclePass: row(paged('safety/licensing/vehicle_pass'), MasterplanModel, 'VehiclePassBloc'),
  },
  WorkPermissionServices: {
    fetch: row(paged('safety/licensing/work_permit'), MasterplanModel, 'WorkPermissionBloc'),
  },
  IncidentReportServices: {
    fetch: row(paged('safety/incident_report'), IncidentReportModel, 'IncidentReportBloc'),
  },
  NotificationServices: {
    fetchNotifications: row(paged('notifications'), NotificationModel, 'NotificationBloc'),
  },
  EmployeeServices: {
    // No page and no query: the profile fetch reads the same path.
    fetch: row(() => 'employees', EmployeeModel, 'EmployeeBloc', silent),
  },
} as const;

/**
 * For fetchPedoman this gives (category, page) => a promise of a result holding a read-only list
 * of that row's records. Anything that is not a row becomes `never`, so it can't be called.
 */
type Operation<T> =
  T extends CatalogueRow<infer A, infer R> ? (...args: A) => Promise<ResultModel<readonly R[]>> : never;

/**
 * Keeps the group's keys, so a row added to a group appears in its service's type with no further
 * edit.
 */
type Service<G> = { readonly [K in keyof G]: Operation<G[K]> };

/**
 * A record service: one operation per row of its group, each through the one fetch routine.
 * Frozen: a test hands a machine its own operation (every machine takes one) instead.
 */
export function serviceOf<G extends Readonly<Record<string, CatalogueRow<any, any>>>>(group: G): Service<G> {
  // Filled by name in a loop, which the compiler can't match to `Service<G>`; hence the loose type
  // here and the cast at the end.
  const service: Record<string, unknown> = {};
  // `caller` is left out because nothing at run time depends on it.
  for (const [name, { path, record, options }] of Object.entries(group)) {
    // The path is passed as a function and not formed here, so that an argument that can't be
    // turned into text fails inside fetchRecords' try. The caller then gets a failed result, not
    // an exception.
    service[name] = (...args: readonly unknown[]) => fetchRecords(() => path(...args), record, options);
  }
  // The cast holds because the loop adds exactly one function per key of the group.
  return Object.freeze(service) as Service<G>;
}
