import * as fc from 'fast-check';
import { LosslessNumber } from 'lossless-json';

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

const keys = ['id', 'user_id', 'created_at', 'updated_at', 'file', 'employee', 'type_test', 'data', 'accident', 'year', 'amount',
  'reward_files', 'proper_document_files', 'sertifikat_proper_files', 'proper_document_aspek', 'health_guidelines_files',
  'pose_document_files', 'smp_guideline_element', 'age', 'gender', 'notifiable_id', 'read_at', 'date', 'url', '__proto__'];

const leaf = fc.oneof(
  fc.constant(null), fc.boolean(), fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.string({ maxLength: 8 }),
  fc.constantFrom('5.0', '1e400', '9007199254740993', `1${'0'.repeat(400)}`).map((n) => new LosslessNumber(n)),
  fc.constantFrom('2021-03-04', '2021-03-04T05:06:07.000000Z', '2021-02-30', '04/03/2021', '2021-03-04T05:06:07+07:00'),
);

const { value } = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leaf, tie('array'), tie('object')),
  array: fc.array(tie('value'), { maxLength: 3 }),
  object: fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 6, noNullPrototype: true }),
}));

it.each(readers.map((r) => [r.name, r] as const))('%s gives a frozen record or a RecordError with its path', (_, record) => {
  fc.assert(
    fc.property(value, (json) => {
      try {
        expect(Object.isFrozen(record.fromJson(json, 'data[3]'))).toBe(true);
      } catch (error) {
        expect(error).toBeInstanceOf(RecordError);
        expect((error as RecordError).path.startsWith('data[3]')).toBe(true);
      }
    }),
    { seed: 20240521, numRuns: 300 },
  );
});
