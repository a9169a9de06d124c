/*
 * Reads a masterplan through the document table it shares; with no writer, it is never sent back.
 */
import { reader, type RecordOf } from '../shareds/record_reader';
import { namedDocumentShape } from './named_entry';

export type MasterplanModel = RecordOf<typeof namedDocumentShape>;

export const MasterplanModel = {
  name: 'MasterplanModel',
  fromJson: reader('MasterplanModel', namedDocumentShape),
};
