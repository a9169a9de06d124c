/*
 * Runs the record services against a loopback HTTP server and checks both ends: the request that
 * arrives and the result the caller gets. beforeAll starts the server, puts its port in the
 * environment and only then requires the modules into `m`. A case sets `answer` if it needs
 * another reply, goes through `call`, and reads `seen`, which the request handler fills.
 * beforeEach restores both and saves the token again, so a case that signs out does not affect the
 * next.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { debugLines } from '../../test/support/debug_lines';

// The settings are read when shared_value loads, so everything that reaches it is
// required only once the server's port is known.
type Modules = {
  /**
   * Looked up by strings from the tables below, so the types stay loose: a misspelled service or
   * operation shows up only when its case runs.
   */
  services: Record<string, Record<string, (...args: any[]) => Promise<any>>>;
  /**
   * `typeof import` is a type and is erased, so naming the module here does not load it before the
   * address is set.
   */
  auth: typeof import('./auth_services');
  result: typeof import('../models/result_model');
  storageUrl: string;
  apiUrl: string;
  requests: typeof import('./request_services');
};

// What Node's fetch puts on every request by itself.
const clientHeaders = new Set(['host', 'connection', 'accept', 'accept-language', 'accept-encoding', 'user-agent', 'sec-fetch-mode']);

interface Seen {
  /**
   * Node gives the path and query without the origin, so expected values start with "/api/".
   */
  readonly url: string;
  /**
   * Node lower-cases incoming header names; `clientHeaders` and the lookups below rely on that.
   */
  readonly headers: IncomingHttpHeaders;
}

let server: Server;
let m: Modules;
let seen: Seen[] = [];
/**
 * Read by the handler at each request, so a case can change it while the server is running.
 */
let answer: { status: number; body: string } = { status: 200, body: '{"data": []}' };

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ url: req.url ?? '', headers: req.headers });
    res.writeHead(answer.status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(answer.body);
  });
  // Port 0 lets the system pick a free one. The wait matters: address() has no port to give until
  // the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.EXPO_PUBLIC_APP_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const load = (name: string) => require(`./${name}_services`);
  const names = ['apd', 'dcu', 'mcu', 'test_result', 'pedoman', 'progker', 'proper', 'safety', 'sarfas', 'simper', 'vehicle_pass', 'work_permission', 'incident_report', 'notification', 'employee'];
  // These requires share Jest's module registry, so the token saved through `auth` and the spy on
  // `requests` act on the same instances the services use. Object.assign merges the modules'
  // exports into one table; if two exported the same name, the later would win.
  m = {
    services: Object.assign({}, ...names.map(load)),
    auth: require('./auth_services'),
    result: require('../models/result_model'),
    storageUrl: require('../shareds/shared_value').storageUrl,
    apiUrl: require('../shareds/shared_value').apiUrl,
    requests: require('./request_services'),
  };
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  answer = { status: 200, body: '{"data": []}' };
  // Returned so that Jest waits for the token to be stored; otherwise a case could ask before
  // there is a session.
  return m.auth.AuthServices.saveSession('tok-41');
});
// Without this, spying on `get` again would return the same spy with the calls of earlier rows
// still in it, and the exact call list below would fail.
afterEach(() => jest.restoreAllMocks());

const call = (service: string, operation: string, ...args: unknown[]) => m.services[service][operation](...args);

// Each row is service, operation, arguments and the address expected after /api/.
// ProperServices.fetchProper appears twice because its boolean picks the path: true gives
// proper_document, false sertifikat_proper.
it.each<[string, string, unknown[], string]>([
  ['ApdServices', 'fetchApd', [1], 'health/checklist_apd?page=1'],
  ['DcuServices', 'fetchDcu', [1], 'health/dcu?page=1'],
  ['McuServices', 'fetchMcu', [1], 'health/medical_check_up?page=1'],
  ['McuServices', 'listAttachmentMcu', [57], 'health/medical_check_up/detail/57'],
  ['TestResultServices', 'fetchResult', [1], 'result_test?page=1'],
  ['TestResultServices', 'fetchRoutine', [1], 'health/result_test_routine?page=1'],
  ['PedomanServices', 'fetchPedoman', ['safety', 3], 'safety/pedoman?page=3'],
  ['PedomanServices', 'fetchPedoman', ['health', 1], 'health/pedoman?page=1'],
  ['PedomanServices', 'fetchPedomanSMP', [1], 'security/pedoman_smp?page=1'],
  ['ProgkerServices', 'fetchProgker', ['environment', 1], 'environment/work_program?page=1'],
  ['ProperServices', 'fetchProper', [true, 1], 'environment/proper_document?page=1'],
  ['ProperServices', 'fetchProper', [false, 1], 'environment/sertifikat_proper?page=1'],
  ['SafetyServices', 'fetchReward', [1], 'safety/reward?page=1'],
  ['SafetyServices', 'fetchMasterplan', [1], 'safety/okd/masterplan?page=1'],
  ['SafetyServices', 'fetchOKDReport', [1], 'safety/okd/okd_report?page=1'],
  ['SafetyServices', 'fetchOKDScenario', [1], 'safety/okd/okd_scenario?page=1'],
  ['SafetyServices', 'fetchPfp', [1], 'safety/okd/pfp?page=1'],
  ['SafetyServices', 'fetchSarfasData', [1], 'safety/okd/sarfas?page=1'],
  ['SafetyServices', 'fetch', [1], 'safety/licensing/safety?page=1'],
  ['SafetyServices', 'fetchDokumenPOSE', [1], 'safety/pose_document?page=1'],
  ['SarfasServices', 'fetchSarfas', [1], 'safety/sarfas?page=1'],
  ['SarfasServices', 'fetchSarfasExcel', [1], 'safety/sarfas_excel?page=1'],
  ['SimperServices', 'fetchSimper', [1], 'safety/licensing/simper?page=1'],
  ['SimperServices', 'fetchHssePassport', [1], 'safety/licensing/hsse_passport?page=1'],
  ['VehiclePassServices', 'fetchVehiclePass', [1], 'safety/licensing/vehicle_pass?page=1'],
  ['WorkPermissionServices', 'fetch', [1], 'safety/licensing/work_permit?page=1'],
  ['IncidentReportServices', 'fetch', [1], 'safety/incident_report?page=1'],
  ['NotificationServices', 'fetchNotifications', [1], 'notifications?page=1'],
  ['EmployeeServices', 'fetch', [], 'employees'],
])('%s.%s %j asks for /api/%s with the bearer token', async (service, operation, args, address) => {
  // The spy still calls the real `get`, so the same request can be checked both as the app hands
  // it over and as the server receives it.
  const sent = jest.spyOn(m.requests.RequestServices, 'get');
  const result = await call(service, operation, ...args);
  expect(result).toEqual({ success: true, code: 200, data: [] });
  // Comparing the whole list also proves that only one request was sent.
  expect(seen.map((s) => s.url)).toEqual([`/api/${address}`]);
  // Exactly one header from the app; on the wire, nothing else but what the client itself adds.
  expect(sent.mock.calls).toEqual([[`${m.apiUrl}${address}`, { Authorization: 'Bearer tok-41' }]]);
  expect(Object.keys(seen[0].headers).filter((name) => !clientHeaders.has(name))).toEqual(['authorization']);
  expect(seen[0].headers.authorization).toBe('Bearer tok-41');
});

it.each<[string, unknown]>([
  ['a symbol', Symbol('57')],
  ['a value whose text conversion throws', { toString: () => { throw new Error('no text'); } }],
])('an attachment fetch for %s completes with the shared failure and sends nothing', async (_, id) => {
  // Both ids throw while the template literal forms the path, which happens inside fetchRecords'
  // try and before the token is read. toBe asks for the shared object itself, not an equal copy.
  expect(await call('McuServices', 'listAttachmentMcu', id)).toBe(m.result.resultError);
  expect(seen).toEqual([]);
  expect(debugLines()).toHaveLength(1);
});

it('reads each element in order with the operation\'s reader and ignores other members', async () => {
  answer = {
    status: 200,
    body: '{"data": [{"id": 7, "file_name": "Hasil Lab", "file": "lab-07.pdf"}, {"id": 8}], "current_page": 1, "last_page": 3}',
  };
  // The second element has no "file" and still gives a record, its address ending in the text
  // "null"; the paging members beside "data" have no effect.
  const result = await call('McuServices', 'listAttachmentMcu', 57);
  expect(result.success).toBe(true);
  expect(result.data.map((d: { fileUrl: string }) => d.fileUrl)).toEqual([
    `${m.storageUrl}/storage/medical_check_up/lab-07.pdf`,
    `${m.storageUrl}/storage/medical_check_up/null`,
  ]);
});

/**
 * Only the middle id is text instead of a number, so the reader fails at index 1, which the log
 * names as data[1].id. The valid elements around it must not come back as a partial list.
 */
const badSecond = '{"data": [{"id": 1}, {"id": "2"}, {"id": 3}]}';

// The third column only completes the test's title; the last one decides whether a log line is
// expected. The two quiet operations are the rows marked `silent` in the catalogue.
it.each<[string, string, string, unknown[], boolean]>([
  ['DcuServices', 'fetchDcu', 'logs the failing path', [1], true],
  ['SafetyServices', 'fetchDokumenPOSE', 'logs the failing path', [1], true],
  ['SafetyServices', 'fetchReward', 'logs nothing', [1], false],
  ['EmployeeServices', 'fetch', 'logs nothing', [], false],
])('one rejected element fails %s.%s as a whole; it %s', async (service, operation, _, args, logs) => {
  answer = { status: 200, body: badSecond };
  const result = await call(service, operation, ...args);
  expect(result).toEqual({ ...m.result.resultError, cause: { kind: 'unreadable' } });
  if (logs) expect(debugLines().join('\n')).toContain('data[1].id');
  else expect(debugLines()).toEqual([]);
  // Checked for the quiet operations too, where the joined log is an empty string.
  expect(debugLines().join('\n')).not.toContain('tok-41');
});

it.each<[number, string, string, unknown[]]>([
  [401, 'DcuServices', 'fetchDcu', [1]],
  [404, 'McuServices', 'listAttachmentMcu', [999]],
])('a %i answer is passed on by %s.%s with its status', async (status, service, operation, args) => {
  // The body is not JSON on purpose: a status other than 200 is refused before the body is
  // decoded, so it must not turn into an "unreadable" cause.
  answer = { status, body: '<html>nope</html>' };
  expect(await call(service, operation, ...args)).toEqual({
    success: false,
    code: status,
    message: `Oops Server Error ${status}`,
    cause: { kind: 'server', status },
  });
});

it.each<[string, string, unknown[]]>([
  ['DcuServices', 'fetchDcu', [1]],
  ['McuServices', 'listAttachmentMcu', [57]],
  ['EmployeeServices', 'fetch', []],
])('with no stored token %s.%s sends nothing', async (service, operation, args) => {
  // Undoes the session beforeEach saved. fetchRecords then throws before it reaches the request,
  // which is why `seen` stays empty.
  await m.auth.AuthServices.signOut();
  expect(await call(service, operation, ...args)).toBe(m.result.resultError);
  expect(seen).toEqual([]);
});
