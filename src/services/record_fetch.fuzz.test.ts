/*
 * Sends generated response bodies through the record services and lets `judge` list what is wrong
 * with each outcome; an empty list passes. Bodies arrive either through a fake transport built on
 * `requests` or from a loopback server that answers with whatever `current` holds. The last two
 * tests pin single bodies: one nested too deep to write as text, and one whose file name can't be
 * encoded.
 */
import * as fc from 'fast-check';

import { callFamily, families, loadServices, type Family } from '../../test/fuzz/families';
import { fakeTransport, judge, type AppUnderTest, type Transport } from '../../test/fuzz/run';
import { json, startTestServer, type TestServer } from '../../test/support/http_server';
import type { FuzzBody } from '../../test/fuzz/bodies';
import { familyBodies } from '../../test/fuzz/run';

// Seeded and small: `npm run fuzz` runs the large count.
const seed = 20240521;
const token = 'tok-fuzz-5f1c9e';
const limits = { maxDepth: 6_000, maxLength: 20_000 };

let server: TestServer;
let app: AppUnderTest;
let requests: { get: (...args: any[]) => Promise<unknown> };
let realGet: (...args: any[]) => Promise<unknown>;
let current: FuzzBody | null = null;

beforeAll(async () => {
  server = await startTestServer();
  // The trap gives the same handler for whatever path is looked up, so no family needs a route of
  // its own. The handler reads `current` at each request, not when the routes are set.
  server.routes = new Proxy({}, {
    get: () => () => (current ? { status: current.status, headers: current.headers, body: current.bytes } : json({ data: [] })),
  });
  process.env.EXPO_PUBLIC_APP_URL = server.origin;
  // Modules loaded from here on read the address just set. They must all come from this one
  // registry, or the services would not see the saved session or a replaced `get`.
  jest.resetModules();
  const auth = require('./auth_services');
  await auth.AuthServices.saveSession(token);
  requests = require('./request_services').RequestServices;
  realGet = requests.get;
  app = {
    services: loadServices(),
    attachLogSink: require('../platform/debug_log').attachLogSink,
    resultError: require('../models/result_model').resultError,
    token,
  };
});
afterAll(() => server.close());
afterEach(() => {
  // Puts the real `get` back, so the loopback test does not run on a fake left by the test before
  // it.
  requests.get = realGet;
});

/**
 * The fixed seed makes a failing body come up again on the next run.
 */
const assertFamily = async (family: Family, transport: Transport, numRuns: number) =>
  fc.assert(
    fc.asyncProperty(familyBodies(family, limits), async (body) => {
      const verdict = await judge(app, family, transport, body);
      expect(verdict.problems).toEqual([]);
    }),
    { seed, numRuns },
  );

describe.each(families.map((f) => [f.name, f] as const))('%s', (_, family) => {
  it('every mutated body through the service gives a whole list or a named failure', async () => {
    await assertFamily(family, fakeTransport(requests), 150);
  });

  it('a few of them over a real loopback server', async () => {
    const before = server.requests.length;
    // This transport only stores the body; the server then sends it when the service asks.
    await assertFamily(family, (body) => { current = body; }, 4);
    // One request per body: none was skipped, shared or sent twice.
    expect(server.requests.length - before).toBe(4);
  });
});

/**
 * nested(3) gives "[[[1]]]".
 */
const nested = (depth: number) => `${'['.repeat(depth)}1${']'.repeat(depth)}`;

it.each([
  // Plain numbers only: the body decodes, and the attachment's "file" is too deep to write as text.
  ['a file value nested thousands deep', `{"data": [{"id": 1}, {"file": ${nested(20_000)}}]}`, /: RecordError: data\[1\]\.file: expected a value that can be written as text/],
])('%s fails the list with a line that says where', async (_, text, said) => {
  const lines: string[] = [];
  const detach = app.attachLogSink((line) => lines.push(line));
  fakeTransport(requests)({ status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, bytes: new TextEncoder().encode(text), how: [] });
  const result = await callFamily(app.services, families.find((f) => f.name === 'McuDetailModel')!);
  detach();
  expect(result).toEqual({ ...app.resultError, cause: { kind: 'unreadable' } });
  expect(lines).toEqual([expect.stringMatching(said)]);
  // The log line starts with the path, which has no query here to cut off.
  expect(lines[0].startsWith('health/medical_check_up/detail/57: ')).toBe(true);
});

// A lone surrogate half is valid JSON text but has no UTF-8 form to percent-encode.
it('a file name with a lone surrogate leaves that attachment without an address, the list whole', async () => {
  const lines: string[] = [];
  const detach = app.attachLogSink((line) => lines.push(line));
  // The doubled backslash keeps the escape as plain ASCII in the bytes, and JSON parsing creates
  // the lone half. A real one in this string would be replaced by TextEncoder before it was sent.
  const text = '{"data": [{"file": "lab-01.pdf"}, {"file": "lab-\\ud800.pdf"}]}';
  fakeTransport(requests)({ status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, bytes: new TextEncoder().encode(text), how: [] });
  const result = (await callFamily(app.services, families.find((f) => f.name === 'McuDetailModel')!)) as { data: { fileUrl: string | null }[] };
  detach();
  expect(result.data.map((d: { fileUrl: string | null }) => d.fileUrl)).toEqual([expect.stringMatching(/\/storage\/medical_check_up\/lab-01\.pdf$/), null]);
  // The missing address is a value, not an error, so nothing is logged.
  expect(lines).toEqual([]);
});
