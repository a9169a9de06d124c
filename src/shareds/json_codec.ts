import { LosslessNumber, parse as losslessParse, stringify as losslessStringify } from 'lossless-json';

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
    return losslessParse(text, null, parseNumber) as JsonValue;
  } catch (error) {
    // The lossless parser recurses: thousands of nested arrays run the stack out in a body
    // that is still JSON, so do not call it invalid.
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
