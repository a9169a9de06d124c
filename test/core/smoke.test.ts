/*
 * Checks that node provides fetch and that JSON text decodes into an employee.
 */
import { decodeJson } from '../../src/shareds/json_codec';
import { EmployeeModel } from '../../src/models/employee_model';

it('runs under node with the real fetch', () => {
  expect(typeof fetch).toBe('function');
  expect(EmployeeModel.fromJson(decodeJson('{"age": 5}')).age).toBe(5);
});
