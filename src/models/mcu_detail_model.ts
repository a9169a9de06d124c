/*
 * Reads one medical check-up attachment from the server's JSON, with `fileUrl` as a full address
 * even when `file` is missing.
 */
import { checked, integer, keep, reader, text, type RecordOf } from '../shareds/record_reader';
import { storedAnyFile } from './storage_address';

const shape = {
  created_at: checked(text),
  file_name: keep('fileName', text),
  file: keep('fileUrl', storedAnyFile('/storage/medical_check_up/')),
  id: checked(integer),
  medical_check_up_id: checked(integer),
  // The server spells the key so.
  recomenndation: keep('recommendation', text),
  updated_at: checked(text),
  user_id: checked(integer),
} as const;

/**
 * Derived from `shape`, so a change to the fields is made there alone.
 */
export type McuDetailModel = RecordOf<typeof shape>;

export const McuDetailModel = {
  name: 'McuDetailModel',
  fromJson: reader('McuDetailModel', shape),
};
