/*
 * Reads and writes PROPER documents and certificates together with their files and aspect. The
 * file and aspect types are defined first, since the main shape hands them to `listOf` and
 * `object` while the module loads. A bad value inside a nested file or aspect fails the whole
 * outer record, with a path such as `proper_document_files[0].sertifikat_proper_id`.
 */
import { any, dateTime, integer, keep, listOf, object, reader, text, writer, type RecordOf } from '../shareds/record_reader';
import { namedEntryKeys, namedEntryShape } from './named_entry';

/**
 * The same file shape is used in both lists of the main record, which is why it has an owner id
 * key for a document and another for a certificate; a missing one reads as null.
 */
const fileShape = {
  id: keep('id', integer),
  user_id: keep('userId', integer),
  proper_document_id: keep('properDocumentId', integer),
  file_name: keep('fileName', text),
  file: keep('file', text),
  created_at: keep('createdAt', any),
  updated_at: keep('updatedAt', any),
  sertifikat_proper_id: keep('sertifikatProperId', integer),
} as const;

export type ProperFilesModel = RecordOf<typeof fileShape>;

export const ProperFilesModel = {
  name: 'ProperFilesModel',
  fromJson: reader('ProperFilesModel', fileShape),
  toJson: writer(fileShape, [
    'id',
    'user_id',
    'proper_document_id',
    'file_name',
    'file',
    'created_at',
    'updated_at',
    'sertifikat_proper_id',
  ]),
};

export type ProperDocumentAspek = RecordOf<typeof namedEntryShape>;

export const ProperDocumentAspek = {
  name: 'ProperDocumentAspek',
  fromJson: reader('ProperDocumentAspek', namedEntryShape),
  toJson: writer(namedEntryShape, namedEntryKeys),
};

// Documents and certificates share this shape: a document fills its files and aspect,
// a certificate its own files and year.
const shape = {
  id: keep('id', integer),
  user_id: keep('userId', integer),
  slug: keep('slug', text),
  title: keep('title', text),
  year: keep('year', integer),
  created_at: keep('createdAt', dateTime),
  updated_at: keep('updatedAt', dateTime),
  proper_document_files: keep('properDocumentFiles', listOf(ProperFilesModel)),
  sertifikat_proper_files: keep('sertifikatProperFiles', listOf(ProperFilesModel)),
  proper_document_aspek: keep('properDocumentAspek', object(ProperDocumentAspek)),
} as const;

export type ProperModel = RecordOf<typeof shape>;

/**
 * The aspect is read but not written, so it is null after a record is written and read again. An
 * empty file list is written as `[]`, a missing one as null.
 */
export const ProperModel = {
  name: 'ProperModel',
  fromJson: reader('ProperModel', shape),
  toJson: writer(shape, [
    'id',
    'user_id',
    'slug',
    'title',
    'year',
    'created_at',
    'updated_at',
    'proper_document_files',
    'sertifikat_proper_files',
  ]),
};
