/*
 * Walks the menu from the dashboard by pressing labels and checks where each path ends. Navigation
 * and menu pages are real, but a record list page is replaced on push by a line of text with its
 * name and argument, so no list is mounted. The walk helper renders the dashboard and follows a
 * path of titles; the tests then compare the text on top and the length of the route stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { isValidElement } from 'react';
import { Text } from 'react-native';

import { appNavigator } from '../../navigation/app_navigator';
import { portalUrl } from '../../shareds/shared_value';
import { fakeUrlLauncher } from '../../../test/fakes/url_launcher';
import { render } from '../../../test/render';
import { sessionOverrides } from '../../../test/session_fakes';
import { MainPage } from './main_page';
import { listPages } from './list_pages';
import { RecordListPage } from './record_list_page';
import { flush } from '../../../test/support/flush';

// Each list page stands in as a line naming itself and its argument.
const push = appNavigator.push.bind(appNavigator);
// The original push is bound before the spy is installed. Calling appNavigator.push from inside
// the mock would call the mock again without end.
beforeAll(() =>
  jest.spyOn(appNavigator, 'push').mockImplementation((build) => {
    // The builder runs at once, because the element's type has to be known before deciding what to
    // push.
    const screen = build();
    // Anything that is not a RecordListPage, such as MenuDetail, goes through unchanged, so deeper
    // levels can still be pressed.
    if (!isValidElement<{ entry: unknown; param: unknown }>(screen) || screen.type !== RecordListPage) return push(() => screen);
    // Finds the name by identity: screen passes the very object that the table holds. A copied
    // entry would not match and would show as 'undefined'.
    const name = Object.entries(listPages).find(([, entry]) => entry === screen.props.entry)?.[0];
    // String() makes a missing argument visible, giving 'DCUPage(undefined)', and turns a boolean
    // into 'ProperCertificatePage(true)'.
    return push(() => <Text>{`${name}(${String(screen.props.param)})`}</Text>);
  }),
);
afterAll(() => jest.restoreAllMocks());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The first title is a dashboard tile and the rest are rows of the pages opened after it. Each
 * step is flushed before the next label is looked up.
 */
async function walk(path: readonly string[]) {
  render(<MainPage />, { overrides: sessionOverrides() });
  await flush();
  fireEvent.press(screen.getByLabelText(`Open ${path[0]}`));
  for (const title of path.slice(1)) {
    await flush();
    // Covered pages stay mounted, so one label can match several times. On the way to Perizinan's
    // 'Safety' row the dashboard tile 'Open Safety' matches as well; the last match belongs to the
    // page on top.
    const rows = screen.getAllByLabelText(`Open ${title}`);
    fireEvent.press(rows[rows.length - 1]);
  }
  await flush();
}

describe('menu tree', () => {
  it.each([
    [['Health', 'Program Kerja'], 'ProgKer(health)'],
    [['Health', 'DCU/Fit To Work'], 'DCUPage(undefined)'],
    [['Health', 'Checklist APD'], 'APDPage(undefined)'],
    [['Health', 'Medical Check Up'], 'McuPage(undefined)'],
    [['Health', 'Hasil Test', 'Routine'], 'RoutinePage(undefined)'],
    [['Health', 'Hasil Test', 'Incidential'], 'TestResultPage(undefined)'],
    [['Health', 'Pedoman'], 'PedomanPage(health)'],
    [['Safety', 'Program Kerja'], 'ProgKer(safety)'],
    [['Safety', 'Sarfas'], 'SarfasExcelPage(undefined)'],
    [['Safety', 'Sertifikasi'], 'SarfasPage(undefined)'],
    [['Safety', 'Laporan Kejadian'], 'IncidentReportPage(undefined)'],
    [['Safety', 'OKD', 'Masterplan'], 'MasterplanPage(undefined)'],
    [['Safety', 'OKD', 'Data Sarfas'], 'SarfasDataPage(undefined)'],
    [['Safety', 'OKD', 'Kajian PFP'], 'KajianPage(undefined)'],
    [['Safety', 'OKD', 'Skenario OKD'], 'SkenarioOKDPage(undefined)'],
    [['Safety', 'OKD', 'Laporan OKD'], 'LaporanOKDPage(undefined)'],
    [['Safety', 'Perizinan', 'Simper'], 'SimperPage(undefined)'],
    [['Safety', 'Perizinan', 'Pass Kendaraan'], 'VehiclePassPage(undefined)'],
    [['Safety', 'Perizinan', 'Safety'], 'SafetyPage(undefined)'],
    [['Safety', 'Perizinan', 'Izin Kerja'], 'WorkPermissionPage(undefined)'],
    [['Safety', 'Perizinan', 'HSSE Passport'], 'HssePage(undefined)'],
    [['Safety', 'Dokumen POSE'], 'PoseDocumentPage(undefined)'],
    [['Safety', 'Rewards & Consequense'], 'RewardPage(undefined)'],
    [['Safety', 'Pedoman'], 'PedomanPage(safety)'],
    [['Security', 'Program Kerja'], 'ProgKer(security)'],
    [['Security', 'Karyawan'], 'EmployeePage(undefined)'],
    [['Security', 'Dokumen SMP'], 'SmpPage(undefined)'],
    [['Security', 'Pedoman'], 'PedomanPage(security)'],
    [['Environment', 'Program kerja'], 'ProgKer(environment)'],
    [['Environment', 'Sertifikat Proper'], 'ProperCertificatePage(false)'],
    [['Environment', 'Dokumen Proper'], 'ProperCertificatePage(true)'],
    [['Environment', 'Pedoman'], 'PedomanPage(environment)'],
  ])('%j opens %s', async (path, opened) => {
    // The stack is expected to hold the dashboard alone at the start. Health, Hasil Test, Routine
    // then ends with 3 + 1 = 4 routes.
    await walk(path);
    expect(screen.getByText(opened)).toBeTruthy();
    // main page, then one page per level
    expect(appNavigator.getSnapshot().routes).toHaveLength(path.length + 1);
  });

  it('lists each area’s rows in order under its title', async () => {
    await walk(['Safety']);
    const rows = screen.getAllByLabelText(/^Open /).map((row) => row.props.accessibilityLabel);
    // The dashboard's own 'Open ...' buttons are matched first, so only the last nine labels, one
    // for each expected row, are compared.
    expect(rows.slice(-9)).toEqual(
      ['Program Kerja', 'Sarfas', 'Sertifikasi', 'Laporan Kejadian', 'OKD', 'Perizinan', 'Dokumen POSE', 'Rewards & Consequense', 'Pedoman'].map(
        (title) => `Open ${title}`,
      ),
    );
  });

  it('opens "Web Simpel" in the device’s browser and pushes nothing', async () => {
    await walk(['Environment', 'Web Simpel']);
    expect(fakeUrlLauncher.opened).toEqual([`${portalUrl}/2018/login`]);
    // The two routes are the dashboard and Environment; a push from the portal row would make it
    // three.
    expect(appNavigator.getSnapshot().routes).toHaveLength(2);
  });

  it('steps back one level per back arrow from three pages deep', async () => {
    await walk(['Safety', 'OKD', 'Skenario OKD']);
    // The path leaves four routes and this pop makes three. It changes mounted components outside
    // an event helper, hence act; fireEvent wraps itself.
    act(() => appNavigator.pop());
    // The last 'Back' is the arrow of the page on top, here OKD. Pressing it leaves the dashboard
    // and Safety.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    expect(appNavigator.getSnapshot().routes).toHaveLength(2);
    expect(screen.getAllByRole('header').at(-1)).toHaveTextContent('Safety');
  });
});
