/*
 * Joins a table of fetch operations to the fixtures that seed them and the services that run them.
 * A test loads the services, picks an entry, reads its seed records from disk and passes services
 * and entry to callFamily. Services and operations are looked up by name at run time, so a renamed
 * class or method shows up as a failing call, not as a type error.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// One entry per record family: the service operation that fetches it, the fixture lists
// whose records seed the mutated bodies, and whether its failures reach the debug log.

export type Operation = (...args: any[]) => Promise<unknown>;
export type Services = Readonly<Record<string, Readonly<Record<string, Operation>>>>;

export interface Family {
  readonly name: string;
  readonly service: string;
  readonly operation: string;
  readonly args: readonly unknown[];
  /** The first words of its debug-log lines. */
  readonly logPrefix: string;
  readonly logs: boolean;
  readonly fixtures: readonly string[];
}

/**
 * The tuple's tail becomes the arguments: ['PedomanServices', 'fetchPedoman', 'safety', 2] calls
 * fetchPedoman('safety', 2).
 */
const family = (
  name: string,
  [service, operation, ...args]: [string, string, ...unknown[]],
  logPrefix: string,
  fixtures: readonly string[],
  logs = true,
): Family => ({ name, service, operation, args, logPrefix, logs, fixtures });

const areas = ['health', 'safety', 'security', 'environment'];

/**
 * An entry makes one call but may draw seeds from many lists: PedomanModel asks for "safety" only,
 * yet reads six files, one for each of the four areas and two more.
 */
export const families: readonly Family[] = [
  family('APDModel', ['ApdServices', 'fetchApd', 1], 'health/checklist_apd', ['health/checklist_apd']),
  family('DCUModel', ['DcuServices', 'fetchDcu', 1], 'health/dcu', ['health/dcu']),
  family('McuModel', ['McuServices', 'fetchMcu', 1], 'health/medical_check_up', ['health/medical_check_up']),
  family('McuDetailModel', ['McuServices', 'listAttachmentMcu', 57], 'health/medical_check_up/detail/57', [
    'health/medical_check_up/detail',
  ]),
  family('TestResultModel', ['TestResultServices', 'fetchResult', 1], 'result_test', ['result_test']),
  family('ResultTestRoutineModel', ['TestResultServices', 'fetchRoutine', 1], 'health/result_test_routine', [
    'health/result_test_routine',
  ]),
  family('PedomanModel', ['PedomanServices', 'fetchPedoman', 'safety', 2], 'safety/pedoman', [
    ...areas.map((a) => `${a}/pedoman`),
    'security/pedoman_smp',
    'safety/pose_document',
  ]),
  family('ProgkerModel', ['ProgkerServices', 'fetchProgker', 'health', 1], 'health/work_program', areas.map((a) => `${a}/work_program`)),
  family('ProperModel', ['ProperServices', 'fetchProper', true, 1], 'environment/proper_document', [
    'environment/proper_document',
    'environment/sertifikat_proper',
  ]),
  family('RewardModel', ['SafetyServices', 'fetchReward', 1], 'safety/reward', ['safety/reward'], false),
  family('MasterplanModel', ['SafetyServices', 'fetchMasterplan', 1], 'safety/okd/masterplan', [
    ...['masterplan', 'pfp', 'sarfas', 'okd_report', 'okd_scenario'].map((l) => `safety/okd/${l}`),
    ...['work_permit', 'simper', 'safety', 'vehicle_pass', 'hsse_passport'].map((l) => `safety/licensing/${l}`),
    'safety/sarfas_excel',
  ]),
  family('SarfasModel', ['SarfasServices', 'fetchSarfas', 1], 'safety/sarfas', ['safety/sarfas']),
  family('IncidentReportModel', ['IncidentReportServices', 'fetch', 1], 'safety/incident_report', ['safety/incident_report']),
  family('NotificationModel', ['NotificationServices', 'fetchNotifications', 1], 'notifications', ['notifications']),
  family('EmployeeModel', ['EmployeeServices', 'fetch'], 'employees', ['employees'], false),
];

/**
 * Two levels up from this directory; fixture and service paths both hang on it.
 */
const root = join(__dirname, '..', '..');

/** Every fixture record of the family: the "data" lists, or the attachment lists by check-up. */
export function seedRecords(f: Family): readonly unknown[] {
  // Files are read again on each call, and a missing or malformed one throws. Without a "data"
  // list, the object's values are joined: {"57":[a,b],"58":[c]} gives [a, b, c].
  return f.fixtures.flatMap((path) => {
    const json = JSON.parse(readFileSync(join(root, 'fixtures', 'records', `${path}.json`), 'utf8')) as unknown;
    if (typeof json === 'object' && json !== null && Array.isArray((json as { data?: unknown }).data)) {
      return (json as { data: unknown[] }).data;
    }
    return Object.values(json as Record<string, unknown[]>).flat();
  });
}

const serviceFiles = [
  'apd', 'dcu', 'mcu', 'test_result', 'pedoman', 'progker', 'proper', 'safety', 'sarfas',
  'simper', 'vehicle_pass', 'work_permission', 'incident_report', 'notification', 'employee',
];

/** Every record service, loaded now (after the settings are in place). */
export function loadServices(): Services {
  // A static import would run the service modules as soon as this one loads, before a caller could
  // prepare settings. The exports are merged into one object, so a name exported twice keeps the
  // later file's value.
  return Object.assign({}, ...serviceFiles.map((name) => require(join(root, 'src', 'services', `${name}_services`))));
}

/**
 * Called as a member of its service, so "this" inside the operation is that service.
 */
export const callFamily = (services: Services, f: Family): Promise<unknown> =>
  services[f.service][f.operation](...f.args);
