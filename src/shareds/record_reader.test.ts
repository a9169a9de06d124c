/*
 * Exercises the record reader and writer through two small record types, one nested in the other.
 * JSON text goes through decodeJson into a reader, and the tests check the fields that come out,
 * the message of a RecordError, or the text that the writer and encodeJson produce. Bodies are
 * text rather than object literals because the reader tells 5 from 5.0, a difference JavaScript
 * numbers cannot carry.
 */
import { decodeJson, encodeJson } from './json_codec';
import { any, checked, dateTime, integer, keep, listOf, object, reader, RecordError, text, writer } from './record_reader';

const personShape = { age: keep('age', integer), nick: keep('nick', text) } as const;
/**
 * The writer lists nick before age, the reverse of the shape, so a test can tell that the written
 * order comes from this list.
 */
const Person = {
  name: 'Person',
  fromJson: reader('Person', personShape),
  toJson: writer(personShape, ['nick', 'age']),
};

/**
 * Keys under keep become fields of the record; id and stamp are checked only, so a wrong value
 * fails the read but a good one is dropped.
 */
const shape = {
  id: checked(integer),
  count: keep('count', integer),
  title: keep('title', text),
  extra: keep('extra', any),
  at: keep('at', dateTime),
  owner: keep('owner', object(Person)),
  crew: keep('crew', listOf(Person)),
  stamp: checked(dateTime),
} as const;
const Thing = { name: 'Thing', fromJson: reader('Thing', shape), toJson: writer(shape, ['title', 'count', 'extra', 'at', 'owner', 'crew']) };

const read = (body: string) => Thing.fromJson(decodeJson(body));
/**
 * Gives the message of the RecordError that reading the body raises. The optional path stands for
 * where the record sits in a larger document and is put before the key path.
 */
const failure = (body: string, path?: string): string => {
  try {
    Thing.fromJson(decodeJson(body), path);
  } catch (error) {
    // Errors of another kind are rethrown, so a crash elsewhere is not mistaken for a refused
    // value.
    if (error instanceof RecordError) return error.message;
    throw error;
  }
  // Reached only when the reader accepted the body, which must fail the test rather than return an
  // empty message.
  throw new Error('read without failing');
};

describe('value types', () => {
  it.each([
    ['an integer', '{"count": 5}', { count: 5 }],
    ['a negative integer', '{"count": -12}', { count: -12 }],
    ['the largest exact integer', '{"count": 9007199254740991}', { count: 9007199254740991 }],
    ['the smallest exact integer', '{"count": -9007199254740991}', { count: -9007199254740991 }],
    ['text kept as received', '{"title": "  12,50 kg "}', { title: '  12,50 kg ' }],
    ['empty text', '{"title": ""}', { title: '' }],
    ['any: a string', '{"extra": "x"}', { extra: 'x' }],
    ['any: an object', '{"extra": {"a": [1, true]}}', { extra: { a: [1, true] } }],
    ['a nested object', '{"owner": {"age": 40, "nick": "Bu Rini"}}', { owner: { age: 40, nick: 'Bu Rini' } }],
    ['a list of objects', '{"crew": [{"age": 1}, {"nick": "b"}]}', { crew: [{ age: 1, nick: null }, { age: null, nick: 'b' }] }],
    ['an empty list', '{"crew": []}', { crew: [] }],
  ])('%s', (_name, body, expected) => {
    // Keys missing from a body are read as null, so a partial match lets each row name just the
    // field it is about.
    expect(read(body)).toMatchObject(expected);
  });

  // Messages give the kind and size of a value, not its content. Integers stop at 2^53 − 1 because
  // past it neighbours share one double: 9007199254740993 would round to 9007199254740992. The
  // digit count leaves out the minus sign, hence 16 for the negative row. A date must also exist
  // in the calendar, so 2024-02-30 is refused.
  it.each([
    ['5.0 is not an integer', '{"count": 5.0}', 'count: expected an integer, got a number with a fraction or exponent of 3 characters'],
    ['5e0 is not an integer', '{"count": 5e0}', 'count: expected an integer, got a number with a fraction or exponent of 3 characters'],
    ['a numeric string is not an integer', '{"count": "5"}', 'count: expected an integer, got a string of 1 character'],
    ['a boolean is not an integer', '{"count": true}', 'count: expected an integer, got a boolean'],
    ['an integer one past 2^53 - 1', '{"count": 9007199254740992}', 'count: expected an integer within ±(2^53 − 1), got an integer of 16 digits'],
    ['an integer that would round', '{"count": -9007199254740993}', 'count: expected an integer within ±(2^53 − 1), got an integer of 16 digits'],
    ['a checked-only integer that would round', '{"id": 12345678901234567890}', 'id: expected an integer within ±(2^53 − 1), got an integer of 20 digits'],
    ['a number is not text', '{"title": 12}', 'title: expected a string, got an integer'],
    ['an array is not text', '{"title": ["a"]}', 'title: expected a string, got an array of 1 element'],
    ['a number is not a date-time', '{"at": 20240101}', 'at: expected a date-time string, got an integer'],
    ['unparsable date-time text', '{"at": "05/03/2024"}', 'at: expected a date-time, got a string of 10 characters that is not one'],
    ['text is not an object', '{"owner": "Rini"}', 'owner: expected an object, got a string of 4 characters'],
    ['an array is not an object', '{"owner": []}', 'owner: expected an object, got an array of 0 elements'],
    ['an object is not a list', '{"crew": {"age": 1}}', 'crew: expected an array, got an object of 1 key'],
    ['a number is not a list element', '{"crew": [{"age": 1}, 7]}', 'crew[1]: expected an object, got an integer'],
    ['a failing list element', '{"crew": [{"age": 1}, {"age": "2"}]}', 'crew[1].age: expected an integer, got a string of 1 character'],
    ['a failing nested reader', '{"owner": {"nick": 3}}', 'owner.nick: expected a string, got an integer'],
    ['a checked-only key of the wrong type', '{"id": "7"}', 'id: expected an integer, got a string of 1 character'],
    ['a checked-only date-time that does not parse', '{"stamp": "2024-02-30"}', 'stamp: expected a date-time, got a string of 10 characters that is not one'],
    ['not an object at all', '[1]', 'Thing: expected an object, got an array of 1 element'],
  ])('%s', (_name, body, message) => {
    expect(failure(body)).toBe(message);
  });

  it('names the whole key path below a list element', () => {
    const body = '{"owner": {"age": "forty"}}';
    // The given path is extended key by key: data[2], then .owner, then .age.
    expect(failure(body, 'data[2]')).toBe('data[2].owner.age: expected an integer, got a string of 5 characters');
  });
});

describe('null and absent', () => {
  // Has no id or stamp: checked-only keys leave no field behind, not even a null one.
  const empty = { count: null, title: null, extra: null, at: null, owner: null, crew: null };

  // Null passes for checked-only keys too, so no key of the shape is mandatory.
  it.each([
    ['absent keys', '{}'],
    ['null values', '{"id": null, "count": null, "title": null, "extra": null, "at": null, "owner": null, "crew": null, "stamp": null}'],
  ])('%s read as empty fields', (_name, body) => {
    expect(read(body)).toEqual(empty);
  });

  it('an empty array is an empty list, not an empty field', () => {
    expect(read('{"crew": []}').crew).toEqual([]);
    expect(read('{}').crew).toBeNull();
  });

  // Both checked-only values are valid here, so their absence from the record comes from not being
  // kept and not from a failure.
  it('keeps neither checked-only nor unlisted keys, and freezes the record', () => {
    const record = read('{"id": 3, "stamp": "2024-01-01", "other": 1, "count": 2}');
    expect(Object.keys(record).sort()).toEqual(['at', 'count', 'crew', 'extra', 'owner', 'title']);
    expect(Object.isFrozen(record)).toBe(true);
    // Object.isFrozen looks at one level only, so the list needs its own check.
    expect(Object.isFrozen(read('{"crew": [{"age": 1}]}').crew)).toBe(true);
  });

  it('does not take keys from the prototype chain', () => {
    expect(read('{"count": 1}').title).toBeNull();
    expect(read('{"constructor": 1}')).toEqual(empty);
  });

  // Plain objects inherit constructor and toString, so a bare property lookup on an empty body
  // would find functions instead of nothing. The fields are named made and shown, which also shows
  // that a field may differ in name from its key.
  it.each([
    ['{}', { made: null, shown: null }],
    ['{"constructor": "a", "toString": "b"}', { made: 'a', shown: 'b' }],
  ])('reads a key that objects inherit only as the record\'s own: %s', (body, expected) => {
    const named = reader('Named', { constructor: keep('made', text), toString: keep('shown', any) });
    expect(named(decodeJson(body))).toEqual(expected);
  });
});

describe('writing', () => {
  // The order is that of the writer's list, with title before count although the shape has them
  // the other way round; id was read but is not written.
  it('writes exactly the listed keys in order, empty fields as null', () => {
    expect(encodeJson(Thing.toJson(read('{"id": 1, "count": 3}')))).toBe(
      '{"title":null,"count":3,"extra":null,"at":null,"owner":null,"crew":null}',
    );
  });

  // Numbers under an any key keep their spelling: as JavaScript numbers, 5.0 would come back as 5
  // and the 20-digit integer would be rounded. Spaces between tokens are not kept.
  it.each([
    ['5.0', '5.0'],
    ['5', '5'],
    ['-0.50e+3', '-0.50e+3'],
    ['12345678901234567890', '12345678901234567890'],
    ['"5.0"', '"5.0"'],
    ['[1.10, {"k": 2.0}]', '[1.10,{"k":2.0}]'],
  ])('an any value %s writes back as %s', (value, written) => {
    expect(encodeJson(Thing.toJson(read(`{"extra": ${value}}`)).extra)).toBe(written);
  });

  it('writes date-times, nested records and lists with their own writers', () => {
    const record = read(
      '{"at": "2024-03-05T08:30:15.123456+07:00", "owner": {"age": 4, "nick": "Ani"}, "crew": [{"age": 1}, {"nick": "b"}]}',
    );
    // The time is written in UTC, so 08:30:15 at +07:00 becomes 01:30:15Z, and all six fraction
    // digits survive, more than the milliseconds a Date holds.
    expect(Thing.toJson(record)).toMatchObject({
      at: '2024-03-05T01:30:15.123456Z',
      owner: { nick: 'Ani', age: 4 },
      crew: [
        { nick: null, age: 1 },
        { nick: 'b', age: null },
      ],
    });
    // Matching objects ignores key order, so the nested writer's order is checked separately.
    expect(Object.keys(Thing.toJson(record).owner as object)).toEqual(['nick', 'age']);
  });

  // The refusal comes when the writer is built, before any record is written, which is why the
  // call is wrapped in a function.
  it('refuses a writer entry that names a checked-only or unknown key', () => {
    expect(() => writer(shape, ['id'])).toThrow('"id" is not a kept key');
    // The cast gets an unknown key past the type checker, so that the check at run time is what
    // refuses it.
    expect(() => writer(shape, ['nope' as 'id'])).toThrow('"nope" is not a kept key');
  });
});
