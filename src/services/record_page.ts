import { decodeJson, describeJsonType, isJsonObject, parseIfIntegersPlain } from '../shareds/json_codec';
import { readsWithChecks, readWithPlainNumbers, RecordError, type RecordType } from '../shareds/record_reader';

/**
 * The page read straight from JSON.parse, where that gives what the exact reading would:
 * no integer written with a fraction or exponent, and only safe integers among the numbers
 * the records keep (members they do not read may hold anything). Undefined otherwise.
 */
function plainRecordPage<R>(text: string, record: RecordType<R>): readonly R[] | undefined {
  if (!readsWithChecks(record)) return undefined;
  const body = parseIfIntegersPlain(text);
  const data = isJsonObject(body) ? body.data : undefined;
  if (!Array.isArray(data)) return undefined;
  return readWithPlainNumbers(() => {
    const records: R[] = [];
    for (let i = 0; i < data.length; i++) records.push(record.fromJson(data[i], ''));
    return Object.freeze(records);
  });
}

/** A 200 body's "data" read with `record`, every element or none; throws on the first failure. */
export function decodeRecordPage<R>(text: string, record: RecordType<R>): readonly R[] {
  return plainRecordPage(text, record) ?? exactRecordPage(text, record);
}

function exactRecordPage<R>(text: string, record: RecordType<R>): readonly R[] {
  const body = decodeJson(text);
  if (!isJsonObject(body)) throw new RecordError('(body)', `expected a JSON object, got ${describeJsonType(body)}`);
  const data = body.data;
  if (!Array.isArray(data)) throw new RecordError('data', `expected an array, got ${describeJsonType(data === undefined ? null : data)}`);
  const records: R[] = [];
  // The key path is written only for a record that fails: read again with it, the record
  // fails the same way, now naming where (a path for each of thousands of records cost a
  // tenth of the reading).
  for (let i = 0; i < data.length; i++) {
    try {
      records.push(record.fromJson(data[i], ''));
    } catch {
      record.fromJson(data[i], `data[${i}]`);
      throw new RecordError(`data[${i}]`, 'failed to read');
    }
  }
  return Object.freeze(records);
}
