import { decodeJson, encodeJson, isIntegerNumber, JsonDecodeError, LosslessNumber } from './json_codec';

describe('decodeJson', () => {
  it.each([
    // Both parser paths: a fraction anywhere (even inside a string) takes the lossless one.
    ['{"a": 5, "b": "x"}', { a: 5, b: 'x' }],
    ['{"a": 5, "b": "1.5 kg"}', { a: 5, b: '1.5 kg' }],
    ['{"a": [1, -2, 0]}', { a: [1, -2, 0] }],
    ['{"a": 9007199254740991, "b": 2.5}', { a: 9007199254740991, b: new LosslessNumber('2.5') }],
  ])('%s', (body, expected) => {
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
    expect(isIntegerNumber(value)).toBe(expected);
    expect(encodeJson(decodeJson(`{"n": ${lexeme}}`))).toBe(`{"n":${lexeme}}`);
  });

  it.each(['{"token": "abc123secret" x}', '<html>abc123secret</html>', '{"a": 1.5, abc123secret}', ''])(
    'a body that is not JSON fails without quoting it: %j',
    (body) => {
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
});
