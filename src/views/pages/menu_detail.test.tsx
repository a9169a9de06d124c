/*
 * Walks the menu from the main page by pressing rows, as a user does, and checks what each path
 * shows or opens. The expected menu is written out by hand in `tree`, apart from the app's own
 * model, so a row that is moved, renamed or wired to another page fails. `pagesIn` and `menusIn`
 * flatten that tree into one test case per page and per submenu, and `walk` replays each case's
 * path. List pages are replaced by a line of text, so a case can also tell which argument the page
 * was given.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appNavigator } from '../../navigation/app_navigator';
import { portalUrl } from '../../shareds/shared_value';
import { fakeUrlLauncher } from '../../../test/fakes/url_launcher';
import { render } from '../../../test/render';
import { sessionOverrides } from '../../../test/session_fakes';
import { MainPage } from './screens';
import { attachScreens } from '../screen_table';
import { flush } from '../../../test/support/flush';

// Each list page stands in as a line naming itself and its argument.
const standInLists = () =>
  attachScreens({ list: ({ page, argument }) => <Text>{`${page}(${String(argument)})`}</Text> });


beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Presses one title per level, the first on the main grid and the others on the page just opened.
 * The flush before each later press lets that page appear, since its rows are looked up straight
 * after.
 */
async function walk(path: readonly string[]) {
  render(<MainPage />, { overrides: sessionOverrides() });
  standInLists();
  await flush();
  fireEvent.press(screen.getByLabelText(`Open ${path[0]}`));
  for (const title of path.slice(1)) {
    await flush();
    const rows = screen.getAllByLabelText(`Open ${title}`);
    // Pages below the top one can still match, so the last match is pressed. On the path Safety,
    // Perizinan, Safety the main grid's own card carries the same label as the row wanted.
    fireEvent.press(rows[rows.length - 1]);
  }
  await flush();
}

// The menu as a user walks it: a row opens a page (named with its argument), the portal, or rows of its own.
type Row = readonly [title: string, opens: string | readonly Row[]];
/**
 * Order matters, as the rows are compared in sequence. The text in brackets is the argument:
 * `ProperCertificatePage` appears twice and only `false` or `true` tells the two rows apart.
 */
const tree: readonly Row[] = [
  ['Health', [
    ['Program Kerja', 'ProgKer(health)'],
    ['DCU/Fit To Work', 'DCUPage(undefined)'],
    ['Checklist APD', 'APDPage(undefined)'],
    ['Medical Check Up', 'McuPage(undefined)'],
    ['Hasil Test', [
      ['Routine', 'RoutinePage(undefined)'],
      ['Incidential', 'TestResultPage(undefined)'],
    ]],
    ['Pedoman', 'PedomanPage(health)'],
  ]],
  ['Safety', [
    ['Program Kerja', 'ProgKer(safety)'],
    ['Sarfas', 'SarfasExcelPage(undefined)'],
    ['Sertifikasi', 'SarfasPage(undefined)'],
    ['Laporan Kejadian', 'IncidentReportPage(undefined)'],
    ['OKD', [
      ['Masterplan', 'MasterplanPage(undefined)'],
      ['Data Sarfas', 'SarfasDataPage(undefined)'],
      ['Kajian PFP', 'KajianPage(undefined)'],
      ['Skenario OKD', 'SkenarioOKDPage(undefined)'],
      ['Laporan OKD', 'LaporanOKDPage(undefined)'],
    ]],
    ['Perizinan', [
      ['Simper', 'SimperPage(undefined)'],
      ['Pass Kendaraan', 'VehiclePassPage(undefined)'],
      ['Safety', 'SafetyPage(undefined)'],
      ['Izin Kerja', 'WorkPermissionPage(undefined)'],
      ['HSSE Passport', 'HssePage(undefined)'],
    ]],
    ['Dokumen POSE', 'PoseDocumentPage(undefined)'],
    ['Rewards & Consequense', 'RewardPage(undefined)'],
    ['Pedoman', 'PedomanPage(safety)'],
  ]],
  ['Security', [
    ['Program Kerja', 'ProgKer(security)'],
    ['Karyawan', 'EmployeePage(undefined)'],
    ['Dokumen SMP', 'SmpPage(undefined)'],
    ['Pedoman', 'PedomanPage(security)'],
  ]],
  ['Environment', [
    ['Program kerja', 'ProgKer(environment)'],
    ['Sertifikat Proper', 'ProperCertificatePage(false)'],
    ['Web Simpel', 'portal'],
    ['Dokumen Proper', 'ProperCertificatePage(true)'],
    ['Pedoman', 'PedomanPage(environment)'],
  ]],
];

type Path = readonly string[];
/**
 * Gives each page's full path with the text expected on it, such as Health, Hasil Test, Routine
 * with `RoutinePage(undefined)`. Portal rows are left out because they push no page; they have a
 * test of their own.
 */
const pagesIn = (rows: readonly Row[], above: Path = []): [Path, string][] =>
  rows.flatMap(([title, opens]) =>
    typeof opens === 'string' ? (opens === 'portal' ? [] : [[[...above, title], opens] as [Path, string]]) : pagesIn(opens, [...above, title]),
  );
/**
 * Gives each submenu's path with its direct row titles, then goes deeper: Health comes with six
 * rows, followed by Health, Hasil Test with two.
 */
const menusIn = (rows: readonly Row[], above: Path = []): [Path, string[]][] =>
  rows.flatMap(([title, opens]) =>
    typeof opens === 'string' ? [] : [[[...above, title], opens.map(([row]) => row)] as [Path, string[]], ...menusIn(opens, [...above, title])],
  );

const headers = () => screen.getAllByRole('header').map((header) => header.props.children);
const rowLabels = () => screen.getAllByLabelText(/^Open /).map((row) => row.props.accessibilityLabel.slice('Open '.length));

describe('menu tree', () => {
  it('the main grid lists the four areas in order', async () => {
    render(<MainPage />, { overrides: sessionOverrides() });
    await flush();
    const areas = tree.map(([title]) => title);
    // Filtered to the area titles, so other controls whose label starts with `Open ` don't disturb
    // the comparison.
    expect(rowLabels().filter((label) => areas.includes(label))).toEqual(areas);
  });

  it.each(menusIn(tree))('%j lists its rows in order under its title', async (path, rows) => {
    await walk(path);
    expect(headers().at(-1)).toBe(path.at(-1));
    // Labels from the pages beneath come first in the result, so only as many as this menu has
    // rows are taken from the end.
    expect(rowLabels().slice(-rows.length)).toEqual(rows);
  });

  it.each(pagesIn(tree))('%j opens %s', async (path, opened) => {
    await walk(path);
    expect(screen.getByText(opened)).toBeTruthy();
    // main page, then one page per level
    expect(appNavigator.getSnapshot().routes).toHaveLength(path.length + 1);
  });

  it('opens "Web Simpel" in the device’s browser and pushes nothing', async () => {
    await walk(['Environment', 'Web Simpel']);
    expect(fakeUrlLauncher.opened).toEqual([`${portalUrl}/2018/login`]);
    // The two routes are the main page and Environment, the same as before the portal row was
    // pressed.
    expect(appNavigator.getSnapshot().routes).toHaveLength(2);
  });

  it('steps back one level per back arrow from three pages deep', async () => {
    // Leaves four routes: the main page, Safety, OKD and the list. The navigator's pop takes off
    // the list, then the last Back arrow, the one on the top page, takes off OKD, which leaves two
    // with Safety on top.
    await walk(['Safety', 'OKD', 'Skenario OKD']);
    act(() => appNavigator.pop());
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    expect(appNavigator.getSnapshot().routes).toHaveLength(2);
    expect(screen.getAllByRole('header').at(-1)).toHaveTextContent('Safety');
  });
});
