// Strict decoding of one large list page (the fetch routine's decodeJson and record
// readers) against JSON.parse alone of the same text.
import { resultTest, dcu } from '../server/demo/health';
import type { Make } from '../server/demo/people';
import { rngFor } from '../server/demo/random';
import { DCUModel } from '../src/models/dcu_model';
import { TestResultModel } from '../src/models/test_result_model';
import { decodeJson, isJsonObject } from '../src/shareds/json_codec';
import type { RecordType } from '../src/shareds/record_reader';
import { round3, sideBySide } from './lib/stats';

export const pageSize = 1000;

export function pageText(path: string, make: Make, size = pageSize): string {
  const data = Array.from({ length: size }, (_, i) => make(i + 1, rngFor(path, i + 1)));
  // The paging members the server sends around "data".
  return JSON.stringify({ current_page: 1, data, per_page: size, total: size, last_page: 1 });
}

/** What fetchRecords does with a 200 body. */
export function strictDecode<R>(text: string, record: RecordType<R>): readonly R[] {
  const body = decodeJson(text);
  if (!isJsonObject(body) || !Array.isArray(body.data)) throw new Error('not a list page');
  const records: R[] = [];
  body.data.forEach((element, i) => records.push(record.fromJson(element, `data[${i}]`)));
  return records;
}

export type DecodeFigure = { ratio: number; decodeMs: number; parseMs: number; bytes: number; records: number };

function measure<R>(text: string, record: RecordType<R>): DecodeFigure {
  if (strictDecode(text, record).length !== pageSize) throw new Error('decoding lost records');
  // Warm both paths before timing.
  sideBySide(() => strictDecode(text, record), () => JSON.parse(text), 3, 5);
  const { ratio, subjectMs, referenceMs } = sideBySide(() => strictDecode(text, record), () => JSON.parse(text), 21, 5);
  return { ratio: round3(ratio), decodeMs: round3(subjectMs), parseMs: round3(referenceMs), bytes: text.length, records: pageSize };
}

export function runDecodeBench(): { dcu: DecodeFigure; testResult: DecodeFigure } {
  return {
    dcu: measure(pageText('health/dcu', dcu), DCUModel),
    testResult: measure(pageText('result_test', resultTest), TestResultModel),
  };
}

if (require.main === module) console.log(JSON.stringify(runDecodeBench(), null, 2));
