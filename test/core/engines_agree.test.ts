/*
 * Runs the same JSON bodies through one entry program built for V8 and for Hermes, then compares
 * what each engine printed. The bodies are the recorded fixtures, generated record pages and pages
 * cut short; they are written into the programs as a variable. Both engines run once, before the
 * tests, and reading i of either list belongs to body i.
 */
import * as fc from 'fast-check';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildPrograms, engineEnv, hermes } from '../../bench/lib/hermes';

// The phone's engine proves a page's integers plain another way than V8 (a rewrite of the
// reading, not a scan): the same bodies read the same on both, and by value as JSON.parse.
jest.setTimeout(60_000);

const fixturesRoot = path.join(__dirname, '..', '..', 'fixtures', 'records');
const fixtureFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? fixtureFiles(path.join(dir, entry.name)) : [path.join(dir, entry.name)]));

/**
 * Numbers whose text and value part ways: 9007199254740993 lies past 2^53 and reads as
 * 9007199254740992, 1E400 overflows to Infinity and 1e-400 falls to 0.
 */
const lexeme = fc.oneof(fc.integer().map(String), fc.constantFrom('1.0', '2e3', '1.5', '-0', '0.0', '12345678901234567890', '9007199254740993', '1E400', '1e-400', '2.50'));
/**
 * Strings that hold number-like text, quotes or escapes, so a reader that looks for `:1.0,`
 * without tracking strings is caught.
 */
const value = fc.oneof(lexeme, fc.constantFrom('"x"', '"versi:1.0, final"', '":1.0,"', '"a\\\\":1.0,"', 'null', 'true', '[1.5]', '{"v":2.0}', '"2024-01-28T01:07:48Z"', '"a\\/b"'));
/**
 * Keys may repeat within a record, where JSON.parse keeps the last one, and '1' is an integer-like
 * key, which JavaScript objects list first.
 */
const member = fc.tuple(fc.constantFrom('id', 'title', 'extra', 'file', 'at', 'score', '1'), value, fc.constantFrom(':', ' : ')).map(([k, v, colon]) => `"${k}"${colon}${v}`);
const record = fc.array(member, { maxLength: 4 }).map((members) => `{${members.join(',')}}`);
const page = fc.array(record, { maxLength: 4 }).map((records) => `{"current_page":1,"data":[${records.join(',')}],"total":4}`);

/**
 * Fixed seeds give the same bodies on every run. The last 50 lack their closing brace, so both
 * engines have to refuse them.
 */
const bodies = [
  ...fixtureFiles(fixturesRoot).map((file) => readFileSync(file, 'utf8')),
  ...fc.sample(page, { seed: 20270105, numRuns: 600 }),
  ...fc.sample(page.map((text) => text.slice(0, -1)), { seed: 20270106, numRuns: 50 }),
];

let folder: string;
let readings: { v8: Reading[]; hermes: Reading[] };
type Reading = { kept: string; value: string; page: string };

beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'velmora-engines-'));
  const programs = buildPrograms(path.join(__dirname, '..', 'engines', 'agreement_entry.ts'), `var agreementBodies = ${JSON.stringify(bodies)};`, folder);
  // Room for 64 MiB of output, since the readings of all bodies come back through stdout.
  const v8 = spawnSync(process.execPath, [programs.v8], { encoding: 'utf8', env: engineEnv, maxBuffer: 1 << 26 });
  readings = { v8: JSON.parse(v8.stdout) as Reading[], hermes: JSON.parse(hermes('hermes', [programs.hermes])) as Reading[] };
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

// Each engine's JSON.parse words its refusal its own way (V8 names the position).
const refusal = /^failed: not valid JSON.*$/;
const alike = (reading: Reading) => JSON.stringify(reading, (_, v) => (typeof v === 'string' ? v.replace(refusal, 'failed: not valid JSON') : v));

it('reads every body alike on V8 and on Hermes: its numbers as written, and as a record page', () => {
  const differing = bodies.filter((_, i) => alike(readings.v8[i]) !== alike(readings.hermes[i]));
  expect(differing).toEqual([]);
});

it('reads every body on Hermes as JSON.parse does by value, and refuses what it refuses', () => {
  const wrong = bodies.filter((body, i) => {
    let expected: string;
    try {
      // The round trip settles the spelling: 1.0 becomes 1, -0 becomes 0 and 1E400 becomes null.
      expected = JSON.stringify(JSON.parse(body));
    } catch {
      // Where JSON.parse throws, the body counts as wrong unless Hermes failed too.
      return !readings.hermes[i].value.startsWith('failed: ');
    }
    return readings.hermes[i].value !== expected;
  });
  expect(wrong).toEqual([]);
});
