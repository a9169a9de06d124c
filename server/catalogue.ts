import { employeeRecord, type Make } from './demo/people';
import { checklistApd, dcu, medicalCheckUp, resultTest, resultTestRoutine } from './demo/health';
import { areas, pedoman, pedomanSmp, poseDocument, workProgram } from './demo/guidelines';
import { documentNames, incidentReport, namedDocument, reward, sarfas } from './demo/safety';
import { properDocument, sertifikatProper } from './demo/environment';
import { notification } from './demo/notifications';

// Every list the server publishes below /api/: its generator, how many records it makes when no
// fixture file exists, and how many it always adds after the fixture's records.
export type ListEntry = { readonly path: string; readonly make: Make; readonly count: number; readonly extra?: number };

const employees: Make = (id) => employeeRecord(id);

export const catalogue: readonly ListEntry[] = [
  { path: 'health/dcu', make: dcu, count: 12 },
  { path: 'health/checklist_apd', make: checklistApd, count: 8 },
  { path: 'health/medical_check_up', make: medicalCheckUp, count: 10 },
  { path: 'result_test', make: resultTest, count: 10 },
  { path: 'health/result_test_routine', make: resultTestRoutine, count: 6 },
  // The safety guidelines are the long list that shows paging.
  ...areas.map((area) => ({ path: `${area}/pedoman`, make: pedoman(area), count: 5, extra: area === 'safety' ? 40 : 0 })),
  { path: 'security/pedoman_smp', make: pedomanSmp, count: 5 },
  ...areas.map((area) => ({ path: `${area}/work_program`, make: workProgram(area), count: 6 })),
  { path: 'environment/proper_document', make: properDocument, count: 6 },
  { path: 'environment/sertifikat_proper', make: sertifikatProper, count: 4 },
  { path: 'safety/reward', make: reward, count: 8 },
  ...Object.entries(documentNames).map(([path, names]) => ({ path, make: namedDocument(path, names), count: names.length * 2 })),
  { path: 'safety/pose_document', make: poseDocument, count: 5 },
  { path: 'safety/sarfas', make: sarfas, count: 8 },
  { path: 'safety/incident_report', make: incidentReport, count: 6 },
  { path: 'notifications', make: notification, count: 9 },
];

// Answered whole, without paging.
export const employeeList: ListEntry = { path: 'employees', make: employees, count: 24 };

export const mcuListPath = 'health/medical_check_up';
export const mcuDetailPrefix = 'health/medical_check_up/detail/';
