/*
 * Builds the server's record lists in memory, from fixture files where they exist and from
 * generators otherwise. loadRecords runs buildList for each catalogue entry and for the employee
 * list, then prepares the attachments of medical check-ups. The lists stay as loaded; the one
 * thing that changes later is the map of overrides, which attachments consults first. Malformed
 * fixtures stop the load with an error naming the file.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { catalogue, employeeList, type ListEntry, mcuListPath } from './catalogue';
import { benchSize as defaultBenchSize } from './config';
import { mcuAttachments } from './demo/health';
import type { Json } from './demo/people';
import { type Day, dayOfDate, rngFor } from './demo/random';

export type RecordStore = {
  readonly lists: ReadonlyMap<string, readonly Json[]>;
  // Attachments of one medical check-up; undefined for an unknown check-up.
  attachments(mcuId: number): readonly Json[] | undefined;
  /** Test mode: the check-up answers `count` generated attachments until `clearOverrides`. */
  overrideAttachments(mcuId: number, count: number): boolean;
  clearOverrides(): void;
};

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readJson(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    // JSON.parse errors don't say which file was read, so the path is put in front.
    throw new Error(`${file}: ${(error as Error).message}`);
  }
}

function recordList(value: unknown, where: string): Json[] {
  if (!Array.isArray(value)) throw new Error(`${where}: expected an array of records`);
  value.forEach((item, i) => {
    if (!isObject(item)) throw new Error(`${where}[${i}]: expected a JSON object`);
  });
  return value as Json[];
}

/**
 * Null means there is no file, and the caller generates records instead. A file with an empty
 * `data` array is still a fixture and gives an empty list.
 */
export function readFixture(dir: string, apiPath: string): Json[] | null {
  const file = path.join(dir, `${apiPath}.json`);
  if (!existsSync(file)) return null;
  const parsed = readJson(file);
  if (!isObject(parsed)) throw new Error(`${file}: expected {"data": [...]}`);
  return recordList(parsed.data, `${file}: data`);
}

function generate(entry: ListEntry, firstId: number, count: number, today: Day): Json[] {
  // Each record asks for its own rng by path and id, rather than drawing from one shared along the
  // list.
  return Array.from({ length: count }, (_, i) => entry.make(firstId + i, rngFor(entry.path, firstId + i), today));
}

function nextId(records: readonly Json[]): number {
  // Starts from 0, so an empty list gives 1, and ids that aren't numbers are passed over. Ids 7, 8
  // and 9 give 10.
  return records.reduce((max, r) => (typeof r.id === 'number' && r.id > max ? r.id : max), 0) + 1;
}

function buildList(entry: ListEntry, dir: string, benchPath: string | null, benchSize: number, today: Day): Json[] {
  const records = readFixture(dir, entry.path) ?? generate(entry, 1, entry.count, today);
  // A list that is already long enough is cut here, which also keeps `extra` below from going
  // negative.
  if (entry.path === benchPath && records.length >= benchSize) return records.slice(0, benchSize);
  // The bench list is filled up to its size: 3 fixture records and a size of 5,000 give 4,997
  // more. Other lists get the extra count of their entry.
  const extra = entry.path === benchPath ? benchSize - records.length : (entry.extra ?? 0);
  return extra === 0 ? records : [...records, ...generate(entry, nextId(records), extra, today)];
}

interface LoadOptions {
  /** How many records the bench list holds. */
  readonly benchSize?: number;
  /** Generated dates that must stay near today (expiring certificates, due check-ups) count from it. */
  readonly now?: Date;
}

export function loadRecords(dir: string, benchPath: string | null, { benchSize = defaultBenchSize, now = new Date() }: LoadOptions = {}): RecordStore {
  const today = dayOfDate(now);
  const lists = new Map<string, readonly Json[]>();
  for (const entry of [...catalogue, employeeList]) lists.set(entry.path, buildList(entry, dir, benchPath, benchSize, today));
  // Checked after the loop, when the map holds every valid path; a mistyped bench path would
  // otherwise go unnoticed.
  if (benchPath !== null && !lists.has(benchPath)) throw new Error(`bench list: no such record path: ${benchPath}`);

  const detailFile = path.join(dir, `${mcuListPath}/detail.json`);
  const fixed = new Map<number, readonly Json[]>();
  const detailFixture = existsSync(detailFile);
  if (detailFixture) {
    const parsed = readJson(detailFile);
    if (!isObject(parsed)) throw new Error(`${detailFile}: expected {"<check-up id>": [...]}`);
    for (const [key, value] of Object.entries(parsed)) {
      // Object keys are strings, so they are checked before Number turns them into the numeric ids
      // that attachments looks up.
      if (!/^[1-9]\d*$/.test(key)) throw new Error(`${detailFile}: "${key}" is not a check-up id`);
      fixed.set(Number(key), recordList(value, `${detailFile}: ${key}`));
    }
  }
  const mcuIds = new Set((lists.get(mcuListPath) ?? []).map((r) => r.id));
  // The fixture is read again because the built list may also hold generated check-ups, which get
  // generated attachments even when a detail fixture exists.
  const fixtureMcuIds = new Set((readFixture(dir, mcuListPath) ?? []).map((r) => r.id));
  const overrides = new Map<number, readonly Json[]>();
  return {
    lists,
    attachments(mcuId) {
      // An override wins over the fixture, and an empty array counts as an answer because `??`
      // passes over only null and undefined.
      const known = overrides.get(mcuId) ?? fixed.get(mcuId);
      if (known !== undefined) return known;
      if (!mcuIds.has(mcuId)) return undefined;
      // With a fixture of attachments, a check-up of the fixture files that it leaves out has none.
      return detailFixture && fixtureMcuIds.has(mcuId) ? [] : mcuAttachments(mcuId);
    },
    overrideAttachments(mcuId, count) {
      if (!mcuIds.has(mcuId)) return false;
      overrides.set(mcuId, mcuAttachments(mcuId, count));
      return true;
    },
    clearOverrides: () => overrides.clear(),
  };
}
