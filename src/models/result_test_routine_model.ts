/*
 * Ties the record type, the reader and the writer to namedDocumentShape, so a change to that shape
 * reaches all three.
 */
import { reader, writer, type RecordOf } from '../shareds/record_reader';
import { namedDocumentShape } from './named_entry';

export type ResultTestRoutineModel = RecordOf<typeof namedDocumentShape>;

export const ResultTestRoutineModel = {
  name: 'ResultTestRoutineModel',
  fromJson: reader('ResultTestRoutineModel', namedDocumentShape),
  toJson: writer(namedDocumentShape, ['id', 'user_id', 'slug', 'name', 'url', 'created_at', 'updated_at']),
};
