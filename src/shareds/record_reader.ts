import { DateTime } from './date_time';
import {
  describeJsonType,
  isIntegerNumber,
  isJsonObject,
  LosslessNumber,
  type JsonObject,
  type JsonValue,
} from './json_codec';

// One toolkit that every record reader and writer is a short description over. A
// failure names the key path and what came by type and size, never its value
// (data[2].employee.age: expected an integer, got a string of 2 characters), and that
// text is what the services write to the debug log.

export class RecordError extends Error {
  constructor(
    readonly path: string,
    readonly detail: string,
  ) {
    super(`${path}: ${detail}`);
    this.name = 'RecordError';
  }
}

/** How one JSON value is read and written. Null and absent both read as `absent`. */
export interface ValueType<T, A = null> {
  readonly expected: string;
  readonly absent: A;
  read(value: JsonValue, path: string): T;
  write(value: T): JsonValue;
}

const fail = (path: string, expected: string, value: unknown): never => {
  throw new RecordError(path, `expected ${expected}, got ${describeJsonType(value)}`);
};

const safeRange = 'an integer within ±(2^53 − 1)';

// Beyond 2^53 a number cannot hold every integer: 9007199254740993 would read as …992,
// and a rounded id names another record. Such a value fails; *any* fields keep it exactly.
export const integer: ValueType<number> = {
  expected: 'an integer',
  absent: null,
  read: (value, path) => {
    if (!isIntegerNumber(value)) return fail(path, 'an integer', value);
    const read = value instanceof LosslessNumber ? Number(value.value) : (value as number);
    return Number.isSafeInteger(read) ? read : fail(path, safeRange, value);
  },
  write: (value) => value,
};

export const text: ValueType<string> = {
  expected: 'a string',
  absent: null,
  read: (value, path) => (typeof value === 'string' ? value : fail(path, 'a string', value)),
  write: (value) => value,
};

/** Kept exactly as it came, with no type test. */
export const any: ValueType<JsonValue> = {
  expected: 'any value',
  absent: null,
  read: (value) => value,
  write: (value) => value,
};

export const dateTime: ValueType<DateTime> = {
  expected: 'a date-time',
  absent: null,
  read: (value, path) => {
    if (typeof value !== 'string') return fail(path, 'a date-time string', value);
    const parsed = DateTime.tryParse(value);
    if (!parsed) throw new RecordError(path, `expected a date-time, got ${describeJsonType(value)} that is not one`);
    return parsed;
  },
  write: (value) => value.toIsoString(),
};

/** A record type as the toolkit sees it: a reader, and a writer where it has one. */
export interface RecordType<R> {
  readonly name: string;
  fromJson(json: unknown, path?: string): R;
  toJson?(record: R): JsonObject;
}

// A page read straight from JSON.parse (see readWithPlainNumbers) holds its numbers as
// plain values, which are exact only while each is a safe integer: the values a reader
// keeps without a type test are checked, and a reading that meets another number stops.
let plainNumbersOnly = false;
const notPlain = new Error('a number that needs its written form');

const isPlain = (value: unknown): boolean => {
  if (typeof value === 'number') return Number.isSafeInteger(value);
  if (typeof value !== 'object' || value === null) return true;
  if (Array.isArray(value)) return value.every(isPlain);
  for (const key in value) if (!isPlain((value as Record<string, unknown>)[key])) return false;
  return true;
};

// The functions `reader` makes, which check what they keep; nested records read by one
// check their own values.
const checkingReaders = new WeakSet<object>();
const recordTypes = new WeakSet<object>();

/** Whether `record` reads with a reader of this toolkit, which readWithPlainNumbers can rely on. */
export const readsWithChecks = (record: RecordType<unknown>): boolean => checkingReaders.has(record.fromJson);

/**
 * `read()` with every number kept untested checked to be a safe integer; undefined where
 * one is not, or the reading throws (the caller reads again the exact way, which then
 * fails as it should).
 */
export function readWithPlainNumbers<T>(read: () => T): T | undefined {
  plainNumbersOnly = true;
  try {
    return read();
  } catch {
    return undefined;
  } finally {
    plainNumbersOnly = false;
  }
}

export function object<R>(record: RecordType<R>): ValueType<R> {
  return remember(record, {
    expected: 'an object',
    absent: null,
    read: (value, path) => record.fromJson(value, path),
    write: (value) => {
      if (!record.toJson) throw new Error(`${record.name} has no writer`);
      return record.toJson(value);
    },
  });
}

function remember<R, T>(record: RecordType<R>, type: ValueType<T>): ValueType<T> {
  if (readsWithChecks(record)) recordTypes.add(type);
  return type;
}

export function listOf<R>(record: RecordType<R>): ValueType<readonly R[]> {
  return remember(record, {
    expected: 'an array',
    absent: null,
    read: (value, path) => {
      if (!Array.isArray(value)) return fail(path, 'an array', value);
      return Object.freeze(value.map((element, i) => record.fromJson(element, `${path}[${i}]`)));
    },
    write: (value) => {
      const writeOne = record.toJson;
      if (!writeOne) throw new Error(`${record.name} has no writer`);
      return value.map((element) => writeOne(element));
    },
  });
}

/** A JSON key and the field it is kept as; `field` null marks a key that is only type-tested. */
interface FieldSpec<T, A, F extends string | null> {
  readonly type: ValueType<T, A>;
  readonly field: F;
}

export const keep = <F extends string, T, A>(field: F, type: ValueType<T, A>): FieldSpec<T, A, F> => ({ type, field });

export const checked = <T, A>(type: ValueType<T, A>): FieldSpec<T, A, null> => ({ type, field: null });

type Shape = Readonly<Record<string, FieldSpec<any, any, string | null>>>;

/** The immutable record a shape reads into. */
export type RecordOf<S extends Shape> = {
  readonly [K in keyof S as S[K]['field'] extends string ? S[K]['field'] : never]: S[K] extends FieldSpec<
    infer T,
    infer A,
    string
  >
    ? T | A
    : never;
};

const joinPath = (path: string, key: string): string => (path ? `${path}.${key}` : key);

const hasOwn = Object.prototype.hasOwnProperty;

// How the reader takes a present value: the common types are tested in place, so the key
// path (a new string per field of every record) is only joined when a read fails or a
// type needs it (nested records, custom types).
const takeAny = 0;
const takeInteger = 1;
const takeText = 2;
const takeDateTime = 3;
const takeOther = 4;

const takeOf = (type: ValueType<unknown, unknown>): number => {
  if (type === any) return takeAny;
  if (type === integer) return takeInteger;
  if (type === text) return takeText;
  if (type === dateTime) return takeDateTime;
  return takeOther;
};

/** A reader for `shape`: keys looked up in shape order, the record frozen. */
export function reader<S extends Shape>(name: string, shape: S): (json: unknown, path?: string) => RecordOf<S> {
  const keys = Object.keys(shape);
  const count = keys.length;
  const specs = keys.map((key) => shape[key]);
  const types = specs.map((rule) => rule.type);
  const takes = types.map(takeOf);
  const fields = specs.map((rule) => rule.field);
  // A key that no object inherits needs one look-up: a JSON value is never undefined, so
  // undefined is an absent key. The others ("constructor", "toString") are asked for as own.
  const inherited = keys.map((key) => key in Object.prototype);
  const read = (json: unknown, path = ''): RecordOf<S> => {
    if (!isJsonObject(json)) return fail(path || name, 'an object', json);
    const record: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const key = keys[i];
      let read: unknown;
      const value = inherited[i] ? (hasOwn.call(json, key) ? json[key] : null) : json[key];
      // The common types are taken in place; the type is looked up only where it reads.
      const take = takes[i];
      if (value === null || value === undefined) read = types[i].absent;
      else if (take === takeText && typeof value === 'string') read = value;
      else if (take === takeInteger && Number.isSafeInteger(value)) read = value;
      else if (take === takeDateTime) read = (typeof value === 'string' && DateTime.tryParse(value)) || types[i].read(value, joinPath(path, key));
      else if (take === takeAny) {
        if (plainNumbersOnly && !isPlain(value)) throw notPlain;
        read = value;
      } else {
        const type = types[i];
        if (take === takeOther && plainNumbersOnly && !(typeof value === 'object' && recordTypes.has(type)) && !isPlain(value)) throw notPlain;
        read = type.read(value, joinPath(path, key));
      }
      const field = fields[i];
      if (field !== null) record[field] = read;
    }
    return Object.freeze(record) as RecordOf<S>;
  };
  checkingReaders.add(read);
  return read;
}

/** One written key: a key of the shape (written from its field), or a key with its own rule. */
type WriteEntry<S extends Shape, R> = (keyof S & string) | { readonly key: string; readonly write: (record: R) => JsonValue };

/** A writer with exactly `entries`, in order; empty fields are written as null. */
export function writer<S extends Shape, R = RecordOf<S>>(shape: S, entries: readonly WriteEntry<S, R>[]): (record: R) => JsonObject {
  const plan = entries.map((entry) => {
    if (typeof entry !== 'string') return entry;
    const rule = shape[entry];
    if (!rule || rule.field === null) throw new Error(`"${entry}" is not a kept key`);
    const field = rule.field;
    return {
      key: entry,
      write: (record: R): JsonValue => {
        const value = (record as Record<string, unknown>)[field];
        return value === null || value === undefined ? null : rule.type.write(value);
      },
    };
  });
  return (record) => {
    const out: Record<string, JsonValue> = {};
    for (const { key, write } of plan) out[key] = write(record);
    return out;
  };
}
