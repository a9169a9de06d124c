/*
 * Checks that decodeRecordPage gives what a plain reference reading gives, whichever of its two
 * ways it takes. The reference decodes the whole body with decodeJson and reads each element with
 * its key path from the start. On both sides a throw becomes a value holding the message, so
 * refusals are compared as closely as records. The suite runs once as it stands and once with a
 * HermesInternal global in place, first over fixed pages and then over generated ones.
 */
import * as fc from 'fast-check';

import { decodeJson } from '../shareds/json_codec';
import { Thing } from '../../test/support/sample_record';
import { decodeRecordPage } from './record_page';

/** What the page reads as, the exact way: every number as written, then each record. */
function exactly(text: string): unknown {
  try {
    const data = (decodeJson(text) as { data: unknown[] }).data;
    return data.map((element, i) => Thing.fromJson(element, `data[${i}]`));
  } catch (error) {
    // A page that one way reads and the other refuses then differs too, instead of ending the test
    // early.
    return { failed: (error as Error).message };
  }
}

function decoded(text: string): unknown {
  try {
    return [...decodeRecordPage(text, Thing)];
  } catch (error) {
    return { failed: (error as Error).message };
  }
}

// Hermes proves a page's integers plain another way: both ways read the same.
const engines = [
  ['V8', () => undefined],
  [
    'Hermes',
    () => {
      Object.assign(globalThis, { HermesInternal: {} });
      // The global is deleted after each test, so it does not reach tests that should run without
      // it.
      return () => delete (globalThis as { HermesInternal?: object }).HermesInternal;
    },
  ],
] as const;

describe.each(engines)('a record page on %s', (_, enter) => {
  let leave: (() => void) | undefined;
  beforeEach(() => {
    leave = enter();
  });
  afterEach(() => leave?.());

  // A good record comes first, so the one under test is data[1] and a failure must name that
  // index. `around` lands after the array, as a sibling of "data".
  const page = (record: string, around = '') => `{"current_page":1,"data":[{"id":1,"title":"a"},${record}]${around}}`;

  it.each([
    ['plain numbers', page('{"id":2,"extra":5,"part":{"n":3},"parts":[{"n":4}]}')],
    ['a fraction in a member no record reads', page('{"id":2,"score":1.5}', ',"total":12345678901234567890')],
    ['a number-like run in a text', page('{"id":2,"title":"versi:1.0, final"}')],
    ['an integer written with a fraction', page('{"id":2.0}')],
    ['an exponent in a kept value', page('{"id":2,"extra":[1e2]}')],
    ['a fraction in a kept value', page('{"id":2,"extra":{"a":[1.5]}}')],
    ['an integer beyond 2^53 kept', page('{"id":2,"part":{"n":1,"kept":12345678901234567890}}')],
    ['an integer beyond 2^53 in an integer field', page('{"id":12345678901234567890}')],
    ['a fraction in an integer field', page('{"id":1.5}')],
    ['a fraction written as a file name', page('{"id":2,"file":2.50}')],
    ['a nested fraction written as a file name', page('{"id":2,"file":{"v":1.5}}')],
    ['spaces and escapes', '{ "data" : [ {"id": 1, "title": "a\\/b \\u00e9"} ] }'],
    ['a date-time and a repeated one', page('{"id":2,"at":"2024-01-28T01:07:48.000000Z"},{"id":3,"at":"2024-01-28T01:07:48.000000Z"}')],
    ['no JSON', '{"data":[{"id":1}'],
  ])('reads %s as the exact reading does', (_, body) => {
    // The rows state no expected outcome: the reference decides whether a page reads or fails.
    expect(decoded(body)).toEqual(exactly(body));
  });

  it('reads any page of such values as the exact reading does', () => {
    // Numbers stay as text because 1.0 and 1 are the same once they are JavaScript numbers.
    // 9007199254740993 is 2^53 + 1, which a double rounds to ...992; 1E400 overflows to Infinity
    // and 1e-400 underflows to 0.
    const lexeme = fc.oneof(
      fc.integer().map(String),
      fc.constantFrom('1.0', '2e3', '1.5', '-0', '0.0', '12345678901234567890', '9007199254740993', '1E400', '1e-400'),
    );
    const value = fc.oneof(lexeme, fc.constantFrom('"x"', '"1.0,"', 'null', 'true', '[1.5]', '{"v":2.0}', '"2024-01-28T01:07:48Z"'));
    // Members are joined as text, so a record may repeat a key, as in {"id":1,"id":2.0}, or lack
    // one.
    const member = fc.tuple(fc.constantFrom('id', 'title', 'extra', 'file', 'at', 'score'), value).map(([k, v]) => `"${k}":${v}`);
    const element = fc.array(member, { maxLength: 4 }).map((members) => `{${members.join(',')}}`);
    const body = fc.array(element, { maxLength: 4 }).map((records) => `{"data":[${records.join(',')}]}`);
    // The fixed seed gives the same 400 pages on each run, so a failure can be repeated.
    fc.assert(
      fc.property(body, (text) => {
        expect(decoded(text)).toEqual(exactly(text));
      }),
      { seed: 20270105, numRuns: 400 },
    );
  });
});
