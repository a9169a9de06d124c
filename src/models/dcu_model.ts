/*
 * One field table drives the type, the reader and the writer, whose own key list sets the order
 * written: year, url, user_id.
 */
import { checked, integer, keep, reader, text, writer, type RecordOf } from '../shareds/record_reader';

const shape = {
  created_at: checked(text),
  id: checked(integer),
  slug: checked(text),
  updated_at: checked(text),
  url: keep('url', text),
  user_id: keep('userId', integer),
  year: keep('year', text),
} as const;

export type DCUModel = RecordOf<typeof shape>;

export const DCUModel = {
  name: 'DCUModel',
  fromJson: reader('DCUModel', shape),
  toJson: writer(shape, ['year', 'url', 'user_id']),
};
