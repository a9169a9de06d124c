/*
 * Runs employee JSON text through decodeJson and the model's reader and, where the written form
 * matters, back through toJson. `full` is a record that passes, and the failing cases swap one
 * value of it at a time, so the message can only come from that key. The last test nests the model
 * in two small readers to see the key path grow.
 */
import { decodeJson, encodeJson } from '../shareds/json_codec';
import { keep, listOf, object, reader } from '../shareds/record_reader';
import { EmployeeModel } from './employee_model';
import { Gender } from './user_model';

/**
 * Holds each key the reader's table names; updated_at passes because it is only checked to be a
 * string.
 */
const full = {
  id: 9,
  user_id: 4,
  gender: '1',
  age: 31,
  company_name: 'PT. Nusara',
  created_at: '2024-01-02 03:04:05',
  employee_number: 'E-17',
  name: 'Sari Wulandari',
  slug: 'sari-wulandari',
  updated_at: 'not a date, only text',
};
const read = (json: string) => EmployeeModel.fromJson(decodeJson(json));

it('reads the kept fields and writes them back in the writer order, the number as employee_id', () => {
  const employee = read(JSON.stringify(full));
  expect(employee).toEqual({ userId: 4, gender: Gender.male, age: 31, companyName: 'PT. Nusara', employeeNumber: 'E-17', name: 'Sari Wulandari' });
  expect(encodeJson(EmployeeModel.toJson(employee))).toBe(
    '{"user_id":4,"gender":"1","age":31,"company_name":"PT. Nusara","employee_id":"E-17","name":"Sari Wulandari"}',
  );
});

it.each([
  ['"0"', Gender.female, '0'],
  ['"1"', Gender.male, '1'],
  ['0', Gender.male, '1'],
  ['"female"', Gender.male, '1'],
  ['null', Gender.male, '1'],
  ['[0]', Gender.male, '1'],
])('gender %s reads as %s and writes back %s', (value, gender, written) => {
  // Only the string "0" matches; the number 0 and the list fall to male and go back as "1", so the
  // value sent is not kept.
  const employee = read(`{"gender": ${value}}`);
  expect(employee.gender).toBe(gender);
  expect(EmployeeModel.toJson(employee).gender).toBe(written);
});

it('a missing gender is male; every other missing or null key is an empty field, written as null', () => {
  const fromAbsent = read('{}');
  expect(fromAbsent).toEqual(read('{"user_id": null, "age": null, "company_name": null, "employee_number": null, "name": null}'));
  expect(EmployeeModel.toJson(fromAbsent)).toEqual({
    user_id: null,
    gender: '1',
    age: null,
    company_name: null,
    employee_id: null,
    name: null,
  });
});

it.each([
  ['age', '"31"', 'age: expected an integer, got a string'],
  ['age', '31.0', 'age: expected an integer, got a number with a fraction or exponent of 4 characters'],
  ['user_id', '"4"', 'user_id: expected an integer, got a string'],
  ['id', '"9"', 'id: expected an integer, got a string'],
  ['created_at', '20240102', 'created_at: expected a string, got an integer'],
  ['slug', 'false', 'slug: expected a string, got a boolean'],
  ['employee_number', '17', 'employee_number: expected a string, got an integer'],
])('%s: %s fails', (key, value, message) => {
  // The value goes in as raw JSON text: stringifying the number 31.0 would give 31, and the
  // fraction would be gone before the reader saw it.
  expect(() => read(JSON.stringify({ ...full, [key]: '§' }).replace('"§"', value))).toThrow(message);
});

it('a bad employee fails the record that nests it, with the full key path', () => {
  const Holder = { name: 'Holder', fromJson: reader('Holder', { employee: keep('employee', object(EmployeeModel)) }) };
  const Page = reader('Page', { data: keep('data', listOf(Holder)) });
  const ok = { employee: full };
  // Two good entries come first, so data[2] shows that the path names the failing entry, counted
  // from zero.
  const body = JSON.stringify({ data: [ok, ok, { employee: { ...full, age: 'thirty' } }] });
  expect(() => Page(decodeJson(body))).toThrow('data[2].employee.age: expected an integer, got a string');
});
