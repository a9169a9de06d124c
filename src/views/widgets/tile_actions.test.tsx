/*
 * Draws tiles and sheets one at a time, presses their controls by accessible name, and compares
 * what the fake browser, the fake launcher and the navigator recorded. A large table drives the
 * main test; smaller ones cover records without a file and sheet rows that are no controls. The
 * fake browser is shared by the whole module and emptied before each test. The route count tells
 * whether a sheet is open: 1 is the screen alone, 2 a sheet over it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Fragment, type ReactElement } from 'react';

import { APDModel } from '../../models/apd_model';
import { DCUModel } from '../../models/dcu_model';
import { EmployeeModel } from '../../models/employee_model';
import { IncidentReportModel } from '../../models/incident_report_model';
import { MasterplanModel } from '../../models/masterplan_model';
import { McuDetailModel } from '../../models/mcu_detail_model';
import { McuModel } from '../../models/mcu_model';
import { NotificationModel } from '../../models/notification_model';
import { PedomanModel } from '../../models/pedoman_model';
import { ProperModel } from '../../models/proper_model';
import { ResultModel } from '../../models/result_model';
import { ResultTestRoutineModel } from '../../models/result_test_routine_model';
import { SarfasModel } from '../../models/sarfas_model';
import { TestResultModel } from '../../models/test_result_model';
import { MyChromeSafariBrowser, MyInAppBrowser } from '../../shareds/in_app_browser_services';
import { appUrl, storageUrl } from '../../shareds/shared_value';
import { fakeUrlLauncher } from '../../../test/fakes/url_launcher';
import { fakeWebBrowser } from '../../../test/fakes/web_browser';
import { render } from '../../../test/render';
import { listPages } from '../pages/list_pages';
import { EmployeeTile } from './employee_tile';
import { APDTile, DCUTile, KajianTile, MasterplanTile, RoutineTile, SarfasDataTile } from './link_tiles';
import { McuAttachmentSheet, McuTile } from './mcu_tile';
import { PedomanTile, PoseDocumentTile, SmpTile } from './pedoman_tiles';
import { ProperTile } from './proper_tile';
import { IncidentReportTile, SarfasTile } from './safety_tiles';

// What every control of a tile or sheet opens: the browser tab (and which address), the
// device's browser, a sheet; and what stays on screen afterwards.
beforeEach(() => fakeWebBrowser.reset());

/**
 * One record serves the masterplan, facility-data and study tiles, as all three draw a
 * MasterplanModel.
 */
const doc = { name: 'Rencana OKD', url: 'https://files.example/okd.pdf' };
/**
 * Takes the place of the attachment request. The space in the stored name must come out as %20 in
 * the expected address.
 */
const attachments = async () =>
  ResultModel.ok([McuDetailModel.fromJson({ id: 1, file_name: 'Lab.pdf', file: 'lab 1.pdf', recommendation: 'Istirahat' })]);

/**
 * The presses run in order, each on the screen the one before it left, so a sheet's row follows
 * the button that opens the sheet. After them, tab and device hold the complete lists of addresses
 * expected in either browser, and routes the height of the stack.
 */
type Case = [what: string, ui: ReactElement, presses: (string | RegExp)[], tab: string[], device: string[], routes: number];
/**
 * Facility and incident sheets stay open behind the tab (2 routes), while guideline, POSE and
 * PROPER file sheets close as they hand the address to the device (1 route). Stored names become
 * addresses piece by piece: '2021/izin kerja.pdf' keeps its slash and ends as
 * '2021/izin%20kerja.pdf', 'a%20b.pdf' is not encoded a second time, and '../a.pdf' gives no
 * address, so both lists stay empty.
 */
const cases: Case[] = [
  ['a DCU open button', <DCUTile key="t" model={DCUModel.fromJson({ year: 'Januari 2021', url: 'https://files.example/dcu.pdf' })} />, ['Open Januari 2021'], ['https://files.example/dcu.pdf'], [], 1],
  ['an APD open button', <APDTile key="t" model={APDModel.fromJson({ name: 'Helm', url: 'https://files.example/helm.pdf' })} />, ['Open Helm'], ['https://files.example/helm.pdf'], [], 1],
  ['a routine open button', <RoutineTile key="t" model={ResultTestRoutineModel.fromJson({ name: 'Urin', url: 'https://files.example/urin.pdf' })} />, ['Open Urin'], ['https://files.example/urin.pdf'], [], 1],
  ['a masterplan open button', <MasterplanTile key="t" model={MasterplanModel.fromJson(doc)} />, ['Open Rencana OKD'], [doc.url], [], 1],
  ['a facility-data open button', <SarfasDataTile key="t" model={MasterplanModel.fromJson(doc)} />, ['Open Rencana OKD'], [doc.url], [], 1],
  ['a study open button', <KajianTile key="t" model={MasterplanModel.fromJson(doc)} />, ['Open Rencana OKD'], [doc.url], [], 1],
  ['a facility info button', <SarfasTile key="t" model={SarfasModel.fromJson({ type: 'APAR', file: 'apar.pdf' })} />, ['Details of APAR'], [], [], 2],
  [
    'the facility sheet’s "Sertifikat" row',
    <SarfasTile key="t" model={SarfasModel.fromJson({ type: 'APAR', file_name: 'APAR.pdf', file: 'apar.pdf' })} />,
    ['Details of APAR', /^Sertifikat/],
    [`${storageUrl}/storage/safety/sarfas/apar.pdf`],
    [],
    2,
  ],
  ['an incident row', <IncidentReportTile key="t" model={IncidentReportModel.fromJson({ location: 'Dermaga' })} />, [/^Lokasi Kejadian : Dermaga/], [], [], 2],
  [
    'the incident sheet’s "Sertifikat" row',
    <IncidentReportTile key="t" model={IncidentReportModel.fromJson({ location: 'Dermaga', file: 'https://files.example/ir-3.pdf' })} />,
    [/^Lokasi Kejadian : Dermaga/, /^Sertifikat/],
    ['https://files.example/ir-3.pdf'],
    [],
    2,
  ],
  [
    'a check-up attachment row',
    <McuAttachmentSheet key="t" id={5} browser={new MyChromeSafariBrowser(new MyInAppBrowser())} listAttachments={attachments} />,
    ['Open Lab.pdf'],
    [`${storageUrl}/storage/medical_check_up/lab%201.pdf`],
    [],
    1,
  ],
  [
    'an SMP file row',
    <SmpTile key="t" model={PedomanModel.fromJson({ title: 'SMP 1', smp_guideline_files: [{ file_name: 'A', file: 'a b.pdf' }] })} />,
    ['Files of SMP 1', 'Download A'],
    [],
    [`${appUrl}/storage/security/pedoman_smp/a%20b.pdf`],
    1,
  ],
  [
    'a guideline file row',
    <PedomanTile key="t" model={PedomanModel.fromJson({ title: 'G 1', safety_guideline_files: [{ file_name: 'A', file: '2021/izin kerja.pdf' }] })} category="safety" />,
    ['Files of G 1', 'Download A'],
    [],
    [`${appUrl}/storage/safety/pedoman/2021/izin%20kerja.pdf`],
    1,
  ],
  [
    'a guideline file row whose name gives no address',
    <PedomanTile key="t" model={PedomanModel.fromJson({ title: 'G 1', safety_guideline_files: [{ file_name: 'A', file: '../a.pdf' }] })} category="safety" />,
    ['Files of G 1', 'Download A'],
    [],
    [],
    1,
  ],
  [
    'a POSE file row',
    <PoseDocumentTile key="t" model={PedomanModel.fromJson({ name: 'P 1', pose_document_files: [{ file_name: 'A', file: 'a%20b.pdf' }] })} />,
    ['Files of P 1', 'Download A'],
    [],
    [`${appUrl}/storage/safety/dokumen_pose/a%20b.pdf`],
    1,
  ],
  [
    'a PROPER file row',
    <ProperTile key="t" model={ProperModel.fromJson({ title: 'D 1', proper_document_files: [{ file_name: 'A', file: 'uji air.pdf' }] })} isProperDocument />,
    ['Files of D 1', 'Download A'],
    [],
    [`${appUrl}/storage/environment/proper/uji%20air.pdf`],
    1,
  ],
  ['a check-up info button', <McuTile key="t" model={McuModel.fromJson({ id: 5, nama: 'Budi' })} />, ['Attachments of Budi'], [], [], 2],
  [
    'a notification’s tap area',
    <Fragment key="t">{listPages.NotificationPage.tile(NotificationModel.fromJson({ data: { title: 'Rapat K3' } }), undefined)}</Fragment>,
    [/Rapat K3/],
    [],
    [],
    2,
  ],
];

it.each(cases)('%s opens what it should', async (_what, ui, presses, tab, device, routes) => {
  const view = render(ui);
  for (const name of presses) {
    // Lets pending promises settle before the press: the check-up sheet has no row to press until
    // its list has arrived.
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name }));
  }
  // Opening an address goes through promises, so the fakes would be read too early without this
  // turn.
  await act(async () => {});
  // Whole lists are compared, which also catches a second opening or an address sent to the wrong
  // one of the two browsers.
  expect(fakeWebBrowser.openings.map((opening) => opening.url)).toEqual(tab);
  expect(fakeUrlLauncher.opened).toEqual(device);
  expect(view.navigator.getSnapshot().routes).toHaveLength(routes);
});

it('an employee’s eye is a picture, not a control that does nothing', () => {
  render(<EmployeeTile model={EmployeeModel.fromJson({ name: 'Budi' })} />);
  // queryByRole gives null when nothing matches, where getByRole would throw.
  expect(screen.queryByRole('button')).toBeNull();
  // The picture may be hidden from screen readers, so the query has to include hidden elements.
  expect(screen.getByTestId('employee-eye', { includeHiddenElements: true })).toBeTruthy();
});

it('a tap on a document row’s name opens it: the whole row is the control', async () => {
  render(<DCUTile model={DCUModel.fromJson({ year: 'Januari 2021', url: 'https://files.example/dcu.pdf' })} />);
  // The press is fired on the text and climbs to the nearest ancestor that handles it, so this
  // passes just when the row around the name is pressable.
  fireEvent.press(screen.getByText('Januari 2021'));
  await act(async () => {});
  expect(fakeWebBrowser.openings.map((opening) => opening.url)).toEqual(['https://files.example/dcu.pdf']);
});

// A record without a file answers in the snack bar; what was on screen stays.
it.each<[string, ReactElement, (string | RegExp)[], string, number]>([
  ['a DCU row', <DCUTile key="t" model={DCUModel.fromJson({ year: 'Januari 2021' })} />, ['Open Januari 2021'], 'Januari 2021', 1],
  [
    'the test result sheet’s "Lampiran"',
    <Fragment key="t">{listPages.TestResultPage.tile(TestResultModel.fromJson({ nama: 'Urin', file_name: 'hasil.pdf' }), undefined)}</Fragment>,
    [/^Urin/, /^Lampiran/],
    'hasil.pdf',
    2,
  ],
  [
    'the facility sheet’s "Sertifikat"',
    <SarfasTile key="t" model={SarfasModel.fromJson({ type: 'APAR' })} />,
    ['Details of APAR', /^Sertifikat/],
    'Sertifikat',
    2,
  ],
])('%s without a file says so and opens nothing', async (_what, ui, presses, title, routes) => {
  // The test result sheet waits 300 ms before it opens a file; a fake clock lets the test run past
  // that without real waiting.
  jest.useFakeTimers();
  try {
    const view = render(ui);
    for (const name of presses) {
      await act(async () => {});
      fireEvent.press(screen.getByRole('button', { name }));
    }
    // A full second lies well beyond the 300 ms, so a late opening would show up in the checks
    // below.
    await act(async () => jest.advanceTimersByTime(1000));
    // The title names the record's file where it has a name ('hasil.pdf'), and the row's own label
    // where it has none ('Sertifikat').
    expect(view.navigator.getSnapshot().snackBar).toMatchObject({ title, message: 'has no file to open' });
    expect(fakeWebBrowser.openings).toEqual([]);
    expect(view.navigator.getSnapshot().routes).toHaveLength(routes);
  } finally {
    // In a finally block, so a failed expectation does not leave the later tests on a stopped
    // clock.
    jest.useRealTimers();
  }
});

// Both records have a file, so their sheets do hold one row that opens something; the date row
// must stay inert beside it.
it.each([
  ['facility', <SarfasTile key="t" model={SarfasModel.fromJson({ type: 'APAR', date: '2021-01-01', file: 'apar.pdf' })} />, 'Details of APAR, 1 January 2021', 'Tanggal Sertifikasi'],
  ['incident', <IncidentReportTile key="t" model={IncidentReportModel.fromJson({ location: 'Dermaga', date: '2021-01-01', file: 'https://f.example/x.pdf' })} />, /^Lokasi Kejadian : Dermaga/, 'Tanggal'],
])('the other rows of the %s sheet do nothing', async (_what, ui, open, row) => {
  render(ui);
  fireEvent.press(screen.getByRole('button', { name: open }));
  await act(async () => {});
  // The pattern is anchored at the start because a row's spoken name begins with its label and
  // goes on with the value.
  expect(screen.queryByRole('button', { name: new RegExp(`^${row}`) })).toBeNull();
  // The tile beneath can carry the same label, so the last match is taken, the one drawn latest.
  // getAllByText throws when it finds nothing, so the element is there.
  fireEvent.press(screen.getAllByText(row).at(-1)!);
  await act(async () => {});
  expect(fakeWebBrowser.openings).toEqual([]);
});
