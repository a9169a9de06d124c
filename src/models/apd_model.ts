/*
 * One field table gives both the record type and its reader; name and url are kept, the other keys
 * are only checked.
 */
import { checked, integer, keep, reader, text, type RecordOf } from '../shareds/record_reader';

const shape = {
  created_at: checked(text),
  id: checked(integer),
  name: keep('name', text),
  slug: checked(text),
  updated_at: checked(text),
  url: keep('url', text),
  user_id: checked(integer),
} as const;

export type APDModel = RecordOf<typeof shape>;

export const APDModel = {
  name: 'APDModel',
  fromJson: reader('APDModel', shape),
};
