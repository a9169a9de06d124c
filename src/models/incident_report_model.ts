/*
 * Reads an incident report together with the accident nested in it, and writes reports back. The
 * accident goes through its own reader, so a wrong value inside it fails the whole report.
 */
import { dateTime, integer, keep, object, reader, text, writer, type RecordOf } from '../shareds/record_reader';
import { namedEntryKeys, namedEntryShape } from './named_entry';

export type Accident = RecordOf<typeof namedEntryShape>;

export const Accident = {
  name: 'Accident',
  fromJson: reader('Accident', namedEntryShape),
  toJson: writer(namedEntryShape, namedEntryKeys),
};

/**
 * Each key is kept, none merely checked. The two timestamps are read as dateTime, while `date`
 * stays the text the server sent.
 */
const shape = {
  id: keep('id', integer),
  user_id: keep('userId', integer),
  accident_id: keep('accidentId', integer),
  date: keep('date', text),
  location: keep('location', text),
  file_name: keep('fileName', text),
  // Unlike the facility files, the server sends the report's full address here.
  file: keep('file', text),
  created_at: keep('createdAt', dateTime),
  updated_at: keep('updatedAt', dateTime),
  accident: keep('accident', object(Accident)),
} as const;

export type IncidentReportModel = RecordOf<typeof shape>;

/**
 * A key added to the table is read at once but not written until it is named here too.
 */
export const IncidentReportModel = {
  name: 'IncidentReportModel',
  fromJson: reader('IncidentReportModel', shape),
  toJson: writer(shape, [
    'id',
    'user_id',
    'accident_id',
    'date',
    'location',
    'file_name',
    'file',
    'created_at',
    'updated_at',
    'accident',
  ]),
};
