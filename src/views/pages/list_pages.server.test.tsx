/*
 * Runs the list pages against a real server process object in test mode, with the app's own
 * services and machines between them. The server must be up and the app pointed at it before the
 * app's modules are required, which is why those are held in `app` and not imported at the top.
 * Each test opens a page from the table and compares what is drawn with the server's request log
 * and with its direct answer. Faults set on the server and the saved session are shared state, put
 * back before each test.
 */
import { readServerConfig } from '../../../server/config';
import { startServer, type RunningServer } from '../../../server/server';
import { pointAppAt } from '../../../test/support/app_url';
import { nodeFetch, nodeJson } from '../../../test/support/node_fetch';

// Each list page against the stand-in server, with the app's own machines and services:
// its title, the one path it asks for, the machine that takes the answer in, and its error form.
const password = 'list-pages-1';
let server: RunningServer;
let token: string;
let app: {
  testing: typeof import('@testing-library/react-native');
  react: typeof import('react');
  render: typeof import('../../../test/render').render;
  pages: typeof import('./list_pages');
  AuthServices: typeof import('../../services/auth_services').AuthServices;
};

/**
 * Calls the server's admin routes, which the tests use to read the request log and to set or clear
 * faults. Without a body, neither the content type nor a body is sent.
 */
const admin = (method: string, path: string, body?: unknown) =>
  nodeJson(`${server.appUrl}/__admin/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
/**
 * The API paths the server has been asked for, query included. Requests to `/api/employees` are
 * left out, so that a test can expect one exact path. Callers note the length first and slice from
 * there, which relies on new requests being added at the end.
 */
const apiLog = async () =>
  ((await admin('GET', 'requests')) as { data: { path: string }[] }).data.map((entry) => entry.path).filter((path) => path.startsWith('/api/') && path !== '/api/employees');

beforeAll(async () => {
  server = await startServer(
    readServerConfig({ VELMORA_SERVER_PORT: '0', VELMORA_FILES_PORT: '0', VELMORA_SERVER_MODE: 'test', VELMORA_DEMO_PASSWORD: password }),
  );
  // The server's address is known only now that it runs, and it has to be in place before the
  // `require` calls below load the app's modules.
  pointAppAt(server.appUrl);
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
  // The app's modules, and the renderer and React they use, as loaded for this server. Loaded
  // inside a hook, the testing library may not add hooks of its own: this file cleans up.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  // Tells React that this is an environment where updates are wrapped in act. It is set by hand
  // because the testing library is loaded here without its usual set-up.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  app = {
    testing: require('@testing-library/react-native'),
    react: require('react'),
    render: require('../../../test/render').render,
    pages: require('./list_pages'),
    AuthServices: require('../../services/auth_services').AuthServices,
  };
  // The variable matters just while the testing library loads, so it is removed straight after.
  delete process.env.RNTL_SKIP_AUTO_CLEANUP;
  // The token is kept so that the session can be saved again before each test, with no further
  // login.
  const signedIn = await app.AuthServices.login(server.demoEmail, password);
  token = signedIn.data!;
});

// Stands in for the clean-up the testing library would have added itself; without it the page of
// one test would still be mounted in the next.
afterEach(() => app.testing.cleanupAsync());
afterAll(() => server.close());

// A test with a 401 leaves a fault on the server and ends the session. Both are put right here, so
// the order of the tests does not matter.
beforeEach(async () => {
  await admin('DELETE', 'faults');
  await app.AuthServices.saveSession(token);
});

type Row = [page: string, param: unknown, title: string, path: string, machine: string, error: 'message' | 'session'];
const table: Row[] = [
  ['DCUPage', undefined, 'DCU/\nFit To Work', 'health/dcu', 'DcuBloc', 'session'],
  ['APDPage', undefined, 'Checklist\nAPD', 'health/checklist_apd', 'ApdBloc', 'message'],
  ['McuPage', undefined, 'Medical\nCheck Up', 'health/medical_check_up', 'McuBloc', 'message'],
  ['TestResultPage', undefined, 'Test\nResult', 'result_test', 'TestResultBloc', 'message'],
  ['RoutinePage', undefined, 'Routine', 'health/result_test_routine', 'RoutineBloc', 'session'],
  ['NotificationPage', undefined, 'Notifications', 'notifications', 'NotificationBloc', 'message'],
  ['ProperCertificatePage', true, 'Dokumen Proper', 'environment/proper_document', 'ProperBloc', 'message'],
  ['ProperCertificatePage', false, 'Sertifikat Proper', 'environment/sertifikat_proper', 'ProperBloc', 'message'],
  ['PedomanPage', 'security', 'Pedoman', 'security/pedoman', 'PedomanBloc', 'message'],
  ['SmpPage', undefined, 'Pedoman', 'security/pedoman_smp', 'SmpBloc', 'message'],
  ['ProgKer', 'environment', 'Program\nKerja', 'environment/work_program', 'ProgkerBloc', 'message'],
  ['SarfasPage', undefined, 'Sarfas &\nSertifikasi', 'safety/sarfas', 'SarfasBloc', 'message'],
  ['SarfasDataPage', undefined, 'Data\nSarfas', 'safety/okd/sarfas', 'SarfasDataBloc', 'message'],
  ['SarfasExcelPage', undefined, 'Sarfas Excel', 'safety/sarfas_excel', 'SarfasExcelBloc', 'message'],
  ['RewardPage', undefined, 'Reward & Consequent', 'safety/reward', 'RewardBloc', 'session'],
  ['IncidentReportPage', undefined, 'Incident\nReports', 'safety/incident_report', 'IncidentReportBloc', 'message'],
  ['MasterplanPage', undefined, 'Masterplan', 'safety/okd/masterplan', 'MasterplanBloc', 'message'],
  ['KajianPage', undefined, 'Kajian PFP', 'safety/okd/pfp', 'PfpBloc', 'message'],
  ['SkenarioOKDPage', undefined, 'Skenario OKD', 'safety/okd/okd_scenario', 'OkdScenarioBloc', 'message'],
  ['LaporanOKDPage', undefined, 'Laporan OKD', 'safety/okd/okd_report', 'OkdReportBloc', 'message'],
  ['PoseDocumentPage', undefined, 'Dokumen POSE', 'safety/pose_document', 'PoseDocumentBloc', 'message'],
  ['SafetyPage', undefined, 'safety', 'safety/licensing/safety', 'SafetyBloc', 'message'],
  ['SimperPage', undefined, 'Simper', 'safety/licensing/simper', 'SimperBloc', 'message'],
  ['VehiclePassPage', undefined, 'Pass Kendaraan', 'safety/licensing/vehicle_pass', 'VehiclePassBloc', 'message'],
  ['HssePage', undefined, 'Hsse\nPassport', 'safety/licensing/hsse_passport', 'HssePassportBloc', 'message'],
  ['WorkPermissionPage', undefined, 'Izin Kerja', 'safety/licensing/work_permit', 'WorkPermissionBloc', 'message'],
];

function open(page: string, param: unknown) {
  return app.render(app.pages.listScreen(page as never, param as never));
}

/**
 * The little that is needed of any machine: its state, and the view that turns this state into a
 * kind and records.
 */
type Followed = { state: unknown; view(state: unknown): { kind: string; records?: readonly unknown[] } };

const screen = () => app.testing.screen;

it.each(table)('%s(%p): title %j, asks for %s, %s holds the answer', async (page, param, title, path, machine) => {
  // Earlier tests have filled the log already, so only what comes after this length belongs to
  // this page.
  const before = (await apiLog()).length;
  const { registry } = open(page, param);
  await screen().findByTestId('record-list');
  // The text as given, its line break included.
  expect(screen().getAllByRole('header').at(-1)!.props.children).toBe(title);
  expect((await apiLog()).slice(before)).toEqual([`/api/${path}?page=1`]);
  // Asked directly, after the log was compared, so this request does not count as one of the
  // page's. The machine must hold as many records as the server serves here.
  const served = (await nodeJson(`${server.appUrl}/api/${path}?page=1`, { headers: { Authorization: `Bearer ${token}` } })) as { data: unknown[] };
  const bloc = (registry.get as (kind: string) => Followed)(machine);
  expect(bloc.view(bloc.state)).toEqual({ kind: 'loaded', records: expect.any(Array) });
  expect(bloc.view(bloc.state).records).toHaveLength(served.data.length);
  // Without this, an empty answer would let the comparison of lengths pass while proving nothing.
  expect(served.data.length).toBeGreaterThan(0);
});

// A 401 to any list ends the session for every page: whatever the page's own error form,
// the one session-ended message shows, and no page's own 401 message beside it.
it.each(table)('%s(%p) refused with 401 shows the one session-ended message', async (page, param, _title, path) => {
  // Set before the page opens, so that its very first request meets the 401.
  await admin('POST', 'faults', { path, status: 401 });
  open(page, param);
  expect(await screen().findByText('Session ended')).toBeTruthy();
  // Hidden elements are counted as well, so a second message on a covered screen would be found
  // and not overlooked.
  expect(screen().getAllByText('Session ended', { includeHiddenElements: true })).toHaveLength(1);
  expect(screen().queryByText('Oops Server Error 401', { includeHiddenElements: true })).toBeNull();
});
