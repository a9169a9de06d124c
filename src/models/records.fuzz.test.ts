/*
 * Runs the record readers against generated input in two ways. The first test feeds arbitrary JSON
 * values, mostly invalid, and accepts a frozen record or a `RecordError` with a proper path. The
 * second builds valid records from the key tables, sends them through the JSON codec and compares
 * the result with the record the tables predict. Both use a fixed seed, so a failing case comes up
 * again on the next run.
 */
import * as fc from 'fast-check';
import { LosslessNumber } from 'lossless-json';

import { expectedRecord, recordTables, recordTypes, typeNames, type Kind } from '../../test/support/record_tables';
import { decodeJson, encodeJson, type JsonObject } from '../shareds/json_codec';
import { RecordError, type RecordType } from '../shareds/record_reader';
import { APDModel } from './apd_model';
import { DCUModel } from './dcu_model';
import { EmployeeModel } from './employee_model';
import { Accident, IncidentReportModel } from './incident_report_model';
import { MasterplanModel } from './masterplan_model';
import { McuDetailModel } from './mcu_detail_model';
import { McuModel } from './mcu_model';
import { NotificationModel } from './notification_model';
import { GuidlineFilesModel, PedomanModel, PoseDocumentElement, PoseDocumentFile, SmpGuidelineElement } from './pedoman_model';
import { Data, ProgkerModel } from './progker_model';
import { ProperDocumentAspek, ProperFilesModel, ProperModel } from './proper_model';
import { ResultTestRoutineModel } from './result_test_routine_model';
import { RewardFile, RewardModel } from './reward_model';
import { SarfasModel } from './sarfas_model';
import { TestResultModel, TypeTest } from './test_result_model';

// Every reader, fed any JSON value (numbers that JSON.parse would blur included): a
// frozen record, or a RecordError naming a path below the one it was given. Nothing
// else may come out, or a service would report a crash as a bad record.

const readers: readonly RecordType<unknown>[] = [
  APDModel, DCUModel, EmployeeModel, Accident, IncidentReportModel, MasterplanModel, McuDetailModel, McuModel,
  NotificationModel, GuidlineFilesModel, PedomanModel, PoseDocumentElement, PoseDocumentFile, SmpGuidelineElement,
  Data, ProgkerModel, ProperDocumentAspek, ProperFilesModel, ProperModel, ResultTestRoutineModel, RewardFile,
  RewardModel, SarfasModel, TestResultModel, TypeTest,
];

/**
 * Keys the readers look for, since random names would hardly ever reach a field's reader.
 * `__proto__` is added because it can collide with an object's prototype.
 */
const keys = ['id', 'user_id', 'created_at', 'updated_at', 'file', 'employee', 'type_test', 'data', 'accident', 'year', 'amount',
  'reward_files', 'proper_document_files', 'sertifikat_proper_files', 'proper_document_aspek', 'health_guidelines_files',
  'pose_document_files', 'smp_guideline_element', 'age', 'gender', 'notifiable_id', 'read_at', 'date', 'url', '__proto__'];

/**
 * The lossless numbers are ones a double cannot carry as written: `5.0` loses its fraction digit,
 * `1e400` overflows to Infinity and 9007199254740993 rounds to 9007199254740992. NaN and Infinity
 * are excluded because JSON has neither. Of the dates, 2021-02-30 has the right form but is no
 * calendar day.
 */
const leaf = fc.oneof(
  fc.constant(null), fc.boolean(), fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.string({ maxLength: 8 }),
  fc.constantFrom('5.0', '1e400', '9007199254740993', `1${'0'.repeat(400)}`).map((n) => new LosslessNumber(n)),
  fc.constantFrom('2021-03-04', '2021-03-04T05:06:07.000000Z', '2021-02-30', '04/03/2021', '2021-03-04T05:06:07+07:00'),
);

/**
 * `tie` lets arrays and objects hold further values. The leaf comes first so that generation can
 * end there when it gets deep, and so that a failure can shrink to a plain leaf.
 */
const { value } = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leaf, tie('array'), tie('object')),
  array: fc.array(tie('value'), { maxLength: 3 }),
  object: fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 6, noNullPrototype: true }),
}));

it.each(readers.map((r) => [r.name, r] as const))('%s gives a frozen record or a RecordError with its path', (_, record) => {
  fc.assert(
    fc.property(value, (json) => {
      try {
        // If this expectation fails, its error lands in the catch below, where it is no
        // `RecordError`, so the property still fails.
        expect(Object.isFrozen(record.fromJson(json, 'data[3]'))).toBe(true);
      } catch (error) {
        expect(error).toBeInstanceOf(RecordError);
        // The path passed in must stay in front, as in `data[3].employee.age`; otherwise an error
        // could not be traced to its element in a fetched list.
        expect((error as RecordError).path.startsWith('data[3]')).toBe(true);
      }
    }),
    { seed: 20240521, numRuns: 300 },
  );
});

// Generated valid records, written as JSON text and read through the decoder: every field
// holds what its key held, by the key tables written out in test/support/record_tables.ts.
const validValue = (kind: Kind): fc.Arbitrary<unknown> => {
  // Stays within the safe range, because a larger integer could round to a neighbour and would not
  // be valid input.
  if (kind === 'integer') return fc.maxSafeInteger();
  // The `binary` unit draws from the whole Unicode range, so control characters and quotes must
  // survive the codec's escaping.
  if (kind === 'text') return fc.string({ unit: 'binary', maxLength: 8 });
  if (kind === 'dateTime') {
    const at = fc.date({ min: new Date(Date.UTC(1970, 0, 1)), max: new Date(Date.UTC(2099, 11, 31)), noInvalidDate: true });
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    // The first form cuts the Z off the ISO text and adds three more digits: .123 with 45
    // microseconds becomes `.123045Z`. The second has no zone and is built from a real date's
    // local parts, so it cannot name a clock time that a daylight-saving change skips.
    return fc.oneof(
      fc.tuple(at, fc.integer({ min: 0, max: 999 })).map(([d, micros]) => `${d.toISOString().slice(0, 23)}${pad(micros, 3)}Z`),
      at.map((d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`),
    );
  }
  if (kind === 'any') {
    return fc.oneof(fc.integer(), fc.boolean(), fc.string({ maxLength: 4 }), fc.array(fc.integer(), { maxLength: 2 }),
      fc.constantFrom('5.0', '1e400', '9007199254740993', '-0.50').map((n) => new LosslessNumber(n)));
  }
  if (kind === 'gender') return fc.constantFrom('0', '1', 0, 'female', true);
  // From here on `kind` is an object. The string kinds must be handled above, because `in` throws
  // on a string.
  if ('stored' in kind) {
    // Makes relative paths of one to three parts, such as `okd/peta 2.pdf`, so slashes and spaces
    // are covered.
    const name = fc.array(fc.stringMatching(/^[a-z0-9 -]{1,6}$/), { minLength: 1, maxLength: 3 }).map((parts) => `${parts.join('/')}.pdf`);
    return kind.anyValue ? fc.oneof(name, fc.nat()) : name;
  }
  if ('object' in kind) return validRecord(kind.object);
  return fc.array(validRecord(kind.list), { maxLength: 2 });
};

/**
 * Keeps one arbitrary per type name, so a type nested in several tables is built once.
 */
const arbitraries = new Map<string, fc.Arbitrary<Record<string, unknown>>>();
function validRecord(type: string): fc.Arbitrary<Record<string, unknown>> {
  // The map is filled only after the nested types are built, so a table that led back to its own
  // type would recurse without end.
  let arbitrary = arbitraries.get(type);
  if (!arbitrary) {
    // Each key holds a valid value, null, or is left out.
    const keys = recordTables[type].map(([key, kind]) => [key, fc.oneof(validValue(kind), fc.constant(null), fc.constant(undefined))] as const);
    // JSON has no undefined, so those keys are removed to stand for missing ones; null stays as a
    // value of its own.
    arbitrary = fc.record(Object.fromEntries(keys)).map((json) => Object.fromEntries(Object.entries(json).filter(([, v]) => v !== undefined)));
    arbitraries.set(type, arbitrary);
  }
  return arbitrary;
}

it.each(typeNames)('%s reads every generated valid record field for field', (type) => {
  fc.assert(
    fc.property(validRecord(type), (json) => {
      // The trip through text matters: the reader then gets numbers as the decoder delivers them,
      // not as the generator made them.
      const read = recordTypes[type].fromJson(decodeJson(encodeJson(json as JsonObject)));
      expect(read).toEqual(expectedRecord(type, json));
    }),
    { seed: 20240521, numRuns: 100 },
  );
});
