import { employeeRecord, type Make } from './demo/people';
import { checklistApd, dcu, medicalCheckUp, resultTest, resultTestRoutine } from './demo/health';
import { areas, pedoman, pedomanSmp, poseDocument, workProgram } from './demo/guidelines';
import { documentNames, incidentReport, namedDocument, reward, sarfas } from './demo/safety';
import { properDocument, sertifikatProper } from './demo/environment';
import { notification } from './demo/notifications';

// Every list the server publishes below /api/: its generator, how many records it makes when no
// fixture file exists, how many it always adds after those or the fixture's records (so the busy
// lists hold tens), and its page size.
export type ListEntry = {
  readonly path: string;
  readonly make: Make;
  readonly count: number;
  readonly extra?: number;
  readonly perPage?: number;
};

const employees: Make = (id) => employeeRecord(id);

// The guidelines are the one list the app pages through, 15 at a time as the server's
// default; the others it reads once, so the server answers them 100 a page, which holds a
// terminal's whole list.
export const guidelinePageSize = 15;
export const listPageSize = 100;

export const catalogue: readonly ListEntry[] = [
  { path: 'health/dcu', make: dcu, count: 4, extra: 32 },
  { path: 'health/checklist_apd', make: checklistApd, count: 4, extra: 24 },
  { path: 'health/medical_check_up', make: medicalCheckUp, count: 4, extra: 36 },
  { path: 'result_test', make: resultTest, count: 4, extra: 30 },
  { path: 'health/result_test_routine', make: resultTestRoutine, count: 4, extra: 12 },
  // The guidelines run to two or three pages; the safety ones are the longest.
  ...areas.map((area) => ({
    path: `${area}/pedoman`,
    make: pedoman(area),
    count: 5,
    extra: { health: 18, safety: 40, security: 15, environment: 14 }[area],
    perPage: guidelinePageSize,
  })),
  { path: 'security/pedoman_smp', make: pedomanSmp, count: 4, extra: 9 },
  ...areas.map((area) => ({ path: `${area}/work_program`, make: workProgram(area), count: 4, extra: 14 })),
  { path: 'environment/proper_document', make: properDocument, count: 4, extra: 9 },
  { path: 'environment/sertifikat_proper', make: sertifikatProper, count: 4, extra: 4 },
  { path: 'safety/reward', make: reward, count: 4, extra: 20 },
  ...Object.entries(documentNames).map(([path, names]) => ({
    path,
    make: namedDocument(path, names),
    count: names.length,
    extra: names.length * 3,
  })),
  { path: 'safety/pose_document', make: poseDocument, count: 4, extra: 9 },
  { path: 'safety/sarfas', make: sarfas, count: 4, extra: 24 },
  { path: 'safety/incident_report', make: incidentReport, count: 4, extra: 15 },
  { path: 'notifications', make: notification, count: 4, extra: 20 },
];

// Answered whole, without paging.
// The demo's employees are all in the fixture file: the benchmarks serve a list of their own.
export const employeeList: ListEntry = { path: 'employees', make: employees, count: 48 };

export const mcuListPath = 'health/medical_check_up';
export const mcuDetailPrefix = 'health/medical_check_up/detail/';
