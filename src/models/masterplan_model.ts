import { dateTime, integer, keep, reader, text, type RecordOf } from '../shareds/record_reader';

// One named document with its address, as every OKD, licensing and spreadsheet list
// delivers it. "url" is opened as it stands, relative or not.
const shape = {
  id: keep('id', integer),
  user_id: keep('userId', integer),
  slug: keep('slug', text),
  name: keep('name', text),
  url: keep('url', text),
  created_at: keep('createdAt', dateTime),
  updated_at: keep('updatedAt', dateTime),
} as const;

export type MasterplanModel = RecordOf<typeof shape>;

export const MasterplanModel = {
  name: 'MasterplanModel',
  fromJson: reader('MasterplanModel', shape),
};
