/*
 * Reads work-programme records, and the smaller item nested in a notification, which can also be
 * written back. Both go from a shape to a derived type and a reader; only the nested item has a
 * writer, because the notification's writer uses it.
 */
import { checked, dateTime, integer, keep, reader, text, writer, type RecordOf } from '../shareds/record_reader';

/**
 * Eight of the twelve keys are tested and then dropped. They still matter: `{"periode_name": 3}`
 * fails the whole record, though no field would have held it.
 */
const shape = {
  id: checked(integer),
  user_id: checked(integer),
  slug: checked(text),
  title: keep('title', text),
  date: checked(dateTime),
  periode: checked(text),
  status: keep('status', text),
  description: keep('description', text),
  created_at: checked(dateTime),
  updated_at: checked(dateTime),
  periode_name: checked(text),
  status_name: keep('statusName', text),
} as const;

export type ProgkerModel = RecordOf<typeof shape>;

export const ProgkerModel = {
  name: 'ProgkerModel',
  fromJson: reader('ProgkerModel', shape),
};

// The work-programme item a notification carries under its "data" key.
const dataShape = {
  title: keep('title', text),
  content: keep('content', text),
  program_title: keep('programTitle', text),
  date: keep('date', text),
  periode: keep('periode', text),
  status: keep('status', text),
  description: keep('description', text),
} as const;

export type Data = RecordOf<typeof dataShape>;

export const Data = {
  name: 'Data',
  fromJson: reader('Data', dataShape),
  toJson: writer(dataShape, ['title', 'content', 'program_title', 'date', 'periode', 'status', 'description']),
};
