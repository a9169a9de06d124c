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

const integerLexeme = /^-?\d+$/;

// A fraction or exponent always follows a digit; 16 digits in a row may exceed 2^53.
// Strings can trip this too, which only costs the slower path.
const needsLosslessPath = /\d[.eE]|\d{16}/;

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
    if (!needsLosslessPath.test(text)) return JSON.parse(text) as JsonValue;
    return losslessParse(text, null, parseNumber) as JsonValue;
  } catch (error) {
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

/** "a string", "an object", ... for failure messages. */
export function describeJsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (value instanceof LosslessNumber) {
    return integerLexeme.test(value.value) ? 'an integer' : `a number with a fraction or exponent (${value.value})`;
  }
  switch (typeof value) {
    case 'string':
      return 'a string';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}
