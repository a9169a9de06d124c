/*
 * Reads a check-up into the fields the app keeps. The due date stays plain text here and
 * `checkUpDue` reads the day from it later, so an unreadable date does not fail the record but
 * gives no mark.
 */
import { checked, integer, keep, object, reader, text, type RecordOf } from '../shareds/record_reader';
import { EmployeeModel } from './employee_model';

const shape = {
  id: keep('id', integer),
  created_at: checked(text),
  duedate: keep('dueDate', text),
  nama: keep('nama', text),
  nama_perusahaan: keep('namaPerusahaan', text),
  no_pekerja: keep('noPekerja', text),
  // Read in full and dropped: a broken employee still fails the check-up.
  employee: checked(object(EmployeeModel)),
  employee_id: checked(integer),
  updated_at: checked(text),
  user_id: checked(integer),
} as const;

export type McuModel = RecordOf<typeof shape>;

export const McuModel = {
  name: 'McuModel',
  fromJson: reader('McuModel', shape),
};
