/*
 * Pins down how JSON bodies are read and written without losing the exact spelling of numbers.
 * Integers that a double holds exactly become plain numbers; fractions, exponents and larger
 * integers become LosslessNumber objects carrying their text. Fixed tables cover the known edge
 * cases, and generated texts then compare the lossless path with JSON.parse, which serves as the
 * reference for values and for refusals alike. A helper wraps a body next to a fraction to force
 * that path.
 */
import * as fc from 'fast-check';

import { decodeJson, encodeJson, isIntegerNumber, JsonDecodeError, LosslessNumber } from './json_codec';

describe('decodeJson', () => {
  // 9007199254740991 is 2^53 - 1 and stays a plain number even though the 2.5 beside it forces the
  // lossless path. Two higher, 9007199254740993 has no exact double and is kept as text in the
  // next table.
  it.each([
    // Both parser paths: a fraction anywhere (even inside a string) takes the lossless one.
    ['{"a": 5, "b": "x"}', { a: 5, b: 'x' }],
    ['{"a": 5, "b": "1.5 kg"}', { a: 5, b: '1.5 kg' }],
    ['{"a": [1, -2, 0]}', { a: [1, -2, 0] }],
    ['{"a": 9007199254740991, "b": 2.5}', { a: 9007199254740991, b: new LosslessNumber('2.5') }],
  ])('%s', (body, expected) => {
    expect(decodeJson(body)).toEqual(expected);
  });

  // The lexeme must end exactly at a space, newline, tab, carriage return, comma or bracket, and
  // keep the case and sign of its exponent. Dots and letters e inside strings must not be taken
  // for numbers.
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
    expect(decodeJson(body)).toEqual(expected);
  });

  // The spelling decides, not the value: 5.0 and 5e2 are whole numbers yet count as non-integers,
  // while a twenty-digit integer counts as one although no double holds it exactly.
  it.each([
    ['5', true],
    ['-5', true],
    ['5.0', false],
    ['5e2', false],
    ['0.5', false],
    ['12345678901234567890', true],
  ])('the number %s is an integer: %s', (lexeme, expected) => {
    const value = (decodeJson(`{"n": ${lexeme}}`) as { n: unknown }).n;
    expect(isIntegerNumber(value)).toBe(expected);
    // Decoding and encoding must give back the number as it was written; JSON.parse with
    // JSON.stringify would turn 5.0 into 5 and 5e2 into 500.
    expect(encodeJson(decodeJson(`{"n": ${lexeme}}`))).toBe(`{"n":${lexeme}}`);
  });

  it.each(['{"token": "abc123secret" x}', '<html>abc123secret</html>', '{"a": 1.5, abc123secret}', ''])(
    'a body that is not JSON fails without quoting it: %j',
    (body) => {
      // Stays undefined when nothing is thrown, so the instance check below also catches a body
      // that was wrongly accepted.
      let caught: unknown;
      try {
        decodeJson(body);
      } catch (error) {
        caught = error;
      }
      expect(caught).toBeInstanceOf(JsonDecodeError);
      // JSON.parse can quote part of its input in its own error message, and a body may hold a
      // token, so that message must not be passed on.
      expect(String((caught as Error).message)).not.toContain('abc123');
    },
  );

  // A fraction anywhere sends a body down the lossless path; without one it is JSON.parse.
  const lossless = (body: string) => `{"x": ${body}, "fraction": 1.5}`;

  // A repeated key keeps its last value. The "__proto__" expectation comes from JSON.parse because
  // an object literal would set the prototype instead of making an own property.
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
  ])('%s reads the same on both paths, as JSON.parse reads it', (body, expected) => {
    expect(decodeJson(body)).toEqual(expected);
    const read = decodeJson(lossless(body)) as { x: unknown };
    expect(read.x).toEqual(expected);
    // toEqual does not compare prototypes, so a reader that assigned "__proto__" directly is
    // caught here.
    expect(Object.getPrototypeOf(read.x ?? {})).toBe(Object.getPrototypeOf(expected ?? {}));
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
    // The bare surrogate halves can land side by side or next to an escaped one, so pairs also
    // arise from mixed spellings.
    const body = fc.array(fc.oneof(unit, fc.constant('/'), fc.constantFrom('\ud83d', '\ude00')), { maxLength: 12 }).map((units) => `"${units.join('')}"`);
    fc.assert(
      fc.property(body, (text) => {
        const expected = JSON.parse(text) as string;
        expect(decodeJson(text)).toBe(expected);
        expect((decodeJson(lossless(text)) as { x: unknown }).x).toBe(expected);
      }),
      { seed: 20240522, numRuns: 500 },
    );
  });

  it.each(['"\\u00e"', '"\\u00G9"', '"\\U00E9"', '"\\x41"', '"\\\'"', '"\\a"', '"\\u+0E9"', '"\\ u00e9"'])(
    'refuses the broken escape %s on both paths',
    (body) => {
      expect(() => JSON.parse(body)).toThrow(SyntaxError);
      expect(() => decodeJson(body)).toThrow(JsonDecodeError);
      expect(() => decodeJson(lossless(body))).toThrow(JsonDecodeError);
    },
  );

  // Integers beyond 2^53 stay exact on the lossless path; JSON.parse rounds them.
  const rounded = (v: unknown): unknown => {
    if (v instanceof LosslessNumber) return Number(v.value);
    if (Array.isArray(v)) return v.map(rounded);
    if (typeof v !== 'object' || v === null) return v;
    const out = {};
    // Plain assignment of a "__proto__" key would change the prototype and lose the entry;
    // defining it keeps it as an own property, as JSON.parse does.
    for (const [k, e] of Object.entries(v)) Object.defineProperty(out, k, { value: rounded(e), enumerable: true, writable: true, configurable: true });
    return out;
  };

  it('reads every JSON text without fractions as JSON.parse does, and refuses what it refuses', () => {
    // The short list of fixed keys makes repeats likely, and with them the last-value-wins rule.
    const key = fc.oneof(fc.constantFrom('a', 'b', '__proto__', '1', ''), fc.string({ maxLength: 4 }));
    const { value } = fc.letrec((tie) => ({
      value: fc.oneof({ depthSize: 'small' }, fc.constant(null), fc.boolean(), fc.maxSafeInteger(), fc.string({ unit: 'binary', maxLength: 6 }), tie('array'), tie('object')),
      array: fc.array(tie('value'), { maxLength: 3 }),
      // Written out by hand, so that keys may repeat.
      object: fc.array(fc.tuple(key, tie('value')), { maxLength: 4 }),
    }));
    // Objects are generated as lists of [key, value] pairs. An ordinary array of that shape, such
    // as [["a", 1]], is also written as an object, which does no harm because the expected value
    // is parsed from the finished text. The length test keeps an empty list an array, since
    // every() is true for it.
    const write = (v: unknown): string =>
      Array.isArray(v) && v.every((e) => Array.isArray(e) && e.length === 2 && typeof e[0] === 'string') && v.length > 0
        ? `{${(v as [string, unknown][]).map(([k, e]) => `${JSON.stringify(k)} : ${write(e)}`).join(' ,')}}`
        : Array.isArray(v)
          ? `[ ${v.map(write).join(',\n')}]`
          : JSON.stringify(v);
    // The piece replaces one character, or is appended when the position falls at the end. For "[
    // 1]" with 6 and ",", 6 % 5 is 1, which gives "[,1]". Some results are still valid JSON, so
    // JSON.parse decides which outcome is expected.
    const text = fc.oneof(
      value.map(write),
      // Broken texts: a piece cut out or a character put in.
      fc.tuple(value.map(write), fc.nat(), fc.constantFrom('', ',', '}', ']', '"', '\\', '\u0001', '01', '-', 'tru')).map(
        ([t, at, piece]) => t.slice(0, at % (t.length + 1)) + piece + t.slice((at % (t.length + 1)) + 1),
      ),
    );
    fc.assert(
      fc.property(text, (body) => {
        let expected: unknown;
        try {
          expected = JSON.parse(body);
        } catch {
          expect(() => decodeJson(lossless(body))).toThrow(JsonDecodeError);
          return;
        }
        // Replacing a digit with "01" can lengthen an integer past 2^53, where the decoder keeps
        // the text and JSON.parse rounds; rounding both sides makes them comparable.
        expect(rounded((decodeJson(lossless(body)) as { x: unknown }).x)).toEqual(expected);
      }),
      { seed: 20240521, numRuns: 500 },
    );
  });
});
