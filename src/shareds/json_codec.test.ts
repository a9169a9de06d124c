/*
 * Holds the decoder to JSON.parse: bodies must decode to the same values, numbers that JSON.parse
 * would blur must keep their written form, and bad bodies must fail with JsonDecodeError. Tables
 * pin single cases, seeded random texts widen them with JSON.parse as the judge, and record
 * fixtures from disk supply whole bodies. Many checks wrap a body in an object whose extra keys
 * push the decoder down a chosen route, then take the body's value back out and compare. Where
 * exact numbers meet JSON.parse's rounded ones, the result is first reduced to plain numbers.
 */
import * as fc from 'fast-check';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { decodeJson, encodeJson, isIntegerNumber, JsonDecodeError, LosslessNumber } from './json_codec';

describe('decodeJson', () => {
  it.each([
    // Both parser paths: a fraction anywhere (even inside a string) takes the lossless one.
    ['{"a": 5, "b": "x"}', { a: 5, b: 'x' }],
    ['{"a": 5, "b": "1.5 kg"}', { a: 5, b: '1.5 kg' }],
    ['{"a": [1, -2, 0]}', { a: [1, -2, 0] }],
    ['{"a": 9007199254740991, "b": 2.5}', { a: 9007199254740991, b: new LosslessNumber('2.5') }],
  ])('%s', (body, expected) => {
    // In the last row 9007199254740991 has 16 digits, so the scan picks it up as a possible big
    // integer. It is still a safe integer, so it must come back as a plain number while 2.5 beside
    // it stays a LosslessNumber.
    expect(decodeJson(body)).toEqual(expected);
  });

  it.each([
    ['1.5', new LosslessNumber('1.5')],
    ['[0.25]', [new LosslessNumber('0.25')]],
    ['[1.5 ,2.5\n,3.5\t,4.5\r]', ['1.5', '2.5', '3.5', '4.5'].map((n) => new LosslessNumber(n))],
    ['[-1.5e3]', [new LosslessNumber('-1.5e3')]],
    ['[1E5, 2]', [new LosslessNumber('1E5'), 2]],
    ['[2e-3]', [new LosslessNumber('2e-3')]],
    ['[3E+2]', [new LosslessNumber('3E+2')]],
    ['{"s": "v1.2.x", "e": "e5E", "n": 7e1}', { s: 'v1.2.x', e: 'e5E', n: new LosslessNumber('7e1') }],
    ['{"at": "2024-01-28T01:07:48.000000Z", "n": 0.5}', { at: '2024-01-28T01:07:48.000000Z', n: new LosslessNumber('0.5') }],
    ['[9007199254740993]', [new LosslessNumber('9007199254740993')]],
  ])('keeps the lexeme of %s, wherever the number stands', (body, expected) => {
    // The rows cover the delimiters that may follow a number and both ways of putting it back.
    // 2e-3 is restored by value, while -1.5e3 reads as the integer -1500 and needs the marks.
    // 9007199254740993 is 2^53 + 1, which JSON.parse alone would round to 9007199254740992.
    expect(decodeJson(body)).toEqual(expected);
  });

  it.each([
    ['5', true],
    ['-5', true],
    ['5.0', false],
    ['5e2', false],
    ['0.5', false],
    ['12345678901234567890', true],
  ])('the number %s is an integer: %s', (lexeme, expected) => {
    const value = (decodeJson(`{"n": ${lexeme}}`) as { n: unknown }).n;
    // What counts is how the number was written, not its value: 5e2 equals 500 and is still no
    // integer, while the 20-digit number is one although a double cannot hold it.
    expect(isIntegerNumber(value)).toBe(expected);
    // Encoding must give the lexeme back unchanged; 5.0 coming out as 5 would turn it into an
    // integer for the next reader.
    expect(encodeJson(decodeJson(`{"n": ${lexeme}}`))).toBe(`{"n":${lexeme}}`);
  });

  it.each(['{"token": "abc123secret" x}', '<html>abc123secret</html>', '{"a": 1.5, abc123secret}', ''])(
    'a body that is not JSON fails without quoting it: %j',
    (body) => {
      // Caught by hand because both the class and the message are checked. If nothing is thrown
      // this stays undefined and the instance check fails.
      let caught: unknown;
      try {
        decodeJson(body);
      } catch (error) {
        caught = error;
      }
      expect(caught).toBeInstanceOf(JsonDecodeError);
      expect(String((caught as Error).message)).not.toContain('abc123');
    },
  );

  // Every way through: JSON.parse alone (no number to keep), put back by value (a fraction
  // beside it), marked (a fraction that reads as an integer) and the reader of our own (the
  // marker's escape in a string as well).
  const paths = [
    ['plain', (body: string) => `{"x": ${body}}`],
    ['by value', (body: string) => `{"x": ${body}, "fraction": 1.5}`],
    ['marked', (body: string) => `{"x": ${body}, "fraction": 1.0}`],
    ['own reader', (body: string) => `{"x": ${body}, "fraction": 1.0, "u": "\\u0001"}`],
  ] as const;
  // Drops the extra keys the wrapper added, so results from different paths can be compared
  // directly.
  const readX = (text: string): unknown => (decodeJson(text) as { x: unknown }).x;

  it.each([
    ['{"a": 1, "a": 2}', { a: 2 }],
    ['{"a": {"b": 1}, "a": [3]}', { a: [3] }],
    ['{"__proto__": {"admin": true}}', JSON.parse('{"__proto__": {"admin": true}}')],
    ['"\\ud800 \\u00e9 \\n"', '\ud800 \u00e9 \n'],
    // Escapes JSON.stringify never writes, so the generated texts below never hold them.
    ['"a\\/b"', 'a/b'],
    ['"\\u00E9\\u00e9\\u00C9"', 'ééÉ'],
    ['"\\uD83D\\uDE00 \\ud83d\\ude00"', '\u{1F600} \u{1F600}'],
    ['"\\uDE00\\uD83D"', '\ude00\ud83d'],
    ['"\\"\\\\\\/\\b\\f\\n\\r\\t"', '"\\/\b\f\n\r\t'],
    ['"\\u0000\\u001F\\uFFFF"', '\u0000\u001f\uffff'],
    ['{"\\u0061\\/": 1, "a/": 2}', { 'a/': 2 }],
  ])('%s reads the same on every path, as JSON.parse reads it', (body, expected) => {
    // The bare body is read as well, since a value at the root has no object around it and takes
    // its own branches in the decoder.
    expect(decodeJson(body)).toEqual(expected);
    for (const [, wrap] of paths) {
      const read = readX(wrap(body));
      expect(read).toEqual(expected);
      // toEqual does not compare prototypes, so a "__proto__" key that replaced the prototype
      // could slip past it. The empty object stands in for null, on which getPrototypeOf throws.
      expect(Object.getPrototypeOf(read ?? {})).toBe(Object.getPrototypeOf(expected ?? {}));
    }
  });

  it('reads every way of escaping a string as JSON.parse does', () => {
    // Each code unit written as JSON.stringify writes it, or as \uXXXX in either case, "/" also as \/.
    const unit = fc.tuple(fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }), fc.nat(3)).map(([c, how]) => {
      const hex = c.charCodeAt(0).toString(16).padStart(4, '0');
      if (how === 1) return `\\u${hex.toUpperCase()}`;
      if (how === 2) return `\\u${hex}`;
      if (how === 3 && c === '/') return '\\/';
      return JSON.stringify(c).slice(1, -1);
    });
    // The two raw surrogate halves may land side by side and form a pair, or stand alone or next
    // to an escaped half. None of these may be joined, dropped or replaced differently from
    // JSON.parse.
    const body = fc.array(fc.oneof(unit, fc.constant('/'), fc.constantFrom('\ud83d', '\ude00')), { maxLength: 12 }).map((units) => `"${units.join('')}"`);
    fc.assert(
      fc.property(body, (text) => {
        const expected = JSON.parse(text) as string;
        expect(decodeJson(text)).toBe(expected);
        for (const [, wrap] of paths) expect(readX(wrap(text))).toBe(expected);
      }),
      { seed: 20240522, numRuns: 500 },
    );
  });

  it.each(['"\\u00e"', '"\\u00G9"', '"\\U00E9"', '"\\x41"', '"\\\'"', '"\\a"', '"\\u+0E9"', '"\\ u00e9"'])(
    'refuses the broken escape %s on every path',
    (body) => {
      // Guards the table itself: a row that JSON.parse accepts would not belong here.
      expect(() => JSON.parse(body)).toThrow(SyntaxError);
      // The last two paths end in the decoder's own reader, which must check the escape's digits
      // strictly. parseInt alone would read "+0E9" as 233 and let that row through.
      for (const [, wrap] of paths) expect(() => decodeJson(wrap(body))).toThrow(JsonDecodeError);
    },
  );

  // Integers beyond 2^53 stay exact on the lossless path; JSON.parse rounds them.
  const rounded = (v: unknown): unknown => {
    if (v instanceof LosslessNumber) return Number(v.value);
    if (Array.isArray(v)) return v.map(rounded);
    if (typeof v !== 'object' || v === null) return v;
    const out = {};
    // Plain assignment of a "__proto__" key would set the prototype and lose the entry, so the
    // copy would no longer match what JSON.parse made.
    for (const [k, e] of Object.entries(v)) Object.defineProperty(out, k, { value: rounded(e), enumerable: true, writable: true, configurable: true });
    return out;
  };

  it('reads every JSON text as JSON.parse does by value, each path alike, and refuses what it refuses', () => {
    // "1" and "1.5" start with a digit, which stops the by-value walk when such a key comes first
    // in an object. The short list also makes duplicate keys likely.
    const key = fc.oneof(fc.constantFrom('a', 'b', '__proto__', '1', '', '1.5'), fc.string({ maxLength: 4 }));
    // Numbers as written: integers, what JavaScript writes for doubles, hand-made fractions
    // and exponents, and integers too long for a double.
    const lexeme = fc.oneof(
      fc.maxSafeInteger().map(String),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
      fc.tuple(fc.integer({ min: -99, max: 99 }), fc.stringMatching(/^\d{1,20}$/), fc.constantFrom('', 'e5', 'E-3', 'e+02')).map(([i, f, e]) => `${i}.${f}${e}`),
      fc.bigInt({ min: -(10n ** 25n), max: 10n ** 25n }).map(String),
    );
    // Strings that hold what looks like a number between delimiters, and the marker's character.
    const text = fc.oneof(fc.string({ unit: 'binary', maxLength: 6 }), fc.constantFrom(', 1.5,', '[2e5]', ':0.5}', ' 12345678901234567 ', '\u0001', '\u00011.5'));
    // Numbers are carried as { lexeme } objects so that the writer can tell them from strings and
    // print them unquoted, exactly as generated.
    const { value } = fc.letrec((tie) => ({
      value: fc.oneof({ depthSize: 'small' }, fc.constant(null), fc.boolean(), lexeme.map((l) => ({ lexeme: l })), text, tie('array'), tie('object')),
      array: fc.array(tie('value'), { maxLength: 3 }),
      // Written out by hand, so that keys may repeat.
      object: fc.array(fc.tuple(key, tie('value')), { maxLength: 4 }),
    }));
    // Objects arrive as lists of [key, value] pairs: [["a", { lexeme: "1.0" }]] is written {"a" :
    // 1.0}. An empty list becomes [ ], and an array that happens to hold only such pairs is
    // written as an object. Neither matters, because the expected value is read from the written
    // text and not from the generated one.
    const write = (v: unknown): string =>
      typeof v === 'object' && v !== null && 'lexeme' in v
        ? String(v.lexeme)
        : Array.isArray(v) && v.every((e) => Array.isArray(e) && e.length === 2 && typeof e[0] === 'string') && v.length > 0
          ? `{${(v as [string, unknown][]).map(([k, e]) => `${JSON.stringify(k)} : ${write(e)}`).join(' ,')}}`
          : Array.isArray(v)
            ? `[ ${v.map(write).join(',\n')}]`
            : JSON.stringify(v);
    // The break replaces one character, or appends at the end: for "[ 1]" and at 7, 7 % 5 is 2, so
    // the piece "01" gives "[ 01]". Some results are still valid JSON, so the property asks
    // JSON.parse which outcome to expect.
    const body = fc.oneof(
      value.map(write),
      // Broken texts: a piece cut out or a character put in.
      fc.tuple(value.map(write), fc.nat(), fc.constantFrom('', ',', '}', ']', '"', '\\', '\u0001', '01', '-', 'tru', '.5', 'e5', ':')).map(
        ([t, at, piece]) => t.slice(0, at % (t.length + 1)) + piece + t.slice((at % (t.length + 1)) + 1),
      ),
    );
    // The fixed seed makes a failure repeat on the next run; changing it or the generators changes
    // which texts are tried.
    fc.assert(
      fc.property(body, (written) => {
        let expected: unknown;
        try {
          expected = JSON.parse(written);
        } catch {
          expect(() => decodeJson(written)).toThrow(JsonDecodeError);
          for (const [, wrap] of paths) expect(() => decodeJson(wrap(written))).toThrow(JsonDecodeError);
          return;
        }
        const read = decodeJson(written);
        // Compared by value only, since JSON.parse has already lost the written form; the
        // comparison between paths below is the one that checks lexemes.
        expect(rounded(read)).toEqual(expected);
        // The same lexemes kept, whichever path the body took.
        for (const [, wrap] of paths) expect(readX(wrap(written))).toEqual(read);
      }),
      { seed: 20240521, numRuns: 1000 },
    );
  });

  it.each([
    // A number-like run inside a string, between delimiters, is told apart from a value.
    ['{"s": "a, 1.5, b", "n": 2.5}', { s: 'a, 1.5, b', n: new LosslessNumber('2.5') }],
    ['{"s": "versi:1.0, final"}', { s: 'versi:1.0, final' }],
    ['{"s": ":1.0,", "n": 2}', { s: ':1.0,', n: 2 }],
    ['{"s": "k\\":1.0,", "n": 1.0}', { s: 'k":1.0,', n: new LosslessNumber('1.0') }],
    ['{"s": "\\\\", "t": ":1.0,", "n": [2.0]}', { s: '\\', t: ':1.0,', n: [new LosslessNumber('2.0')] }],
    ['["x,", 1.0, "[2e0]", 2.5]', ['x,', new LosslessNumber('1.0'), '[2e0]', new LosslessNumber('2.5')]],
    ['{"nik": "3171234567890001234", "n": 12345678901234567890}', { nik: '3171234567890001234', n: new LosslessNumber('12345678901234567890') }],
    ['{"s": "[12345678901234567890]", "n": -1234567890123456789012e0}', { s: '[12345678901234567890]', n: new LosslessNumber('-1234567890123456789012e0') }],
    ['{"s": "a, 1.50, b", "n": 1.5}', { s: 'a, 1.50, b', n: new LosslessNumber('1.5') }],
    ['{"a": 1.0, "b": 1.5}', { a: new LosslessNumber('1.0'), b: new LosslessNumber('1.5') }],
    ['{"s": "x [1e5] y", "n": [3E2]}', { s: 'x [1e5] y', n: [new LosslessNumber('3E2')] }],
    // A string that starts as a marked number does.
    ['{"s": "\\u00011.5", "n": 2.5}', { s: '\u00011.5', n: new LosslessNumber('2.5') }],
    ['{"__proto__": 1.5}', JSON.parse('{"__proto__": {}}')],
    // Index-like keys come first in an object, out of text order.
    ['{"b": 1.5, "1": 1.50, "c": [2.5]}', { b: new LosslessNumber('1.5'), 1: new LosslessNumber('1.50'), c: [new LosslessNumber('2.5')] }],
    ['{"a": 1.5, "a": 2.5, "b": 1.0}', { a: new LosslessNumber('2.5'), b: new LosslessNumber('1.0') }],
    ['[[1.5], {"a": [2.5, {"b": -3.5e1}]}, 4.5, 12345678901234567890]', [[new LosslessNumber('1.5')], { a: [new LosslessNumber('2.5'), { b: new LosslessNumber('-3.5e1') }] }, new LosslessNumber('4.5'), new LosslessNumber('12345678901234567890')]],
  ])('keeps %s as it came', (body, expected) => {
    // The row with "t": ":1.0," traces the hardest case. The 1.0 follows a colon and a quote, so
    // it passes for a value. Marking it breaks the text, the quote count then drops it, and a
    // second attempt with 2.0 alone succeeds.
    const read = decodeJson(body);
    // The table's expected value is not used for this row. The number has to be an own property,
    // read through its descriptor, with the object's prototype left as it was.
    if (body.startsWith('{"__proto__"')) {
      expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
      expect(Object.getOwnPropertyDescriptor(read, '__proto__')?.value).toEqual(new LosslessNumber('1.5'));
    } else expect(read).toEqual(expected);
  });

  it.each(['{1.5: 2}', '{"a": 1, 2.5 : 3}', '[1.5 2]', '{"a" 1.5}', '[1.5,]'])('refuses %s, a number where no value may stand', (body) => {
    // Most of these never count as a number to keep and fail in a plain JSON.parse. In [1.5,] the
    // number does qualify, and the trailing comma is what must be refused.
    expect(() => decodeJson(body)).toThrow(JsonDecodeError);
  });

  // Reads the directories synchronously, because the table of test cases has to be complete while
  // the tests are still being declared.
  const fixtureFiles = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? fixtureFiles(path.join(dir, entry.name)) : [path.join(dir, entry.name)]));
  const fixturesRoot = path.join(__dirname, '../../fixtures/records');
  // Each number of a fixture written with a fraction or an exponent, so the body has many to keep.
  const withDecimals = (v: unknown, at = { n: 0 }): string => {
    // The counter object is shared through the recursion, so the endings rotate over the whole
    // body: five sevens in a row become 7.0, 7.25, 7e0, 7E+1 and 7.5e-2. Fixture numbers need to
    // be whole, since 1.5 could become 1.5.0, which is no JSON.
    if (typeof v === 'number') return `${v}${['.0', '.25', 'e0', 'E+1', '.5e-2'][at.n++ % 5]}`;
    if (Array.isArray(v)) return `[${v.map((e) => withDecimals(e, at)).join(',')}]`;
    if (typeof v === 'object' && v !== null) return `{${Object.entries(v).map(([k, e]) => `${JSON.stringify(k)}:${withDecimals(e, at)}`).join(',')}}`;
    return JSON.stringify(v);
  };

  it.each(fixtureFiles(fixturesRoot).map((file) => path.relative(fixturesRoot, file)))('the fixture %s reads the same on every path, its numbers as decimals too', (name) => {
    const text = readFileSync(path.join(fixturesRoot, name), 'utf8');
    // The second body is rebuilt from the parsed fixture, so its spacing is gone and only the
    // first one tests the file's own layout.
    for (const body of [text, withDecimals(JSON.parse(text))]) {
      const read = decodeJson(body);
      expect(rounded(read)).toEqual(JSON.parse(body));
      // Compared without rounding, so a path that returned 7 for 7.0 would fail here.
      for (const [, wrap] of paths) expect(readX(wrap(body))).toEqual(read);
    }
  });
});
