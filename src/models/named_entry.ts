import { any, integer, keep, text } from '../shareds/record_reader';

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
