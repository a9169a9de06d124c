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
// need keeping as written. Server time stamps ("2024-01-28T01:07:48.000000Z") hold a
// fraction inside a string on every record, so a fraction counts only when a JSON
// delimiter follows its digits. A list page is hundreds of kilobytes, and on Hermes a
// regular expression over all of it costs as much as JSON.parse: each mark is found with
// indexOf ("." "E" "e", checked where found), and digit runs by a loop that looks at every
// sixteenth character, stepping back only over digits.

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

const isSpace = (code: number): boolean => code === 32 || code === 10 || code === 13 || code === 9;
// Digits, ".", "e", "E", "+", "-": what a number token is made of.
const isNumberPart = (code: number): boolean => isDigit(code) || code === 46 || code === 101 || code === 69 || code === 43 || code === 45;
const numberLexeme = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** Whether the quote at `at` ends or starts a string: an even run of backslashes before it. */
function isUnescapedQuote(text: string, at: number): boolean {
  let slashes = 0;
  while (text.charCodeAt(at - 1 - slashes) === 92) slashes++;
  return slashes % 2 === 0;
}

/** The last character before `at` that is not whitespace, -1 for none. */
function lastNonSpace(text: string, at: number): number {
  let before = at - 1;
  while (before >= 0 && isSpace(text.charCodeAt(before))) before--;
  return before;
}

/**
 * Whether a value may start after the character at `before` (-1: the start): after [, after
 * : that ends a key (an unescaped quote before it), or after , that ends a value (a quote,
 * a digit, ] } or the end of true, false, null). Only a text inside a string fails it.
 */
function mayStartValue(text: string, before: number): boolean {
  if (before < 0) return true;
  const b = text.charCodeAt(before);
  if (b === 91) return true; // [
  if (b !== 58 && b !== 44) return false; // : ,
  const end = lastNonSpace(text, before);
  if (end < 0) return false;
  const e = text.charCodeAt(end);
  if (e === 34) return isUnescapedQuote(text, end);
  return b === 44 && (isDigit(e) || e === 93 || e === 125 || e === 101 || e === 108); // ] } e l
}

/**
 * The number token around `at` as [start, end], or null where it cannot be a value of a
 * valid text: a value follows [ , : or the start and is followed by , ] } or the end.
 * Inside a string the same characters may stand; such a token is told apart later.
 */
function tokenAround(text: string, at: number): readonly [number, number] | null {
  let start = at;
  while (start > 0 && isNumberPart(text.charCodeAt(start - 1))) start--;
  let end = at + 1;
  while (end < text.length && isNumberPart(text.charCodeAt(end))) end++;
  if (!mayStartValue(text, lastNonSpace(text, start))) return null;
  let after = end;
  while (after < text.length && isSpace(text.charCodeAt(after))) after++;
  const a = after >= text.length ? 93 : text.charCodeAt(after);
  if (a !== 44 && a !== 93 && a !== 125) return null;
  return numberLexeme.test(text.slice(start, end)) ? [start, end] : null;
}

// A run of this many digits may be an integer beyond 2^53.
const longRun = 16;

/**
 * Start and end of every token that JSON.parse would blur, in text order, each once; with
 * `longRuns` false, only those written with a fraction or exponent.
 */
function keptNumberTokens(text: string, longRuns = true): number[] {
  const found: (readonly [number, number])[] = [];
  const take = (at: number): number => {
    const token = tokenAround(text, at);
    if (token === null) return at + 1;
    found.push(token);
    return token[1];
  };
  for (let at = text.indexOf('.'); at !== -1; at = text.indexOf('.', at + 1)) if (isFractionAt(text, at)) at = take(at) - 1;
  for (let at = text.indexOf('E'); at !== -1; at = text.indexOf('E', at + 1)) if (isExponentAt(text, at)) at = take(at) - 1;
  for (let at = text.indexOf('e'); at !== -1; at = text.indexOf('e', at + 1)) {
    const before = text.charCodeAt(at - 1);
    if (before >= 48 && before <= 57 && isExponentAt(text, at)) at = take(at) - 1;
  }
  // Whether the character at `end` closes a run of `longRun` digits: a look at every
  // sixteenth character while none is a digit, and a step back over the digits where one is.
  const length = longRuns ? text.length : 0;
  for (let end = longRun - 1; end < length; ) {
    const c = text.charCodeAt(end);
    if (c < 48 || c > 57) {
      end += longRun;
      continue;
    }
    let start = end;
    while (start > end - longRun + 1 && isDigit(text.charCodeAt(start - 1))) start--;
    if (start > end - longRun + 1) {
      end = start - 1 + longRun;
      continue;
    }
    take(start);
    let after = end + 1;
    while (isDigit(text.charCodeAt(after))) after++;
    end = after + longRun;
  }
  if (found.length > 1) found.sort((x, y) => x[0] - y[0]);
  const tokens: number[] = [];
  for (const [start, end] of found) if (tokens.length === 0 || tokens[tokens.length - 2] !== start) tokens.push(start, end);
  return tokens;
}

/** The tokens that stand outside every string, told by the unescaped quotes before each. */
function outsideStrings(text: string, tokens: readonly number[]): number[] {
  const outside: number[] = [];
  let inString = false;
  let quote = text.indexOf('"');
  for (let i = 0; i < tokens.length; i += 2) {
    for (; quote !== -1 && quote < tokens[i]; quote = text.indexOf('"', quote + 1)) if (isUnescapedQuote(text, quote)) inString = !inString;
    if (!inString) outside.push(tokens[i], tokens[i + 1]);
  }
  return outside;
}

const integerLexeme = /^-?\d+$/;

function parseNumber(lexeme: string): number | LosslessNumber {
  if (integerLexeme.test(lexeme)) {
    const value = Number(lexeme);
    if (Number.isSafeInteger(value)) return value;
  }
  return new LosslessNumber(lexeme);
}

// The reader for bodies the marking cannot take. It follows JSON.parse in everything else, so a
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

// A body with such numbers still goes through JSON.parse, and what it blurred is put back:
//
// - by value, where every such token reads as a fraction or as an integer beyond 2^53
//   (1.5, 12345678901234567890): JSON.parse's value for each is not a safe integer, and no
//   other value of the parsed body is one, so a walk of the parsed value meets them in text
//   order, token by token; the walk is a tenth of JSON.parse's time. A duplicate key drops a
//   token and a token inside a string was never a number, so the count does not come out;
//   an object with an index-like key (its keys no longer in text order) stops the walk too;
// - marked, where a token reads as an integer (1.0, 2e3): each token is written as a string
//   that starts with U+0001 (escaped, so the text stays one byte a character, which JSON.parse
//   reads fastest) before parsing, and the walk turns the marks back. A token that stood
//   inside a string breaks the marked text (its string ends before the escape), and a body
//   that writes U+0001 itself could be misread (raw, it is no valid JSON);
// - else by the reader of our own.

const firstIsDigit = (key: string): boolean => isDigit(key.charCodeAt(0));

/**
 * A walk of `root`, in text order, that hands `replace` every value `wanted` picks and puts
 * back what it gives, until `done`. With `inTextOrder` it stops at an object whose keys are
 * not in text order and answers false.
 */
function walkValues(
  root: unknown,
  wanted: (value: unknown) => boolean,
  replace: (value: unknown) => JsonValue,
  done: () => boolean,
  inTextOrder: boolean,
): boolean {
  let ordered = true;
  const visit = (node: Record<string, unknown> | unknown[]): void => {
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length && ordered && !done(); i++) {
        const value = node[i];
        if (typeof value === 'object' && value !== null) visit(value as Record<string, unknown>);
        else if (wanted(value)) node[i] = replace(value);
      }
      return;
    }
    let first = true;
    for (const key in node) {
      if (first && inTextOrder && firstIsDigit(key)) ordered = false;
      first = false;
      if (!ordered || done()) return;
      const value = node[key];
      // An own "__proto__" (JSON.parse makes one) takes the assignment, not the prototype.
      if (typeof value === 'object' && value !== null) visit(value as Record<string, unknown>);
      else if (wanted(value)) node[key] = replace(value);
    }
  };
  if (typeof root === 'object' && root !== null) visit(root as Record<string, unknown>);
  return ordered;
}

const isBlurred = (value: unknown): boolean => typeof value === 'number' && !Number.isSafeInteger(value);

function keptByValue(text: string, tokens: readonly number[]): JsonValue | undefined {
  const lexemes: string[] = [];
  for (let i = 0; i < tokens.length; i += 2) {
    const lexeme = text.slice(tokens[i], tokens[i + 1]);
    if (!isBlurred(Number(lexeme))) return undefined;
    lexemes.push(lexeme);
  }
  const root = JSON.parse(text) as unknown;
  if (isBlurred(root)) return lexemes.length === 1 ? parseNumber(lexemes[0]) : undefined;
  let next = 0;
  const ordered = walkValues(root, isBlurred, () => parseNumber(lexemes[next++]), () => next === lexemes.length, true);
  return ordered && next === lexemes.length ? (root as JsonValue) : undefined;
}

const mark = '\\u0001';
const markCode = 1;
const isMarked = (value: unknown): boolean => typeof value === 'string' && value.charCodeAt(0) === markCode;

// Joined with +, not an array's join: the engine then copies the text once, as JSON.parse
// reads it, where join copies it piece by piece first (three times slower on V8).
function markedText(text: string, tokens: readonly number[]): string {
  let marked = '';
  let from = 0;
  for (let i = 0; i < tokens.length; i += 2) {
    marked += `${text.slice(from, tokens[i])}"${mark}${text.slice(tokens[i], tokens[i + 1])}"`;
    from = tokens[i + 1];
  }
  return marked + text.slice(from);
}

function keptByMarks(text: string, tokens: readonly number[]): JsonValue | undefined {
  if (text.indexOf(mark) !== -1) return undefined;
  let root: unknown;
  try {
    root = JSON.parse(markedText(text, tokens));
  } catch {
    return undefined;
  }
  const unmark = (value: unknown): JsonValue => parseNumber((value as string).slice(1));
  if (isMarked(root)) return unmark(root);
  let left = tokens.length / 2;
  // The marks are found wherever they stand, so the keys' order does not matter.
  walkValues(root, isMarked, (value) => (left--, unmark(value)), () => left === 0, false);
  return root as JsonValue;
}

const keptBy = (text: string, tokens: readonly number[]): JsonValue | undefined => keptByValue(text, tokens) ?? keptByMarks(text, tokens);

function parseKeepingNumbers(text: string): JsonValue {
  const tokens = keptNumberTokens(text);
  if (tokens.length === 0) return JSON.parse(text) as JsonValue;
  const kept = keptBy(text, tokens);
  if (kept !== undefined) return kept;
  // A token inside a string (its marks broke the text) costs one count of the quotes before
  // the last token, not a reading of the whole text by our own reader.
  const outside = outsideStrings(text, tokens);
  if (outside.length < tokens.length) {
    if (outside.length === 0) {
      try {
        return JSON.parse(text) as JsonValue;
      } catch {
        return new LosslessReader(text).read();
      }
    }
    const again = keptBy(text, outside);
    if (again !== undefined) return again;
  }
  return new LosslessReader(text).read();
}

/**
 * JSON.parse's reading of `text` where the text writes no integer with a fraction or
 * exponent (1.0, 2e3), which JSON.parse would make a plain one; undefined where that is not
 * sure (or the text is no JSON). Each engine takes its quicker proof: on Hermes, a rewrite of
 * the reading that gives the text back (JSON.stringify writes integers plainly), native and a
 * third of the scan there; elsewhere the scan, which also spares JSON.parse when it finds one.
 */
export function parseIfIntegersPlain(text: string): unknown {
  const onHermes = typeof HermesInternal === 'object';
  if (!onHermes && !integersPlainByScan(text)) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  // A body not written as JSON.stringify writes it (escaped slashes, spaces) still has the scan.
  return !onHermes || integersPlainByRewrite(text, parsed) || integersPlainByScan(text) ? parsed : undefined;
}

declare const HermesInternal: object | undefined;

const integersPlainByRewrite = (text: string, parsed: unknown): boolean => JSON.stringify(parsed) === text;

function integersPlainByScan(text: string): boolean {
  const tokens = keptNumberTokens(text, false);
  for (let i = 0; i < tokens.length; i += 2) if (Number.isSafeInteger(Number(text.slice(tokens[i], tokens[i + 1])))) return false;
  return true;
}

/**
 * Throws JsonDecodeError. The parsers quote a piece of the text in their messages; a body
 * can hold a token, so only the position is kept for the debug log.
 */
export function decodeJson(text: string): JsonValue {
  try {
    return parseKeepingNumbers(text);
  } catch (error) {
    // Thousands of nested arrays run the lossless reader's (and the unmarking's) stack out
    // in a body that is still JSON, so do not call it invalid.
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
