import { LosslessNumber, stringify as losslessStringify } from 'lossless-json';

// JSON.parse makes 5 and 5.0 the same value, but the records tell them apart (an
// integer is a number written without fraction or exponent) and write *any* values
// back exactly as they came. Numbers that JSON.parse would blur stay LosslessNumber.

export { LosslessNumber };

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | LosslessNumber
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue };

export type JsonObject = { readonly [key: string]: JsonValue };

// Only numbers written with a fraction or exponent, or 16 digits and more (beyond 2^53),
// need the lossless parser; strings that look like them merely cost the slower path.
// Server time stamps ("2024-01-28T01:07:48.000000Z") hold a fraction inside a string on
// every record, so a fraction counts only when a JSON delimiter follows its digits.
// A list page is hundreds of kilobytes, so each mark has its quickest search: indexOf for
// the rarer "." and "E" (it skips the text between them far faster than a regular
// expression or a loop over every character), and expressions the engine can skip ahead
// in for the common "e" (a digit, then the literal) and for the digit runs.

const isDigit = (code: number): boolean => code >= 48 && code <= 57;

/** A digit before the dot at `dot`, digits after it, then , } ] whitespace, the end, e or E. */
function isFractionAt(text: string, dot: number): boolean {
  if (!isDigit(text.charCodeAt(dot - 1)) || !isDigit(text.charCodeAt(dot + 1))) return false;
  let end = dot + 2;
  while (isDigit(text.charCodeAt(end))) end++;
  if (end >= text.length) return true;
  switch (text.charCodeAt(end)) {
    case 44: // ,
    case 125: // }
    case 93: // ]
    case 32:
    case 9:
    case 10:
    case 13:
    case 101: // e
    case 69: // E
      return true;
    default:
      return false;
  }
}

/** A digit before the exponent mark at `mark`, then an optional sign and a digit. */
function isExponentAt(text: string, mark: number): boolean {
  if (!isDigit(text.charCodeAt(mark - 1))) return false;
  const next = text.charCodeAt(mark + 1);
  return isDigit(next) || ((next === 43 || next === 45) && isDigit(text.charCodeAt(mark + 2)));
}

function hasMark(text: string, mark: string, isNumberAt: (text: string, at: number) => boolean): boolean {
  for (let at = text.indexOf(mark); at !== -1; at = text.indexOf(mark, at + 1)) if (isNumberAt(text, at)) return true;
  return false;
}

const lowerExponent = /\de[+-]?\d/;
const longDigitRun = /\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d/;

function needsLosslessPath(text: string): boolean {
  return (
    hasMark(text, '.', isFractionAt) ||
    lowerExponent.test(text) ||
    hasMark(text, 'E', isExponentAt) ||
    longDigitRun.test(text)
  );
}

const integerLexeme = /^-?\d+$/;

function parseNumber(lexeme: string): number | LosslessNumber {
  if (integerLexeme.test(lexeme)) {
    const value = Number(lexeme);
    if (Number.isSafeInteger(value)) return value;
  }
  return new LosslessNumber(lexeme);
}

// The reader for bodies with such numbers. It follows JSON.parse in everything else, so a
// body reads the same on both paths: the last of duplicate keys wins, "__proto__" is a
// key like any other, lone surrogate escapes are kept. It recurses, so a body nested
// thousands deep runs the stack out (a RangeError).

const escapes: Readonly<Record<number, string>> = { 34: '"', 92: '\\', 47: '/', 98: '\b', 102: '\f', 110: '\n', 114: '\r', 116: '\t' };
const numberAt = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const hex4 = /^[0-9a-fA-F]{4}$/;

class LosslessReader {
  private at = 0;

  constructor(private readonly text: string) {}

  read(): JsonValue {
    const value = this.value();
    this.space();
    if (this.at < this.text.length) this.fail();
    return value;
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected character at position ${this.at}`);
  }

  private space(): void {
    const text = this.text;
    for (let c = text.charCodeAt(this.at); c === 32 || c === 10 || c === 13 || c === 9; c = text.charCodeAt(++this.at));
  }

  private literal(word: string, value: JsonValue): JsonValue {
    if (!this.text.startsWith(word, this.at)) this.fail();
    this.at += word.length;
    return value;
  }

  private value(): JsonValue {
    this.space();
    switch (this.text.charCodeAt(this.at)) {
      case 123: // {
        return this.object();
      case 91: // [
        return this.array();
      case 34: // "
        return this.string();
      case 116:
        return this.literal('true', true);
      case 102:
        return this.literal('false', false);
      case 110:
        return this.literal('null', null);
      default:
        return this.number();
    }
  }

  private number(): JsonValue {
    numberAt.lastIndex = this.at;
    const m = numberAt.exec(this.text);
    if (!m) this.fail();
    this.at += m[0].length;
    return parseNumber(m[0]);
  }

  private string(): string {
    const text = this.text;
    let start = ++this.at;
    let out = '';
    for (;;) {
      const c = text.charCodeAt(this.at);
      if (c === 34) break;
      if (c !== c || c < 32) this.fail(); // the end (NaN) or a raw control character
      if (c !== 92) {
        this.at++;
        continue;
      }
      out += text.slice(start, this.at);
      const e = text.charCodeAt(this.at + 1);
      if (e === 117) {
        const digits = text.slice(this.at + 2, this.at + 6);
        if (!hex4.test(digits)) this.fail();
        out += String.fromCharCode(parseInt(digits, 16));
        this.at += 6;
      } else {
        const plain = escapes[e];
        if (plain === undefined) this.fail();
        out += plain;
        this.at += 2;
      }
      start = this.at;
    }
    out += text.slice(start, this.at);
    this.at++;
    return out;
  }

  private array(): JsonValue[] {
    this.at++;
    const out: JsonValue[] = [];
    this.space();
    if (this.text.charCodeAt(this.at) === 93) {
      this.at++;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.space();
      const c = this.text.charCodeAt(this.at++);
      if (c === 93) return out;
      if (c !== 44) {
        this.at--;
        this.fail();
      }
    }
  }

  private object(): Record<string, JsonValue> {
    this.at++;
    const out: Record<string, JsonValue> = {};
    this.space();
    if (this.text.charCodeAt(this.at) === 125) {
      this.at++;
      return out;
    }
    for (;;) {
      this.space();
      if (this.text.charCodeAt(this.at) !== 34) this.fail();
      const key = this.string();
      this.space();
      if (this.text.charCodeAt(this.at) !== 58) this.fail();
      this.at++;
      const value = this.value();
      // Assignment would set the prototype instead.
      if (key === '__proto__') Object.defineProperty(out, key, { value, writable: true, enumerable: true, configurable: true });
      else out[key] = value;
      this.space();
      const c = this.text.charCodeAt(this.at++);
      if (c === 125) return out;
      if (c !== 44) {
        this.at--;
        this.fail();
      }
    }
  }
}

export class JsonDecodeError extends Error {
  constructor(detail: string) {
    super(detail);
    this.name = 'JsonDecodeError';
  }
}

/**
 * Throws JsonDecodeError. The parsers quote a piece of the text in their messages; a body
 * can hold a token, so only the position is kept for the debug log.
 */
export function decodeJson(text: string): JsonValue {
  try {
    if (!needsLosslessPath(text)) return JSON.parse(text) as JsonValue;
    return new LosslessReader(text).read();
  } catch (error) {
    // Thousands of nested arrays run the lossless reader's stack out in a body that is
    // still JSON, so do not call it invalid.
    if (error instanceof RangeError) throw new JsonDecodeError(`nested too deeply to read (${text.length} characters)`);
    const position = /position (\d+)/.exec(error instanceof Error ? error.message : '');
    const where = position ? ` at position ${position[1]}` : '';
    throw new JsonDecodeError(`not valid JSON${where} (${text.length} characters)`);
  }
}

export function encodeJson(value: JsonValue): string {
  return losslessStringify(value) ?? 'null';
}

export function isIntegerNumber(value: unknown): boolean {
  return (
    (typeof value === 'number' && Number.isInteger(value)) ||
    (value instanceof LosslessNumber && integerLexeme.test(value.value))
  );
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof LosslessNumber);
}

const count = (n: number, one: string, many: string): string => `${n} ${n === 1 ? one : many}`;

/**
 * "a string of 12 characters", "an array of 2 elements", ... for failure messages: the
 * JSON type and size of what came, never the value itself (a server may echo the token).
 */
export function describeJsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `an array of ${count(value.length, 'element', 'elements')}`;
  if (value instanceof LosslessNumber) {
    return integerLexeme.test(value.value)
      ? `an integer of ${count(value.value.replace('-', '').length, 'digit', 'digits')}`
      : `a number with a fraction or exponent of ${count(value.value.length, 'character', 'characters')}`;
  }
  switch (typeof value) {
    case 'string':
      return `a string of ${count(value.length, 'character', 'characters')}`;
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return `an object of ${count(Object.keys(value as object).length, 'key', 'keys')}`;
    default:
      return typeof value;
  }
}
