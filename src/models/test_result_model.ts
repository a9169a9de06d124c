/*
 * Reads and writes one test result, with the employee and the kind of test nested in it as records
 * of their own. One shape drives the reader, the writer and the record type. The stored file name
 * becomes a full address as it is read, or null when it is missing or no address can carry it.
 */
import { dateTime, integer, keep, object, reader, text, writer, type RecordOf } from '../shareds/record_reader';
import { EmployeeModel } from './employee_model';
import { storedFile } from './storage_address';
import { namedEntryKeys, namedEntryShape } from './named_entry';

export type TypeTest = RecordOf<typeof namedEntryShape>;

export const TypeTest = {
  name: 'TypeTest',
  fromJson: reader('TypeTest', namedEntryShape),
  toJson: writer(namedEntryShape, namedEntryKeys),
};

/**
 * The keys on the left are those of the JSON, and the first argument of keep names the record's
 * field, so recomenndation has to keep its spelling to match the incoming data.
 */
const shape = {
  id: keep('id', integer),
  user_id: keep('userId', integer),
  type_test_id: keep('typeTestId', integer),
  employee_id: keep('employeeId', integer),
  nama: keep('nama', text),
  jenis_test: keep('jenisTest', text),
  date: keep('date', text),
  result: keep('result', text),
  file_name: keep('fileName', text),
  file: keep('fileUrl', storedFile('/storage/result_test/')),
  recomenndation: keep('recommendation', text),
  created_at: keep('createdAt', dateTime),
  updated_at: keep('updatedAt', dateTime),
  employee: keep('employee', object(EmployeeModel)),
  type_test: keep('typeTest', object(TypeTest)),
} as const;

export type TestResultModel = RecordOf<typeof shape>;

export const TestResultModel = {
  name: 'TestResultModel',
  fromJson: reader('TestResultModel', shape),
  // "file" carries the full address back out, so a written record does not read back the same.
  toJson: writer(shape, [
    'id',
    'user_id',
    'type_test_id',
    'employee_id',
    'date',
    'result',
    'file_name',
    'file',
    'recomenndation',
    'created_at',
    'updated_at',
    'employee',
    'type_test',
  ]),
  /** Only "0" is negative; anything else, empty or missing included, counts as positive. */
  isNegative: (record: TestResultModel): boolean => record.result === '0',
};
