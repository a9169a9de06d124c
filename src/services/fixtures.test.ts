/*
 * Checks the recorded fixtures against the catalogue from both sides: each list address needs a
 * file whose rows its reader accepts, and each file needs a known address. The address table is
 * built once from the catalogue's path functions and drives both checks. Attachments stay out of
 * that table, because their file is an object keyed by check-up id, and have a test of their own.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { McuDetailModel } from '../models/mcu_detail_model';
import { decodeJson, isJsonObject, type JsonValue } from '../shareds/json_codec';
import type { RecordType } from '../shareds/record_reader';
import { catalogue, type Category } from './catalogue';

const root = path.join(__dirname, '../../fixtures/records');
const categories: Category[] = ['health', 'safety', 'security', 'environment'];
const attachments = 'health/medical_check_up/detail';

// The arguments that reach every list the server holds; the rest take page 1.
const argumentSets: Record<string, unknown[][]> = {
  'McuServices.listAttachmentMcu': [],
  'PedomanServices.fetchPedoman': categories.map((c) => [c, 1]),
  'ProgkerServices.fetchProgker': categories.map((c) => [c, 1]),
  'ProperServices.fetchProper': [[true, 1], [false, 1]],
  'EmployeeServices.fetch': [[]],
};

/**
 * An operation with no entry in `argumentSets` is called once with page 1, an empty entry gives no
 * row, and the four categories give four rows. The query is cut off at `?`, so that what remains
 * matches a fixture's path.
 */
const lists: [string, RecordType<unknown>][] = Object.entries(catalogue).flatMap(([service, group]) =>
  Object.entries(group).flatMap(([operation, row]) =>
    (argumentSets[`${service}.${operation}`] ?? [[1]]).map((args): [string, RecordType<unknown>] => [
      (row.path as (...a: unknown[]) => string)(...args).split('?')[0],
      row.record as RecordType<unknown>,
    ]),
  ),
);

const load = (apiPath: string): JsonValue => decodeJson(readFileSync(path.join(root, `${apiPath}.json`), 'utf8'));

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );

it.each(lists)('%s decodes with its reader', (apiPath, record) => {
  const body = load(apiPath);
  // An empty array would run no reader and prove nothing, so at least one row is required.
  expect(isJsonObject(body) && Array.isArray(body.data) && body.data.length > 0).toBe(true);
  const data = (body as { data: JsonValue[] }).data;
  data.forEach((element, i) => expect(() => record.fromJson(element, `data[${i}]`)).not.toThrow());
});

it('every fixture file is a list of the catalogue or the attachments', () => {
  const known = new Set([...lists.map(([p]) => p), attachments]);
  const stray = filesUnder(root)
    .map((file) => path.relative(root, file).replace(/\.json$/, ''))
    .filter((p) => !known.has(p));
  expect(stray).toEqual([]);
});

it('attachments belong to listed check-ups and decode', () => {
  const checkUps = (load('health/medical_check_up') as { data: { id: number }[] }).data.map((m) => String(m.id));
  const byCheckUp = load(attachments) as Record<string, JsonValue[]>;
  // Object keys are strings, which is why the numeric ids were turned into strings before this
  // comparison.
  expect(Object.keys(byCheckUp).filter((id) => !checkUps.includes(id))).toEqual([]);
  for (const [id, rows] of Object.entries(byCheckUp)) {
    rows.forEach((row, i) => expect(() => McuDetailModel.fromJson(row, `${id}[${i}]`)).not.toThrow());
  }
});
