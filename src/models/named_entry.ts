import { any, dateTime, integer, keep, text } from '../shareds/record_reader';

// The small named objects the server nests in its records (a kind of test, an incident's
// form, a PROPER aspect, the element of an SMP or POSE document) all carry these keys.
export const namedEntryShape = {
  id: keep('id', integer),
  user_id: keep('userId', integer),
  slug: keep('slug', text),
  name: keep('name', text),
  created_at: keep('createdAt', any),
  updated_at: keep('updatedAt', any),
} as const;

export const namedEntryKeys = ['id', 'user_id', 'slug', 'name', 'created_at', 'updated_at'] as const;

// One named document with its address, as the OKD, licensing and spreadsheet lists and the
// routine test results deliver it. "url" is opened as it stands, relative or not.
export const namedDocumentShape = {
  id: keep('id', integer),
  user_id: keep('userId', integer),
  slug: keep('slug', text),
  name: keep('name', text),
  url: keep('url', text),
  created_at: keep('createdAt', dateTime),
  updated_at: keep('updatedAt', dateTime),
} as const;
