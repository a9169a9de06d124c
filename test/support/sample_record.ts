// A record type with a field of every kind the readers take (nested records, lists, kept
// values, a custom type), for the record page tests on every engine.
import { storedAnyFile } from '../../src/models/storage_address';
import { any, dateTime, integer, keep, listOf, object, reader, text } from '../../src/shareds/record_reader';

const partShape = { n: keep('n', integer), kept: keep('kept', any) } as const;
const Part = { name: 'Part', fromJson: reader('Part', partShape) };
const shape = {
  id: keep('id', integer),
  title: keep('title', text),
  extra: keep('extra', any),
  file: keep('file', storedAnyFile('/f/')),
  at: keep('at', dateTime),
  part: keep('part', object(Part)),
  parts: keep('parts', listOf(Part)),
} as const;

export const Thing = { name: 'Thing', fromJson: reader('Thing', shape) };
