import { dateTime, integer, keep, reader, text, writer, type RecordOf } from '../shareds/record_reader';

const shape = {
  id: keep('id', integer),
  user_id: keep('userId', integer),
  slug: keep('slug', text),
  name: keep('name', text),
  url: keep('url', text),
  created_at: keep('createdAt', dateTime),
  updated_at: keep('updatedAt', dateTime),
} as const;

export type ResultTestRoutineModel = RecordOf<typeof shape>;

export const ResultTestRoutineModel = {
  name: 'ResultTestRoutineModel',
  fromJson: reader('ResultTestRoutineModel', shape),
  toJson: writer(shape, ['id', 'user_id', 'slug', 'name', 'url', 'created_at', 'updated_at']),
};
