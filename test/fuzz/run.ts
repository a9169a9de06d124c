/*
 * Draws seeded random bodies for a family, sends each through that family's service and tallies
 * how well the answers hold up. countFamily places one body at a time through a Transport, and
 * judge sorts the service's reply into a Kind. A second, independent parse of the same bytes then
 * checks the list length, the log line and the key path that line names. The transport holds a
 * single current body, so judgements must run one after another, each placing its body before
 * calling the service.
 */
import * as fc from 'fast-check';

import { anyBody, type BodyLimits, type FuzzBody } from './bodies';
import { callFamily, seedRecords, type Family, type Services } from './families';

// Runs one body through one family's service and judges what came back against what
// the server sent, read independently of the app: an envelope always, never a list
// shorter or longer than the body's "data", and a failure of a decodable body always
// names a key path that exists in it.

export interface AppUnderTest {
  readonly services: Services;
  readonly attachLogSink: (sink: (line: string) => void) => () => void;
  readonly resultError: { readonly code: number; readonly message?: string };
  readonly token: string;
}

/** Puts the next answer in place (a fake transport or a real test server). */
export type Transport = (body: FuzzBody) => void;

export type Kind = 'ok' | 'refused' | 'failed' | 'malformed' | 'escaped';

/**
 * The kind tells only the shape of the reply; a body passes when `problems` is empty, whatever its
 * kind.
 */
export interface Verdict {
  readonly kind: Kind;
  readonly problems: readonly string[];
}

const latin1 = (bytes: Uint8Array): string => Buffer.from(bytes).toString('latin1');
/**
 * Fatal mode makes bad bytes throw instead of turning into replacement characters; independentJson
 * relies on that throw to fall back or give up.
 */
const utf8 = (bytes: Uint8Array): string => new TextDecoder('utf-8', { fatal: true }).decode(bytes);

function declaredCharset(headers: Readonly<Record<string, string>>): string | null {
  // The lookup needs the header name in lower case. `application/json; charset="UTF-8"` yields
  // `utf-8`; a missing or empty charset yields null.
  const m = /;\s*charset\s*=\s*"?([^";\s]*)"?/i.exec(headers['content-type'] ?? '');
  return m && m[1] !== '' ? m[1].toLowerCase() : null;
}

/** The JSON the server meant, as the protocol reads it; undefined when there is none. */
function independentJson(body: FuzzBody): { value: unknown } | undefined {
  let text: string;
  try {
    const charset = declaredCharset(body.headers);
    if (charset === 'utf-8') text = utf8(body.bytes);
    else if (charset === 'iso-8859-1') text = latin1(body.bytes);
    else if (charset === 'us-ascii') {
      // Must come before the Latin-1 read, which accepts every byte and would let non-ASCII text
      // through.
      if (body.bytes.some((b) => b >= 0x80)) return undefined;
      text = latin1(body.bytes);
    } else {
      // With no charset, or one not handled above, strict UTF-8 goes first because Latin-1 never
      // fails. The bytes 22 E9 22 are invalid UTF-8 and so read as "é".
      try {
        text = utf8(body.bytes);
      } catch {
        text = latin1(body.bytes);
      }
    }
    // Wrapped in an object so that a body of plain `null` stays distinct from a body that is not
    // JSON.
    return { value: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Deepest nesting of arrays and objects, counted without recursion. */
function depthOf(root: unknown): number {
  let deepest = 0;
  // An explicit stack, since bodies may nest up to 20,000 levels by default. The root is at 0 and
  // scalars count as a level too: `{"data":[1]}` gives 2.
  const stack: [unknown, number][] = [[root, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    deepest = Math.max(deepest, depth);
    if (typeof node === 'object' && node !== null) for (const child of Object.values(node)) stack.push([child, depth + 1]);
  }
  return deepest;
}

// Beyond this a decoder may run out of stack; the failure must then say so.
const deepBody = 1000;
const tooDeep = /: JsonDecodeError: nested too deeply to read/;

/**
 * Captures the path before ": expected", such as `data[3].user.name`, or bare `data` when the list
 * itself is at fault.
 */
const keyPath = /(data(?:\[\d+\])?(?:\.[a-z_]+|\[\d+\])*): expected/;

function resolves(root: unknown, path: string): boolean {
  let node: unknown = root;
  // Walks the path piece by piece: `data[3].name` becomes `data`, 3, `name`. Only own keys count,
  // so an inherited name such as `constructor` does not resolve; a key holding null does.
  for (const [, key, index] of path.matchAll(/(?:^|\.)([a-z_]+)|\[(\d+)\]/g)) {
    if (key !== undefined) {
      if (!isObject(node) || !Object.prototype.hasOwnProperty.call(node, key)) return false;
      node = node[key];
    } else {
      if (!Array.isArray(node) || Number(index) >= node.length) return false;
      node = node[Number(index)];
    }
  }
  return true;
}

/**
 * Checks the list and each record, but not values nested inside a record.
 */
const deepFrozen = (records: readonly unknown[]): boolean =>
  Object.isFrozen(records) && records.every((r) => typeof r === 'object' && r !== null && Object.isFrozen(r));

export async function judge(app: AppUnderTest, family: Family, transport: Transport, body: FuzzBody): Promise<Verdict> {
  const lines: string[] = [];
  const detach = app.attachLogSink((line) => lines.push(line));
  transport(body);
  let result: any;
  let thrown: unknown = undefined;
  let threw = false;
  try {
    result = await callFamily(app.services, family);
  } catch (error) {
    // A flag of its own, because the thrown value may itself be undefined.
    threw = true;
    thrown = error;
  } finally {
    detach();
  }
  const problems: string[] = [];
  if (lines.some((line) => line.includes(app.token))) problems.push('the token reached the debug log');
  if (threw) return { kind: 'escaped', problems: [...problems, `threw ${String(thrown)}`] };

  let kind: Kind;
  if (result?.success === true && result.code === 200 && Array.isArray(result.data) && result.message === undefined) {
    kind = 'ok';
  } else if (
    // The shared failure, with or without a cause.
    result?.success === false &&
    result.code === app.resultError.code &&
    result.message === app.resultError.message &&
    result.data === undefined
  ) {
    kind = 'failed';
  } else if (
    result?.success === false &&
    result.code === body.status &&
    result.message === `Oops Server Error ${body.status}` &&
    result.data === undefined
  ) {
    kind = 'refused';
  } else {
    return { kind: 'malformed', problems: [...problems, `not an envelope: ${JSON.stringify(result)}`] };
  }

  // Only a 200 may be anything but refused, and every other status must be: a 404 judged `failed`
  // is reported here.
  if ((body.status === 200) !== (kind !== 'refused')) problems.push(`status ${body.status} gave ${kind}`);
  const sent = body.status === 200 ? independentJson(body) : undefined;
  if (kind === 'ok') {
    // Stays undefined when the body is not JSON or not an object, so a successful reply to either
    // is reported as well.
    const data = sent && isObject(sent.value) ? sent.value.data : undefined;
    if (!Array.isArray(data)) problems.push('a list from a body without a "data" array');
    else if (data.length !== result.data.length) problems.push(`partial list: ${result.data.length} of ${data.length}`);
    if (!deepFrozen(result.data)) problems.push('records not frozen');
  }
  if (!family.logs || kind !== 'failed') {
    // Silence is required of families that do not log, and of any reply other than the shared
    // failure.
    if (lines.length > 0) problems.push(`logged ${JSON.stringify(lines)}`);
  } else if (lines.length !== 1 || !lines[0].startsWith(`${family.logPrefix}: `)) {
    problems.push(`expected one line about ${family.logPrefix}, got ${JSON.stringify(lines)}`);
  } else if (sent && depthOf(sent.value) > deepBody && tooDeep.test(lines[0])) {
    // said plainly: nested beyond what the decoder reads
  } else if (sent && isObject(sent.value)) {
    const named = keyPath.exec(lines[0]);
    if (Array.isArray(sent.value.data)) {
      // With a "data" array present, the path must point inside it and exist: `data[2].name` is
      // reported when only two records were sent.
      if (!named || !named[1].startsWith('data[')) problems.push(`failure without a key path: ${lines[0].slice(0, 200)}`);
      else if (!resolves(sent.value, named[1])) problems.push(`key path ${named[1]} is not in the body`);
    } else if (!named || named[1] !== 'data') {
      problems.push(`a body without a "data" array not named so: ${lines[0].slice(0, 200)}`);
    }
  }
  return { kind, problems };
}

export const defaultLimits: BodyLimits = { maxDepth: 20_000, maxLength: 200_000 };

export function familyBodies(family: Family, limits: BodyLimits = defaultLimits): fc.Arbitrary<FuzzBody> {
  return anyBody(seedRecords(family), limits);
}

/**
 * `envelopes` is the sum of ok, refused and failed; malformed replies are what `bodies` has beyond
 * envelopes and escaped. `partial` and `otherProblems` count bodies, not single problems, and a
 * body goes into at most one of them.
 */
export interface Counts {
  bodies: number;
  envelopes: number;
  ok: number;
  refused: number;
  failed: number;
  escaped: number;
  partial: number;
  otherProblems: number;
  firstProblems: string[];
}

/** `runs` bodies for one family, drawn in seeded chunks; counts what came back. */
export async function countFamily(
  app: AppUnderTest,
  family: Family,
  transport: Transport,
  { runs, seed, limits = defaultLimits }: { runs: number; seed: number; limits?: BodyLimits },
): Promise<Counts> {
  const counts: Counts = { bodies: 0, envelopes: 0, ok: 0, refused: 0, failed: 0, escaped: 0, partial: 0, otherProblems: 0, firstProblems: [] };
  const bodies = familyBodies(family, limits);
  const chunk = 500;
  for (let start = 0; start < runs; start += chunk) {
    // Each chunk gets its own seed, so a run can be repeated exactly: 1,200 runs from seed 7 draw
    // 500, 500 and 200 bodies with seeds 7, 507 and 1007.
    for (const body of fc.sample(bodies, { seed: seed + start, numRuns: Math.min(chunk, runs - start) })) {
      const verdict = await judge(app, family, transport, body);
      counts.bodies += 1;
      if (verdict.kind === 'escaped') counts.escaped += 1;
      else if (verdict.kind !== 'malformed') {
        counts.envelopes += 1;
        // The remaining kinds double as field names of Counts, so the two must be renamed
        // together.
        counts[verdict.kind] += 1;
      }
      // Matches the opening words of judge's messages; rewording them there changes this tally.
      if (verdict.problems.some((p) => p.startsWith('partial') || p.startsWith('a list from'))) counts.partial += 1;
      else if (verdict.problems.length > 0 && verdict.kind !== 'escaped') counts.otherProblems += 1;
      if (verdict.problems.length > 0 && counts.firstProblems.length < 5) {
        counts.firstProblems.push(`${verdict.problems.join('; ')} <- ${body.how.join(' | ')}`);
      }
    }
  }
  return counts;
}

/** Answers every GET with the body last put in place; no socket is opened. */
export function fakeTransport(requests: { get: (url: string, headers: Readonly<Record<string, string>>) => Promise<unknown> }): Transport {
  let current: FuzzBody | null = null;
  // Replaces `get` on the object passed in and does not restore it. The body is looked up at call
  // time, so one installed function serves every later body.
  requests.get = async () => {
    if (current === null) throw new Error('no body in place');
    return { status: current.status, headers: current.headers, body: current.bytes };
  };
  return (body) => {
    current = body;
  };
}
