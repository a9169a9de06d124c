/*
 * Pins down what the record types accept, reject and write. Most tests are tables of rows that
 * start from JSON text, pass it through the decoder and a reader, and compare a field, an error
 * path or the written text. The last group takes its keys from the shared record tables instead,
 * and so checks each key's name and type, including keys that leave no field. Expected orders and
 * texts are exact, so moving a key in a shape or in a writer's list breaks a test here.
 */
import { DateTime } from '../shareds/date_time';
import { expectedRecord, recordTables, recordTypes, typeNames, type Kind } from '../../test/support/record_tables';
import { decodeJson, encodeJson, LosslessNumber, type JsonObject } from '../shareds/json_codec';
import { RecordError, type RecordType } from '../shareds/record_reader';
import { storageUrl } from '../shareds/shared_value';
import { APDModel } from './apd_model';
import { DCUModel } from './dcu_model';
import { Accident, IncidentReportModel } from './incident_report_model';
import { MasterplanModel } from './masterplan_model';
import { McuDetailModel } from './mcu_detail_model';
import { McuModel } from './mcu_model';
import { NotificationModel } from './notification_model';
import {
  GuidlineFilesModel,
  PedomanModel,
  PoseDocumentElement,
  PoseDocumentFile,
  SmpGuidelineElement,
} from './pedoman_model';
import { Data, ProgkerModel } from './progker_model';
import { ProperDocumentAspek, ProperFilesModel, ProperModel } from './proper_model';
import { ResultTestRoutineModel } from './result_test_routine_model';
import { RewardFile, RewardModel } from './reward_model';
import { SarfasModel } from './sarfas_model';
import { TestResultModel, TypeTest } from './test_result_model';

/**
 * The tables mix record types with different fields, hence `any`; a misspelt field name in a test
 * is found when it runs, not by the compiler.
 */
type AnyRecord = RecordType<any>;
/**
 * Starts from text because a JavaScript literal would already have turned `5.0` into 5 and rounded
 * 9007199254740993 before the reader saw it.
 */
const read = (type: AnyRecord, json: string) => type.fromJson(decodeJson(json));
/**
 * Goes from text to record to JSON value and back to text. The type must have a writer; calling
 * this for one without it throws a TypeError.
 */
const write = (type: AnyRecord, json: string): string => encodeJson(type.toJson!(read(type, json)));

/**
 * The fields of the small nested types such as `Accident` and `TypeTest`, in the order their
 * reader creates them.
 */
const named = ['id', 'userId', 'slug', 'name', 'createdAt', 'updatedAt'];

// Table rows titled by the record type's name.
const titled = <R extends readonly unknown[]>(rows: readonly R[]): [string, ...R][] =>
  rows.map((row) => [(row.find((v) => typeof v === 'object' && v !== null && 'fromJson' in v) as AnyRecord).name, ...row]);

// `titled` puts the name of the row's record type in front, so `[APDModel, fields]` arrives as
// `['APDModel', APDModel, fields]` and the name fills the `%s`. It tests for an object before
// using `in`, which would throw on the texts in other tables.
describe('an empty object reads into a record whose every field is empty', () => {
  // Keys that are type-tested without being kept do not appear in these lists. `ProgkerModel`, for
  // example, has twelve keys in its shape but four fields.
  it.each(titled<[AnyRecord, string[]]>([
    [DCUModel, ['url', 'userId', 'year']],
    [APDModel, ['name', 'url']],
    [McuModel, ['id', 'dueDate', 'nama', 'namaPerusahaan', 'noPekerja']],
    [McuDetailModel, ['fileName', 'fileUrl', 'recommendation']],
    [TestResultModel, ['id', 'userId', 'typeTestId', 'employeeId', 'nama', 'jenisTest', 'date', 'result', 'fileName', 'fileUrl', 'recommendation', 'createdAt', 'updatedAt', 'employee', 'typeTest']],
    [TypeTest, named],
    [ResultTestRoutineModel, ['id', 'userId', 'slug', 'name', 'url', 'createdAt', 'updatedAt']],
    [PedomanModel, ['id', 'userId', 'number', 'slug', 'title', 'name', 'type', 'date', 'createdAt', 'updatedAt', 'healthGuidelinesFiles', 'safetyGuidelineFiles', 'securityGuidelineFiles', 'environmentGuidelineFiles', 'smpGuidelineFiles', 'poseDocumentFiles', 'smpGuidelineElement', 'poseDocumentElement']],
    [GuidlineFilesModel, ['id', 'userId', 'environmentGuidelineId', 'fileName', 'file', 'createdAt', 'updatedAt', 'healthGuidelinesId', 'safetyGuidelineId', 'smpGuidelineId']],
    [PoseDocumentFile, ['id', 'userId', 'poseDocumentId', 'fileName', 'file', 'createdAt', 'updatedAt']],
    [SmpGuidelineElement, named],
    [PoseDocumentElement, named],
    [ProgkerModel, ['title', 'status', 'description', 'statusName']],
    [Data, ['title', 'content', 'programTitle', 'date', 'periode', 'status', 'description']],
    [SarfasModel, ['type', 'date', 'validityPeriod', 'amount', 'description', 'fileName', 'file']],
    [MasterplanModel, ['id', 'userId', 'slug', 'name', 'url', 'createdAt', 'updatedAt']],
    [RewardModel, ['id', 'userId', 'nama', 'noPekerja', 'namaPerusahaan', 'tanggal', 'jenis', 'keterangan', 'createdAt', 'updatedAt', 'jenisNama', 'rewardFiles']],
    [RewardFile, ['id', 'userId', 'rewardId', 'fileName', 'file', 'createdAt', 'updatedAt']],
    [IncidentReportModel, ['id', 'userId', 'accidentId', 'date', 'location', 'fileName', 'file', 'createdAt', 'updatedAt', 'accident']],
    [Accident, named],
    [ProperModel, ['id', 'userId', 'slug', 'title', 'year', 'createdAt', 'updatedAt', 'properDocumentFiles', 'sertifikatProperFiles', 'properDocumentAspek']],
    [ProperFilesModel, ['id', 'userId', 'properDocumentId', 'fileName', 'file', 'createdAt', 'updatedAt', 'sertifikatProperId']],
    [ProperDocumentAspek, named],
    [NotificationModel, ['id', 'type', 'notifiableType', 'notifiableId', 'data', 'readAt', 'createdAt', 'updatedAt']],
  ]))('%s', (_, type, fields) => {
    const record = type.fromJson({}) as Record<string, unknown>;
    // Compares arrays, so the order of the fields counts as well as their names.
    expect(Object.keys(record)).toEqual(fields);
    // A missing key must give null and not undefined, because callers compare with null, as
    // `NotificationModel.isRead` does.
    for (const field of fields) if (type !== McuDetailModel || field !== 'fileUrl') expect(record[field]).toBeNull();
  });

  it('except the attachment address, which ends in the four letters null', () => {
    expect(McuDetailModel.fromJson({}).fileUrl).toBe(`${storageUrl}/storage/medical_check_up/null`);
  });
});

// Covers keys whose field has another name or value: `recomenndation` fills `recommendation`, and
// `file` becomes a full address in `fileUrl`. The `&amp;` shows that texts are not unescaped, and
// the 17 that a nested `created_at` takes any value.
it('reads every kept key into its field', () => {
  const json = `{"id": 3, "user_id": 1, "type_test_id": 2, "employee_id": 9, "nama": "Budi &amp; Sari",
    "jenis_test": "Swab Antigen", "date": "2021-03-04", "result": "0", "file_name": "Hasil Swab",
    "file": "swab-03.pdf", "recomenndation": "Istirahat", "created_at": "2021-03-04", "updated_at": null,
    "employee": {"name": "Budi Santoso", "age": 41, "gender": "0"},
    "type_test": {"id": 2, "slug": "swab", "name": "Swab", "created_at": 17}}`;
  // `toMatchObject` ignores fields that are not listed, so `date`, `createdAt` and the employee's
  // gender are not compared here.
  expect(read(TestResultModel, json)).toMatchObject({
    id: 3,
    userId: 1,
    typeTestId: 2,
    employeeId: 9,
    nama: 'Budi &amp; Sari',
    jenisTest: 'Swab Antigen',
    result: '0',
    fileName: 'Hasil Swab',
    fileUrl: `${storageUrl}/storage/result_test/swab-03.pdf`,
    recommendation: 'Istirahat',
    updatedAt: null,
    employee: { name: 'Budi Santoso', age: 41 },
    typeTest: { id: 2, slug: 'swab', name: 'Swab', createdAt: 17, updatedAt: null },
  });
});

describe('a wrong type fails the reader, also for keys that are only type-tested, at any depth', () => {
  // Each row gives a title, a type, the JSON and the path the error must carry. Paths join nested
  // keys with dots and mark list elements from zero, so the second file in a list is `[1]`. `5.0`
  // is refused as an id although it equals 5, and 9007199254740993 because as a double it would
  // become 9007199254740992, the id of another record.
  it.each(titled<[string, AnyRecord, string, string]>([
    ['id as a string', DCUModel, '{"id": "5"}', 'id'],
    ['id as a string', APDModel, '{"id": "5"}', 'id'],
    ['id as a string', McuModel, '{"id": "5"}', 'id'],
    ['id as a string', McuDetailModel, '{"id": "5"}', 'id'],
    ['id as a string', TestResultModel, '{"id": "5"}', 'id'],
    ['id as a string', ResultTestRoutineModel, '{"id": "5"}', 'id'],
    ['id with a fraction', MasterplanModel, '{"id": 5.0}', 'id'],
    ['id that would round to another check-up', McuModel, '{"id": 9007199254740993}', 'id'],
    ['checked slug', DCUModel, '{"slug": 5}', 'slug'],
    ['checked user_id', APDModel, '{"user_id": "1"}', 'user_id'],
    ['dropped employee', McuModel, '{"employee": {"age": "41"}}', 'employee.age'],
    ['nested employee', TestResultModel, '{"employee": {"age": "41"}}', 'employee.age'],
    ['nested kind of test', TestResultModel, '{"type_test": {"id": "2"}}', 'type_test.id'],
    ['created_at not a date-time', TestResultModel, '{"created_at": "04/03/2021"}', 'created_at'],
    ['created_at not a date-time', ResultTestRoutineModel, '{"created_at": "04/03/2021"}', 'created_at'],
    ['created_at not a date-time', PedomanModel, '{"created_at": "04/03/2021"}', 'created_at'],
    ['file list as an object', PedomanModel, '{"health_guidelines_files": {}}', 'health_guidelines_files'],
    ['file list element a number', PedomanModel, '{"health_guidelines_files": [5]}', 'health_guidelines_files[0]'],
    ['checked id of a file', PedomanModel, '{"smp_guideline_files": [{}, {"security_guideline_id": "3"}]}', 'smp_guideline_files[1].security_guideline_id'],
    ['element', PedomanModel, '{"pose_document_element": {"name": 4}}', 'pose_document_element.name'],
    ['checked date', ProgkerModel, '{"date": "Maret 2021"}', 'date'],
    ['checked periode_name', ProgkerModel, '{"periode_name": 3}', 'periode_name'],
    ['checked created_at', ProgkerModel, '{"created_at": "04/03/2021"}', 'created_at'],
    ['amount as a text', SarfasModel, '{"amount": "3"}', 'amount'],
    ['checked created_at', SarfasModel, '{"created_at": "04/03/2021"}', 'created_at'],
    ['file not a text', SarfasModel, '{"file": 7}', 'file'],
    ['reward files as an object', RewardModel, '{"reward_files": {}}', 'reward_files'],
    ['reward file', RewardModel, '{"reward_files": [{"reward_id": "1"}]}', 'reward_files[0].reward_id'],
    ['accident as a text', IncidentReportModel, '{"accident": "Kebakaran"}', 'accident'],
    ['year as a text', ProperModel, '{"year": "2020"}', 'year'],
    ['certificate file a number', ProperModel, '{"sertifikat_proper_files": [5]}', 'sertifikat_proper_files[0]'],
    ['document file', ProperModel, '{"proper_document_files": [{"sertifikat_proper_id": true}]}', 'proper_document_files[0].sertifikat_proper_id'],
    ['aspect', ProperModel, '{"proper_document_aspek": {"id": "1"}}', 'proper_document_aspek.id'],
    ['id as a number', NotificationModel, '{"id": 5}', 'id'],
    ['notifiable_id as a text', NotificationModel, '{"notifiable_id": "7"}', 'notifiable_id'],
    ['payload', NotificationModel, '{"data": {"description": ["x"]}}', 'data.description'],
  ]))('%s, %s', (_n, _, type, json, path) => {
    // Stays undefined when the reader throws nothing, and the class check below then fails.
    // Catching by hand lets one read serve for both the class and the path.
    let error: unknown;
    try {
      read(type, json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordError);
    // An exact match: `employee.age` must not be reported as `employee` alone.
    expect((error as RecordError).path).toBe(path);
  });

  it('names the element of a list as the fetch passes it', () => {
    // The second argument is the path of the record itself; the reader puts it before the path
    // inside the record, giving `data[2].employee.age`.
    expect(() => McuModel.fromJson({ employee: { age: 'x' } }, 'data[2]')).toThrow(
      'data[2].employee.age: expected an integer, got a string',
    );
  });
});

// The counterpart of the failing table: odd values that must get through. "04/03/2021" passes
// where `created_at` is tested as a text or taken as any value, but fails in types that parse it
// as a date-time. Where the key leaves no field, the row names some other field and expects null,
// so the point is that nothing is thrown.
it.each(titled<[string, AnyRecord, string, string, unknown]>([
  ['text created_at only type-tested', DCUModel, '{"created_at": "04/03/2021"}', 'url', null],
  ['text created_at only type-tested', APDModel, '{"created_at": "04/03/2021"}', 'name', null],
  ['text created_at only type-tested', McuModel, '{"created_at": "04/03/2021", "employee": {"age": 41}}', 'id', null],
  ['text created_at only type-tested', McuDetailModel, '{"created_at": "04/03/2021"}', 'fileName', null],
  ['a date alone', TestResultModel, '{"created_at": "2021-03-04"}', 'createdAt', expect.any(DateTime)],
  ['a date alone', ResultTestRoutineModel, '{"created_at": "2021-03-04"}', 'createdAt', expect.any(DateTime)],
  ['a date alone', DCUModel, '{"created_at": "2021-03-04"}', 'year', null],
  ['any value for created_at', TypeTest, '{"created_at": 1614834367}', 'createdAt', 1614834367],
  ['any value for created_at', GuidlineFilesModel, '{"created_at": "04/03/2021"}', 'createdAt', '04/03/2021'],
  ['any value for created_at', PoseDocumentFile, '{"created_at": "04/03/2021"}', 'createdAt', '04/03/2021'],
  ['amount as a number', SarfasModel, '{"amount": 3}', 'amount', 3],
  ['empty file list', PedomanModel, '{"health_guidelines_files": []}', 'healthGuidelinesFiles', []],
  ['empty reward files', RewardModel, '{"reward_files": []}', 'rewardFiles', []],
  ['empty document files', ProperModel, '{"proper_document_files": []}', 'properDocumentFiles', []],
  ['year as a number', ProperModel, '{"year": 2020}', 'year', 2020],
  ['relative url kept unchanged', MasterplanModel, '{"url": "okd/masterplan-2021.pdf"}', 'url', 'okd/masterplan-2021.pdf'],
  ['null accident', IncidentReportModel, '{"accident": null}', 'accident', null],
  ['digits as the id', NotificationModel, '{"id": "123"}', 'id', '123'],
  ['no data', NotificationModel, '{"id": "n-1"}', 'data', null],
]))('%s accepts %s', (_n, _, type, json, field, value) => {
  // `toEqual` compares lists by content and lets `expect.any(DateTime)` stand for a parsed date
  // whose exact value is tested further down.
  expect((read(type, json) as Record<string, unknown>)[field]).toEqual(value);
});

describe('writers', () => {
  // The written order is the writer's own and can differ from the field order: `DCUModel` has the
  // fields `url`, `userId`, `year` but writes `year`, `url`, `user_id`.
  it.each(titled<[AnyRecord, string[]]>([
    [DCUModel, ['year', 'url', 'user_id']],
    [TestResultModel, ['id', 'user_id', 'type_test_id', 'employee_id', 'date', 'result', 'file_name', 'file', 'recomenndation', 'created_at', 'updated_at', 'employee', 'type_test']],
    [TypeTest, ['id', 'user_id', 'slug', 'name', 'created_at', 'updated_at']],
    [ResultTestRoutineModel, ['id', 'user_id', 'slug', 'name', 'url', 'created_at', 'updated_at']],
    [PedomanModel, ['id', 'date', 'user_id', 'number', 'slug', 'title', 'type', 'created_at', 'updated_at', 'health_guidelines_files', 'safety_guideline_files', 'security_guideline_files', 'environment_guideline_files', 'smp_guideline_files']],
    [GuidlineFilesModel, ['id', 'user_id', 'environment_guideline_id', 'file_name', 'file', 'created_at', 'updated_at', 'health_guidelines_id', 'safety_guideline_id', 'smp_guideline_id']],
    [PoseDocumentFile, ['id', 'user_id', 'pose_document_id', 'file_name', 'file', 'created_at', 'updated_at']],
    [Data, ['title', 'content', 'program_title', 'date', 'periode', 'status', 'description']],
    [RewardModel, ['id', 'user_id', 'nama', 'no_pekerja', 'nama_perusahaan', 'tanggal', 'jenis', 'keterangan', 'created_at', 'updated_at', 'jenis_nama', 'reward_files']],
    [RewardFile, ['id', 'user_id', 'reward_id', 'file_name', 'file', 'created_at', 'updated_at']],
    [IncidentReportModel, ['id', 'user_id', 'accident_id', 'date', 'location', 'file_name', 'file', 'created_at', 'updated_at', 'accident']],
    [Accident, ['id', 'user_id', 'slug', 'name', 'created_at', 'updated_at']],
    [ProperModel, ['id', 'user_id', 'slug', 'title', 'year', 'created_at', 'updated_at', 'proper_document_files', 'sertifikat_proper_files']],
    [ProperFilesModel, ['id', 'user_id', 'proper_document_id', 'file_name', 'file', 'created_at', 'updated_at', 'sertifikat_proper_id']],
    [ProperDocumentAspek, ['id', 'user_id', 'slug', 'name', 'created_at', 'updated_at']],
    [NotificationModel, ['id', 'type', 'notifiable_type', 'notifiable_id', 'data', 'read_at', 'created_at', 'updated_at']],
  ]))('%s writes exactly its keys in order, null for empty fields', (_, type, keys) => {
    // Starts from an empty object, so each field is null and the writer has to produce its keys
    // without help from the input.
    const out = type.toJson!(type.fromJson({}));
    expect(Object.keys(out)).toEqual(keys);
    // Empty fields must be written as null; leaving the key out would already fail the comparison
    // above.
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  // These types are only read. The list guards against a writer being added without its own rows
  // in the tables around it.
  it.each(titled<[AnyRecord]>([[APDModel], [McuModel], [McuDetailModel], [SarfasModel], [MasterplanModel], [ProgkerModel], [SmpGuidelineElement], [PoseDocumentElement]]))(
    '%s has no writer',
    (_, type) => {
      // Tests for the key itself, so even a `toJson` set to undefined would fail.
      expect('toJson' in type).toBe(false);
    },
  );

  // Compares whole texts, which fixes key order, number notation and date format at once. A UTC
  // time ends in Z and one without a zone does not. The fraction has three digits when the
  // microseconds are zero, so `.000000Z` becomes `.000Z`, and six when they are not, as in
  // `.123456Z`. An offset is converted, so 12:06:07+07:00 comes out as 05:06:07.000Z. Numbers
  // taken as any value keep their digits, `1.50` included.
  it.each(titled<[string, AnyRecord, string, string]>([
    [
      'microsecond UTC text to milliseconds with Z; the full address; the employee writer',
      TestResultModel,
      '{"id": 1, "nama": "Budi", "jenis_test": "Swab", "file": "swab.pdf", "created_at": "2021-03-04T05:06:07.000000Z", "updated_at": "2021-03-04 05:06:07", "employee": {"id": 4, "employee_number": "E-17", "gender": "0"}, "type_test": {"created_at": 5.0}}',
      `{"id":1,"user_id":null,"type_test_id":null,"employee_id":null,"date":null,"result":null,"file_name":null,"file":"${storageUrl}/storage/result_test/swab.pdf","recomenndation":null,"created_at":"2021-03-04T05:06:07.000Z","updated_at":"2021-03-04T05:06:07.000","employee":{"user_id":null,"gender":"0","age":null,"company_name":null,"employee_id":"E-17","name":null},"type_test":{"id":null,"user_id":null,"slug":null,"name":null,"created_at":5.0,"updated_at":null}}`,
    ],
    [
      'microseconds kept',
      ResultTestRoutineModel,
      '{"created_at": "2021-03-04T05:06:07.123456+00:00"}',
      '{"id":null,"user_id":null,"slug":null,"name":null,"url":null,"created_at":"2021-03-04T05:06:07.123456Z","updated_at":null}',
    ],
    [
      'local date-time; file lists by the file writer; name and POSE parts dropped',
      PedomanModel,
      '{"id": 2, "name": "POSE", "created_at": "2021-03-04 05:06:07", "safety_guideline_files": [{"id": 8, "file": "apar.pdf", "security_guideline_id": 1, "created_at": "04/03/2021"}], "smp_guideline_files": [], "pose_document_files": [{"id": 1}], "pose_document_element": {"id": 1}}',
      '{"id":2,"date":null,"user_id":null,"number":null,"slug":null,"title":null,"type":null,"created_at":"2021-03-04T05:06:07.000","updated_at":null,"health_guidelines_files":null,"safety_guideline_files":[{"id":8,"user_id":null,"environment_guideline_id":null,"file_name":null,"file":"apar.pdf","created_at":"04/03/2021","updated_at":null,"health_guidelines_id":null,"safety_guideline_id":null,"smp_guideline_id":null}],"security_guideline_files":null,"environment_guideline_files":null,"smp_guideline_files":[]}',
    ],
    [
      'Z text with milliseconds; reward files',
      RewardModel,
      '{"created_at": "2021-03-04T05:06:07Z", "reward_files": [{"id": 1, "created_at": [1, 2]}]}',
      '{"id":null,"user_id":null,"nama":null,"no_pekerja":null,"nama_perusahaan":null,"tanggal":null,"jenis":null,"keterangan":null,"created_at":"2021-03-04T05:06:07.000Z","updated_at":null,"jenis_nama":null,"reward_files":[{"id":1,"user_id":null,"reward_id":null,"file_name":null,"file":null,"created_at":[1,2],"updated_at":null}]}',
    ],
    [
      'any value written back as read',
      Accident,
      '{"created_at": 1614834367, "updated_at": {"t": 1.50}}',
      '{"id":null,"user_id":null,"slug":null,"name":null,"created_at":1614834367,"updated_at":{"t":1.50}}',
    ],
    [
      'offset to UTC; aspect dropped',
      ProperModel,
      '{"year": 2020, "created_at": "2021-03-04T12:06:07+07:00", "proper_document_aspek": {"id": 1}, "sertifikat_proper_files": [{"id": 3}]}',
      '{"id":null,"user_id":null,"slug":null,"title":null,"year":2020,"created_at":"2021-03-04T05:06:07.000Z","updated_at":null,"proper_document_files":null,"sertifikat_proper_files":[{"id":3,"user_id":null,"proper_document_id":null,"file_name":null,"file":null,"created_at":null,"updated_at":null,"sertifikat_proper_id":null}]}',
    ],
    [
      'payload by the Data writer; read_at false back as false',
      NotificationModel,
      '{"id": "9b1c", "read_at": false, "data": {"title": "Program Kerja", "status": "1"}, "created_at": "2021-03-04T05:06:07Z"}',
      '{"id":"9b1c","type":null,"notifiable_type":null,"notifiable_id":null,"data":{"title":"Program Kerja","content":null,"program_title":null,"date":null,"periode":null,"status":"1","description":null},"read_at":false,"created_at":"2021-03-04T05:06:07.000Z","updated_at":null}',
    ],
    [
      'the accident by its writer',
      IncidentReportModel,
      '{"id": 4, "accident": {"id": 2, "name": "Near Miss"}}',
      '{"id":4,"user_id":null,"accident_id":null,"date":null,"location":null,"file_name":null,"file":null,"created_at":null,"updated_at":null,"accident":{"id":2,"user_id":null,"slug":null,"name":"Near Miss","created_at":null,"updated_at":null}}',
    ],
  ]))('%s: %s', (_n, _, type, json, expected) => {
    // `toBe` on the text and not on a parsed value, since parsing would hide a changed key order
    // or a lost `5.0`.
    expect(write(type, json)).toBe(expected);
  });

  // Reading and writing are not inverses for this type. The reader puts the storage folder before
  // `file` and the writer stores the full address, so a second read puts the folder before it
  // again. `nama` and `jenis_test` are not written at all and come back null.
  it('a written test result does not read back the same record', () => {
    const first = read(TestResultModel, '{"nama": "Budi", "jenis_test": "Swab", "file": "swab.pdf"}');
    // Hands the written value straight to the reader, without going through text, so the
    // difference comes from the record type and not from the codec.
    const again = TestResultModel.fromJson(TestResultModel.toJson(first));
    expect(again.fileUrl).toBe(`${storageUrl}/storage/result_test/${first.fileUrl}`);
    expect([again.nama, again.jenisTest]).toEqual([null, null]);
  });
});

describe('date-times', () => {
  it('with an offset read as the same instant in UTC', () => {
    // Noon at +07:00 is seven hours ahead of UTC, so 12:06:07 must give 05:06:07. Months count
    // from zero in `Date.UTC`, so 2 is March.
    const value = ResultTestRoutineModel.fromJson({ created_at: '2021-03-04T12:06:07+07:00' }).createdAt!;
    expect([value.isUtc, value.epochMs]).toEqual([true, Date.UTC(2021, 2, 4, 5, 6, 7)]);
  });

  it('without a zone designator read as local time', () => {
    // Also shows that a space may stand for the T and that the seconds may be missing. The
    // expected value uses the local `Date` constructor, so the test holds whatever zone the
    // machine is in.
    const value = MasterplanModel.fromJson({ created_at: '2021-03-04 05:06' }).createdAt!;
    expect([value.isUtc, value.epochMs]).toEqual([false, new Date(2021, 2, 4, 5, 6).getTime()]);
  });
});

// Negative means exactly the text "0". A false answer does not mean a positive result: an empty,
// null or missing result gives false as well.
it.each<[string, JsonObject, boolean]>([
  ['"0"', { result: '0' }, true],
  ['"1"', { result: '1' }, false],
  ['the empty text', { result: '' }, false],
  ['null', { result: null }, false],
  ['no key', {}, false],
])('a test result of %s is negative: %p', (_, json, negative) => {
  expect(TestResultModel.isNegative(TestResultModel.fromJson(json))).toBe(negative);
});

// A missing key and an explicit null both read as null and count as unread, while the stored value
// false counts as read.
it.each<[string, JsonObject, boolean]>([
  ['a time', { read_at: '2021-03-04T05:06:07Z' }, true],
  ['false', { read_at: false }, true],
  ['null', { read_at: null }, false],
  ['no key', {}, false],
])('a notification whose read_at is %s is read: %p', (_, json, isRead) => {
  expect(NotificationModel.isRead(NotificationModel.fromJson(json))).toBe(isRead);
});

// `Object.freeze` works on one level, so the list, its elements and the nested object each need a
// check of their own.
it('records and their nested lists are frozen', () => {
  // Both nested values must be filled in, because `Object.isFrozen` returns true for null and
  // would say nothing about them.
  const record = read(PedomanModel, '{"health_guidelines_files": [{"id": 1}], "smp_guideline_element": {"id": 2}}');
  expect(Object.isFrozen(record)).toBe(true);
  expect(Object.isFrozen(record.healthGuidelinesFiles)).toBe(true);
  expect(Object.isFrozen(record.healthGuidelinesFiles![0])).toBe(true);
  expect(Object.isFrozen(record.smpGuidelineElement)).toBe(true);
});

// From the key tables written out in test/support/record_tables.ts: a key read under a
// wrong name leaves its field null, and a checked key read under a wrong name tests
// nothing; neither shows anywhere else for the types without a writer.
describe('every key by its table', () => {
  // Rises with each generated value and is never reset, so two integer or text keys of one record
  // get different values and a swap of their fields shows.
  let serial = 0;
  // Builds one valid value for a key. The string kinds come first because the `in` tests further
  // down would throw on a string.
  const valueOf = (kind: Kind, key: string): unknown => {
    const n = ++serial;
    if (kind === 'integer') return 1000 + n;
    if (kind === 'text') return `${key} ${n}`;
    // Alternates between the two date forms: 7 gives `2021-03-08T05:06:07.123456Z` in UTC, and 8
    // gives `2021-04-05 06:07:08` in local time. The remainders keep the day between 1 and 28 and
    // the seconds below 60, so the date is valid for any count.
    if (kind === 'dateTime') return n % 2 ? `2021-03-${String(n % 28 + 1).padStart(2, '0')}T05:06:07.123456Z` : `2021-04-05 06:07:${String(n % 60).padStart(2, '0')}`;
    // Odd counts give a number whose trailing zero must survive, such as `7.50`; even ones give a
    // nested object, such as `{ n: [8, '8'] }`.
    if (kind === 'any') return n % 2 ? new LosslessNumber(`${n}.50`) : { n: [n, String(n)] };
    if (kind === 'gender') return '0';
    // Has folders and a space in it, so the expected address also covers how such characters are
    // treated.
    if ('stored' in kind) return `2021/03/${key} ${n}.pdf`;
    if ('object' in kind) return fullJson(kind.object);
    // Two elements with different contents, so a reader that changed their order or repeated one
    // would be caught.
    return [fullJson(kind.list), fullJson(kind.list)];
  };
  // Calls `valueOf`, which calls back here for nested types; this ends because the tables lead
  // down to plain kinds.
  const fullJson = (type: string): Record<string, unknown> =>
    Object.fromEntries(recordTables[type].map(([key, kind]) => [key, valueOf(kind, key)]));

  it.each(typeNames)('%s reads a full record into every field with its exact value', (type) => {
    // Kept in a variable since a second call would draw new serial numbers, and the expected
    // record must come from the same values.
    const json = fullJson(type);
    expect(recordTypes[type].fromJson(decodeJson(encodeJson(json as JsonObject)))).toEqual(expectedRecord(type, json));
  });

  // Gives a value the kind must refuse: a quoted number for an integer, a text of the wrong form
  // for a date-time, 7 for a text or stored file, a text for an object, and `{}` for a list. It
  // must not be called with 'any' or 'gender', because those strings would reach an `in` test and
  // throw.
  const wrong = (kind: Kind): unknown =>
    kind === 'integer' ? '5' : kind === 'dateTime' ? '04/03/2021' : kind === 'text' || 'stored' in (kind as object) ? 7 : 'object' in (kind as object) ? 'x' : {};
  // Leaves out the kinds that take any value, for which no wrong one exists. The `typeof` test
  // must come before `in`, which throws on a string.
  const typed = (kind: Kind) => kind !== 'any' && kind !== 'gender' && !(typeof kind === 'object' && 'anyValue' in kind);

  // One test for each typed key of each type. A table row without a field name stands for a key
  // that is tested but not kept, shown in the title as "checked only"; its failure is the one sign
  // that it is read under the right name.
  it.each(typeNames.flatMap((type) => recordTables[type].filter(([, kind]) => typed(kind)).map(([key, kind, field]) => [type, key, field ?? 'checked only', kind] as const)))(
    '%s fails on a wrong type in %s (%s)',
    (type, key, _field, kind) => {
      let error: unknown;
      try {
        // The object holds just this key, so no other key can be the cause of the error.
        recordTypes[type].fromJson({ [key]: wrong(kind) });
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(RecordError);
      // The error must name the key itself. For a list given as `{}` that means no index in the
      // path, since the value fails before an element is looked at.
      expect((error as RecordError).path).toBe(key);
    },
  );
});
