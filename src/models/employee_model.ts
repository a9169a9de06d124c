/*
 * Reads a server employee into a record and writes it back from one table of keys. The writer
 * takes most keys from that table by name; gender and the employee number compute their own value.
 * The number is read from employee_number but written as employee_id, so written JSON read in
 * again has no employee number.
 */
import type { JsonValue } from '../shareds/json_codec';
import { checked, integer, keep, reader, text, writer, type RecordOf, type ValueType } from '../shareds/record_reader';
import { Gender } from './user_model';

// The server writes gender as "0" for women; anything else, a missing value and the
// number 0 included, is a man.
const gender: ValueType<Gender, Gender> = {
  expected: 'any value',
  absent: Gender.male,
  read: (value: JsonValue) => (value === '0' ? Gender.female : Gender.male),
  // Whatever was read as male goes out as "1", a missing value too.
  write: (value) => (value === Gender.female ? '0' : '1'),
};

const shape = {
  id: checked(integer),
  user_id: keep('userId', integer),
  gender: keep('gender', gender),
  age: keep('age', integer),
  company_name: keep('companyName', text),
  created_at: checked(text),
  employee_number: keep('employeeNumber', text),
  name: keep('name', text),
  slug: checked(text),
  updated_at: checked(text),
} as const;

export type EmployeeModel = RecordOf<typeof shape>;

export const EmployeeModel = {
  name: 'EmployeeModel',
  fromJson: reader('EmployeeModel', shape),
  toJson: writer(shape, [
    'user_id',
    { key: 'gender', write: (e: EmployeeModel) => gender.write(e.gender) },
    'age',
    'company_name',
    { key: 'employee_id', write: (e: EmployeeModel) => e.employeeNumber },
    'name',
  ]),
};
