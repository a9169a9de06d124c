/*
 * Reads one sarfas record from the server's JSON. One shape gives both the reader and the record
 * type, and the stored file name becomes a full address below /storage/safety/sarfas/ on the way
 * in.
 */
import { checked, dateTime, integer, keep, reader, text, type RecordOf } from '../shareds/record_reader';
import { storedFile } from './storage_address';

const shape = {
  id: checked(integer),
  user_id: checked(integer),
  slug: checked(text),
  type: keep('type', text),
  date: keep('date', text),
  validity_period: keep('validityPeriod', text),
  amount: keep('amount', integer),
  description: keep('description', text),
  file_name: keep('fileName', text),
  file: keep('file', storedFile('/storage/safety/sarfas/')),
  created_at: checked(dateTime),
  updated_at: checked(dateTime),
} as const;

export type SarfasModel = RecordOf<typeof shape>;

export const SarfasModel = {
  name: 'SarfasModel',
  fromJson: reader('SarfasModel', shape),
};
