/*
 * Checks what the record tiles and their sheets draw and do: texts for missing values, bounded
 * lengths, colours, file openings, snack bar messages and expiry marks. Models are built from JSON
 * with fromJson in most tests, so parsing and drawing are tested together. Results are read from
 * the screen, from the navigator's snapshot (routes and snack bar) and from the fake browser and
 * launcher. Tests that depend on time switch to a fake clock and go back to the real one
 * afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { UserBloc } from '../../blocs/user/user_bloc';
import { APDModel } from '../../models/apd_model';
import { userDummy } from '../../models/models';
import { DCUModel } from '../../models/dcu_model';
import { IncidentReportModel } from '../../models/incident_report_model';
import { McuModel } from '../../models/mcu_model';
import { NotificationModel } from '../../models/notification_model';
import { appNavigator } from '../../navigation/app_navigator';
import { attachLogSink } from '../../platform/debug_log';
import { PedomanModel } from '../../models/pedoman_model';
import { ProgkerModel } from '../../models/progker_model';
import { ProperModel } from '../../models/proper_model';
import { ResultModel } from '../../models/result_model';
import { SarfasModel } from '../../models/sarfas_model';
import { TestResultModel } from '../../models/test_result_model';
import { appUrl, storageUrl } from '../../shareds/shared_value';
import { MyChromeSafariBrowser, MyInAppBrowser } from '../../shareds/in_app_browser_services';
import { fakeUrlLauncher } from '../../../test/fakes/url_launcher';
import { fakeWebBrowser } from '../../../test/fakes/web_browser';
import { render } from '../../../test/render';
import { NotificationDetailPage } from '../pages/notification_detail_page';
import { APDTile, DCUTile } from './link_tiles';
import { McuAttachmentSheet, McuTile } from './mcu_tile';
import { NotificationTile, readColor, unreadColor } from './notification_tile';
import { PedomanTile, PoseDocumentTile } from './pedoman_tiles';
import { ProgKerTile } from './progker_tile';
import { ProperTile } from './proper_tile';
import { IncidentReportTile, SarfasSheet, SarfasTile } from './safety_tiles';
import { boundedText, drawnLength } from './bounded_text';
import { colours } from '../../shareds/theme';
import { TestResultSheet, TestResultTile } from './test_result_tile';
import { flush } from '../../../test/support/flush';
import { replaceWithScreen } from '../../../test/stand_in_pages';

const { greenText, redText } = colours;

/**
 * Replaces the user bloc with one whose loader answers with the dummy user; the notification
 * detail page is drawn with it.
 */
const signedIn = { UserBloc: () => new UserBloc(async () => ResultModel.ok(userDummy)) };
const show = (ui: ReactElement) => render(ui);
/**
 * Builds one file record in the shape of the JSON. The stored name follows from the shown one, so
 * file('one') is stored as 'one.pdf'; a second argument sets it apart, as in file('one',
 * '../one.pdf').
 */
const file = (name: string, stored = `${name}.pdf`) => ({ file_name: name, file: stored });

// The recorded openings outlive a test, and a leftover address would break the next comparison of
// whole lists.
beforeEach(() => fakeWebBrowser.reset());

describe('texts for missing values', () => {
  // A missing value is drawn as a hyphen, behind its label where the tile has one. The document
  // with an aspect is the counterpart: its value sits in a nested object and must be shown.
  // Notifications are tried with an empty data object and with no data, since both have to end at
  // the same hyphen.
  it.each([
    ['APD without name', '-', <APDTile key="t" model={APDModel.fromJson({ url: 'https://e.x/a' })} />],
    ['MCU without worker number', 'No. Pekerja : -', <McuTile key="t" model={McuModel.fromJson({ nama: 'Ani' })} />],
    ['incident without location', 'Lokasi Kejadian : -', <IncidentReportTile key="t" model={IncidentReportModel.fromJson({})} />],
    ['incident without accident', 'Bentuk : -', <IncidentReportTile key="t" model={IncidentReportModel.fromJson({})} />],
    ['certificate without year', 'Tahun: -', <ProperTile key="t" model={ProperModel.fromJson({})} isProperDocument={false} />],
    ['document with aspect', 'Aspek : Air', <ProperTile key="t" model={ProperModel.fromJson({ year: 2020, proper_document_aspek: { name: 'Air' } })} isProperDocument />],
    ['notification without date', '-', <NotificationTile key="t" model={NotificationModel.fromJson({ data: {} })} />],
    ['notification without data', '-', <NotificationTile key="t" model={NotificationModel.fromJson({})} />],
  ])('%s shows %j', (_name, text, ui) => {
    show(ui);
    // getByText throws on several matches as well as on none, so exactly one text on the tile may
    // read like this.
    expect(screen.getByText(text)).toBeTruthy();
  });

  // A control of a record without a name still says what it does.
  it.each([
    ['a check-up', 'Attachments of this check-up', <McuTile key="t" model={McuModel.fromJson({})} />],
    ['a facility', 'Details of this facility', <SarfasTile key="t" model={SarfasModel.fromJson({})} />],
    ['a guideline', 'Files of this guideline', <PedomanTile key="t" model={PedomanModel.fromJson({ title: '  ' })} category="health" />],
    ['a PROPER document', 'Files of this document', <ProperTile key="t" model={ProperModel.fromJson({})} isProperDocument />],
  ])('%s without a name has a button named %j', (_name, label, ui) => {
    show(ui);
    // The guideline's title is two spaces: blank counts as missing, or the button would be called
    // "Files of" and nothing more.
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('a DCU without year still opens its url from an empty label', async () => {
    show(<DCUTile model={DCUModel.fromJson({ url: 'https://e.x/dcu.pdf' })} />);
    // With no year to name, the button's spoken label falls back to a general one, while the
    // address works as usual.
    fireEvent.press(screen.getByRole('button', { name: 'Open this document' }));
    await flush();
    expect(fakeWebBrowser.openings.map((o) => o.url)).toEqual(['https://e.x/dcu.pdf']);
  });

  // The last column lists what reaches the browser. An address with a user part before the host
  // and one without http(s) are refused. A host in other letters does open, but in its ASCII form,
  // so the visible address starts with xn-- and cannot pass for a similar-looking name.
  it.each([
    ['a user part', 'https://hsse.example.com@127.0.0.1:8787/x.pdf', []],
    ['no http(s)', 'javascript:alert(1)', []],
    ['an internationalised host', 'https://аррӏе.com/x.pdf', ['https://xn--80ak6aa92e.com/x.pdf']],
  ])('a link with %s opens %j, and a refusal says so in the snack bar', async (_, url, opened) => {
    const view = show(<DCUTile model={DCUModel.fromJson({ year: 'Maret', url })} />);
    // Taken before the press, so the comparison below shows what the press itself changed.
    const before = view.navigator.getSnapshot().snackBar;
    fireEvent.press(screen.getByRole('button', { name: 'Open Maret' }));
    await flush();
    expect(fakeWebBrowser.openings.map((o) => o.url)).toEqual(opened);
    const after = view.navigator.getSnapshot().snackBar;
    // toBe compares identity: a successful opening must leave the very same snack bar value in
    // place. After a refusal the id may be any number, as just the title and the message matter.
    if (opened.length > 0) expect(after).toBe(before);
    else expect(after).toEqual({ id: expect.any(Number), title: 'Maret', message: 'cannot be opened' });
  });
});

describe('an over-long text', () => {
  // 'Laporan ' has 8 characters, so 125,000 of them and 'akhir' make 1,000,005. The closing word
  // differs from the rest and can appear just when the text is drawn uncut.
  const long = `${'Laporan '.repeat(125_000)}akhir`;
  // Every text the screen holds, drawn or spoken.
  function longestShown(): number {
    const lengths: number[] = [];
    // Follows the rendered tree down: a string is drawn text, an array is a list of siblings, and
    // an object is an element whose label and children are looked at in turn.
    const walk = (node: unknown): void => {
      if (typeof node === 'string') lengths.push(node.length);
      else if (Array.isArray(node)) node.forEach(walk);
      else if (node !== null && typeof node === 'object') {
        const { props, children } = node as { props?: Record<string, unknown>; children?: unknown };
        if (typeof props?.accessibilityLabel === 'string') lengths.push(props.accessibilityLabel.length);
        // An element without children passes null on, which matches none of the branches and ends
        // the walk there.
        walk(children ?? null);
      }
    };
    walk(screen.toJSON());
    // With no text at all this would be -Infinity and stay under every bound; the test's own
    // search for the bounded text makes sure that something was drawn.
    return Math.max(...lengths);
  }

  // The third entry lists the presses needed to reach the long text. The file sheet's button is
  // named after the title, so it has to be looked up by the bounded title, not by the full one.
  it.each<[string, ReactElement, string[]]>([
    ['a link tile', <DCUTile key="t" model={DCUModel.fromJson({ year: long, url: 'https://e.x/a.pdf' })} />, []],
    ['a notification tile', <NotificationTile key="t" model={NotificationModel.fromJson({ data: { title: long, content: long } })} />, []],
    ['a facility sheet', <SarfasTile key="t" model={SarfasModel.fromJson({ type: 'APAR', description: long, file_name: long })} />, ['Details of APAR']],
    ['a file sheet', <PedomanTile key="t" model={PedomanModel.fromJson({ title: long, health_guidelines_files: [file(long)] })} category="health" />, [`Files of ${boundedText(long)}`]],
  ])('%s draws its start, up to the bound and "…"', async (_, ui, presses) => {
    show(ui);
    for (const name of presses) fireEvent.press(screen.getByRole('button', { name }));
    await flush();
    // The longest string allowed is a bounded text with a word before it: 'Download ' adds 9
    // characters and the ellipsis 1.
    expect(longestShown()).toBeLessThanOrEqual(drawnLength + 'Download '.length + 1);
    expect(screen.getAllByText(boundedText(long)).length).toBeGreaterThan(0);
    // The bound may cut the last word anywhere, so each of its letters is optional: the text may
    // end in 'Laporan Lap…' as well as in 'Laporan …'.
    expect(boundedText(long)).toMatch(/^(Laporan )+L?a?p?o?r?a?n?…$/);
  });
});

describe('TestResultTile', () => {
  it.each([
    ['0', 'Negative', greenText],
    ['1', 'Positive', redText],
    ['', 'Positive', redText],
    [null, 'Positive', redText],
  ])('result %j shows %s', (result, text, color) => {
    show(<TestResultTile model={TestResultModel.fromJson({ nama: 'Budi &amp; Co', result })} />);
    // The style is an array, so the colour is looked for among its entries and other styles may
    // stand beside it.
    expect(screen.getByText(text).props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color })]));
    expect(screen.getByText('Budi & Co')).toBeTruthy();
  });

  it('"Lampiran" closes the sheet after 300 ms, then opens the file', async () => {
    jest.useFakeTimers();
    const model = TestResultModel.fromJson({ nama: 'Budi', file_name: 'hasil.pdf', file: 'hasil.pdf' });
    const view = show(<TestResultTile model={model} />);
    fireEvent.press(screen.getByRole('button', { name: /^Budi/ }));
    // One route for the page and one for the sheet.
    expect(view.navigator.getSnapshot().routes).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: /^Lampiran/ }));
    // One millisecond short of the wait, the sheet must still be there and nothing opened; the
    // single millisecond further down completes the 300.
    act(() => jest.advanceTimersByTime(299));
    expect(view.navigator.getSnapshot().routes).toHaveLength(2);
    expect(fakeWebBrowser.openings).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    // The timer has fired by now, but the address reaches the fake browser through a promise,
    // which needs this turn.
    await act(async () => {});
    expect(view.navigator.getSnapshot().routes).toHaveLength(1);
    expect(fakeWebBrowser.openings.map((o) => o.url)).toEqual([`${storageUrl}/storage/result_test/hasil.pdf`]);
    jest.useRealTimers();
  });

  // Two taps 150 ms apart; then the sheet stays, or the user dismisses it 50 ms later.
  it.each([
    ['opens the file once, 300 ms after the first tap', false, 1],
    ['opens nothing once the sheet is dismissed', true, 0],
  ])('a second tap on "Lampiran" within its 300 ms %s', async (_, dismiss, opened) => {
    jest.useFakeTimers();
    const model = TestResultModel.fromJson({ nama: 'Budi', file_name: 'hasil.pdf', file: 'hasil.pdf' });
    const view = show(<TestResultTile model={model} />);
    fireEvent.press(screen.getByRole('button', { name: /^Budi/ }));
    // Looked up once and pressed twice, so both taps land on the same row of the same sheet.
    const lampiran = screen.getByRole('button', { name: /^Lampiran/ });
    fireEvent.press(lampiran);
    act(() => jest.advanceTimersByTime(150));
    fireEvent.press(lampiran);
    act(() => jest.advanceTimersByTime(50));
    // Closing the sheet unmounts it, and its cleanup clears the timer 100 ms before it is due.
    if (dismiss) act(() => view.navigator.pop());
    // 150 + 50 + 100 makes 300 ms since the first tap, when the file is due. Had the second tap
    // restarted the wait, 150 ms would still be left and nothing would be open yet.
    act(() => jest.advanceTimersByTime(100));
    await act(async () => {});
    // One route in both cases: either the sheet closed itself or the user had closed it.
    expect(view.navigator.getSnapshot().routes).toHaveLength(1);
    // Runs far enough for a second timer to fire, which would open the file again or close the
    // page beneath.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(view.navigator.getSnapshot().routes).toHaveLength(1);
    // Array(1).fill gives the one address, Array(0).fill an empty list.
    expect(fakeWebBrowser.openings.map((o) => o.url)).toEqual(Array(opened).fill(`${storageUrl}/storage/result_test/hasil.pdf`));
    jest.useRealTimers();
  });

  it('shows the cleaned name and "Positive" in the sheet', () => {
    // The sheet is drawn by itself, without its tile, so it has to clean the name on its own: tags
    // go and '&amp;' becomes '&'. The result '2' shows that positive is not tied to '1'.
    show(<TestResultSheet model={TestResultModel.fromJson({ nama: '<b>Ani</b> &amp; Co', result: '2' })} />);
    expect(screen.getByText('Ani & Co')).toBeTruthy();
    expect(screen.getByText('Positive')).toBeTruthy();
  });
});

describe('McuAttachmentSheet', () => {
  // A function, so that each sheet is given a browser of its own.
  const browser = () => new MyChromeSafariBrowser(new MyInAppBrowser());

  it('shows nothing until the answer, then one row per attachment', async () => {
    // The promise hands out its resolver when the list is requested, and the test decides when the
    // answer comes. The exclamation mark tells TypeScript that the variable is set before it is
    // called.
    let answer!: (r: ResultModel<readonly never[]>) => void;
    const list = jest.fn(() => new Promise<ResultModel<readonly never[]>>((resolve) => (answer = resolve)));
    show(<McuAttachmentSheet id={7} browser={browser()} listAttachments={list} />);
    await act(async () => {});
    // The request goes out with the sheet's id as soon as it is drawn, while even the heading is
    // still absent.
    expect(list).toHaveBeenCalledWith(7);
    expect(screen.queryByText('Attachment / Lampiran')).toBeNull();
    // The cast lets a record with three fields take the place of a whole model.
    await act(async () => answer(ResultModel.ok([{ recommendation: 'Rest', fileName: 'x.pdf', fileUrl: 'https://s/x.pdf' }] as never)));
    expect(screen.getByText('Attachment / Lampiran')).toBeTruthy();
    expect(screen.getByText('Rest')).toBeTruthy();
  });

  it('a sheet opened for the next check-up shows nothing of the last one while it waits', async () => {
    const rows = (name: string) => ResultModel.ok([{ recommendation: name, fileName: `${name}.pdf`, fileUrl: 'https://s/x.pdf' }] as never);
    // This promise never settles, so the second sheet keeps waiting until the test ends.
    const later = new Promise<ResultModel<readonly never[]>>(() => {});
    // The first request is answered straight away, the second gets the promise that stays open.
    const list = jest.fn().mockResolvedValueOnce(rows('Rest')).mockReturnValueOnce(later);
    // The tile is just a page for the two sheets to lie over.
    show(<McuTile model={McuModel.fromJson({ nama: 'Ani' })} />);
    // void drops the return value, so act sees a plain synchronous callback and need not be
    // awaited.
    act(() => void appNavigator.showBottomSheet(() => <McuAttachmentSheet id={7} browser={browser()} listAttachments={list} />));
    await flush();
    expect(screen.getByText('Rest')).toBeTruthy();
    act(() => appNavigator.pop());
    act(() => void appNavigator.showBottomSheet(() => <McuAttachmentSheet id={8} browser={browser()} listAttachments={list} />));
    await flush();
    expect(list).toHaveBeenLastCalledWith(8);
    // Rows kept from check-up 7 would show here, under the sheet for check-up 8.
    expect(screen.queryByText('Rest')).toBeNull();
    expect(screen.queryByText('Attachment / Lampiran')).toBeNull();
  });

  // A 401 is shown as an ended session in place of the message it came with; a 500 shows its own
  // message.
  it.each([
    [401, 'Session ended'],
    [500, 'Oops Server Error 500'],
  ])('a refusal with %d shows %s', async (code, text) => {
    jest.useFakeTimers();
    show(<McuAttachmentSheet id={7} browser={browser()} listAttachments={async () => ResultModel.refused(code, `Oops Server Error ${code}`)} />);
    await act(async () => {});
    expect(screen.getByText(text)).toBeTruthy();
    jest.useRealTimers();
  });
});

describe('file sheets', () => {
  // Draws the tile, presses its button and lets the sheet settle. The view is returned so that a
  // test can count the routes: 2 when a sheet opened, 1 when none did.
  const openSheet = async (ui: ReactElement, label: string) => {
    const view = show(ui);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await flush();
    return view;
  };

  it('the first present guideline list wins, even when empty', async () => {
    // The environment list is present though empty, and it is picked before the health list even
    // with the category set to health. Presence decides, not the number of files.
    const model = PedomanModel.fromJson({
      title: 'G',
      environment_guideline_files: [],
      health_guidelines_files: [file('h1'), file('h2')],
    });
    const view = await openSheet(<PedomanTile model={model} category="health" />, 'Files of G');
    // An empty list still opens its sheet; it just has no file rows.
    expect(view.navigator.getSnapshot().routes).toHaveLength(2);
    expect(screen.queryByText('h1')).toBeNull();
  });

  it('a guideline without lists opens no sheet', async () => {
    const view = await openSheet(<PedomanTile model={PedomanModel.fromJson({ title: 'G' })} category="health" />, 'Files of G');
    // Without any list there is nothing to show, unlike an empty one, so the page stays alone.
    expect(view.navigator.getSnapshot().routes).toHaveLength(1);
  });

  it('a file row closes the sheet, names the file in the snack bar, then opens that file below the area folder', async () => {
    const model = PedomanModel.fromJson({ title: 'G', safety_guideline_files: [file('one'), file('two')] });
    const view = await openSheet(<PedomanTile model={model} category="safety" />, 'Files of G');
    fireEvent.press(screen.getByRole('button', { name: 'Download two' }));
    // Read before the flush: the press itself closes the sheet and sets the message, without
    // waiting for the launcher.
    const snapshot = view.navigator.getSnapshot();
    expect(snapshot.routes).toHaveLength(1);
    expect(snapshot.snackBar).toMatchObject({ title: 'two', message: 'downloaded' });
    await flush();
    // The second row was pressed, so the address must hold the second file, below the folder of
    // the tile's category.
    expect(fakeUrlLauncher.opened).toEqual([`${appUrl}/storage/safety/pedoman/two.pdf`]);
  });

  // Two ways to end without an address: a stored name that climbs out of its folder, and a record
  // with no stored name.
  it.each([
    ['guideline', <PedomanTile key="t" model={PedomanModel.fromJson({ title: 'G', health_guidelines_files: [file('one', '../one.pdf')] })} category="health" />],
    ['PROPER', <ProperTile key="t" model={ProperModel.fromJson({ title: 'G', sertifikat_proper_files: [{ file_name: 'one' }] })} isProperDocument={false} />],
  ])('a %s row whose name gives no address closes the sheet, says it cannot be opened and opens nothing', async (_, ui) => {
    const lines: string[] = [];
    // Collects the log lines written from here on. The sink is detached ahead of the expectations,
    // so a failed one does not leave it attached for later tests.
    const detach = attachLogSink((line) => lines.push(line));
    const view = await openSheet(ui, 'Files of G');
    fireEvent.press(screen.getByRole('button', { name: 'Download one' }));
    await flush();
    detach();
    const snapshot = view.navigator.getSnapshot();
    expect(snapshot.routes).toHaveLength(1);
    expect(snapshot.snackBar).toMatchObject({ title: 'one', message: 'cannot be opened' });
    expect(fakeUrlLauncher.opened).toEqual([]);
    // Exactly one line is logged, and it gives neither the file's name nor its stored path.
    expect(lines).toEqual(['Not opened: no address']);
  });

  it('still shows "downloaded" when no browser can open the address', async () => {
    // The message is set on the press, before the launcher answers, so a launcher that fails does
    // not change it.
    fakeUrlLauncher.failing = true;
    const model = PedomanModel.fromJson({ title: 'G', health_guidelines_files: [file('one')] });
    const view = await openSheet(<PedomanTile model={model} category="health" />, 'Files of G');
    fireEvent.press(screen.getByRole('button', { name: 'Download one' }));
    await flush();
    expect(view.navigator.getSnapshot().snackBar).toMatchObject({ title: 'one', message: 'downloaded' });
  });

  // Slashes stay as folders and a space is encoded once: '2021/03/x y.pdf' ends in 'x%20y.pdf',
  // and a name already holding %20 is left as it is. A name starting with '..' opens nothing.
  it.each([
    ['a.pdf', [`${appUrl}/storage/safety/dokumen_pose/a.pdf`]],
    ['2021/03/x y.pdf', [`${appUrl}/storage/safety/dokumen_pose/2021/03/x%20y.pdf`]],
    ['a%20b.pdf', [`${appUrl}/storage/safety/dokumen_pose/a%20b.pdf`]],
    ['../x.pdf', []],
  ])('a POSE file stored as %j opens %j', async (stored, addresses) => {
    const model = PedomanModel.fromJson({ name: 'P', pose_document_files: [file('A', stored)] });
    await openSheet(<PoseDocumentTile model={model} />, 'Files of P');
    fireEvent.press(screen.getByRole('button', { name: 'Download A' }));
    await flush();
    expect(fakeUrlLauncher.opened).toEqual(addresses);
  });

  it('a PROPER document list wins when present, even empty, over certificate files', async () => {
    const model = ProperModel.fromJson({ title: 'D', proper_document_files: [], sertifikat_proper_files: [file('c')] });
    const view = await openSheet(<ProperTile model={model} isProperDocument />, 'Files of D');
    // The sheet did open, so the missing certificate row comes from the choice of list and not
    // from a sheet that stayed shut.
    expect(view.navigator.getSnapshot().routes).toHaveLength(2);
    expect(screen.queryByText('c')).toBeNull();
  });

  it('a PROPER file row opens its own file, not the folder', async () => {
    const model = ProperModel.fromJson({ title: 'C', sertifikat_proper_files: [file('c1'), file('c2')] });
    await openSheet(<ProperTile model={model} isProperDocument={false} />, 'Files of C');
    // Pressing the second of two rows tells a row's own file from the first in the list.
    fireEvent.press(screen.getByRole('button', { name: 'Download c2' }));
    await flush();
    expect(fakeUrlLauncher.opened).toEqual([`${appUrl}/storage/environment/proper/c2.pdf`]);
  });
});

describe('other tiles', () => {
  // The scale runs opposite to that of test results: here '1' is the good value, and '0', empty,
  // null or any other status tried gets the red badge.
  it.each([
    ['1', greenText],
    ['0', redText],
    ['2', redText],
    ['', redText],
    [null, redText],
  ])('a work programme with status %j has a %s badge', (status, color) => {
    show(<ProgKerTile model={ProgkerModel.fromJson({ status, description: '<p>Inspeksi &amp; Audit</p>' })} />);
    expect(screen.getByTestId('status-badge').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: color })]),
    );
    expect(screen.getByText('Inspeksi & Audit')).toBeTruthy();
  });

  // An amount of 0 is a value and must be drawn as '0', which a plain truthiness test would turn
  // into a hyphen. The first record fills its date and validity so that they add no hyphens of
  // their own, as getByText accepts a single match.
  it.each([
    [{ date: '2021-01-18', validity_period: '1 tahun' }, '-'],
    [{ amount: 0 }, '0'],
  ])('a facility %j shows the amount %s', (json, text) => {
    show(<SarfasSheet model={SarfasModel.fromJson(json)} browser={new MyChromeSafariBrowser(new MyInAppBrowser())} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Null alone means unread. A false counts as read just like a date, so the card's colour cannot
  // rest on whether the value is truthy.
  it.each([
    [null, unreadColor],
    ['2021-03-04', readColor],
    [false, readColor],
  ])('a notification read at %j has the %s card', (readAt, color) => {
    show(<NotificationTile model={NotificationModel.fromJson({ read_at: readAt, data: { content: '<b>x</b>' } })} />);
    expect(screen.getByTestId('notification-card').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: color })]),
    );
    // The tile draws the tags as plain characters, where the work programme above strips them.
    expect(screen.getByText('<b>x</b>')).toBeTruthy();
  });

  it('the notification detail shows the content as received and the description cleaned', async () => {
    const model = NotificationModel.fromJson({ data: { title: 'T', content: '<i>a</i>', description: 'Fish &amp; <b>Chips</b>' } });
    render(<NotificationDetailPage model={model} />, { overrides: signedIn });
    await flush();
    // The record names no program, so the label is followed by a hyphen.
    expect(screen.getByText('Program : -')).toBeTruthy();
    expect(screen.getByText('Isi : <i>a</i>')).toBeTruthy();
    expect(screen.getByText('Deskripsi : Fish & Chips')).toBeTruthy();
  });
});

describe('expiry marks', () => {
  // Today is 15 June 2024 on the device.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 5, 15, 9, 30) }));
  // Runs after a failed test too, so the fixed date does not reach tests outside this group.
  afterEach(() => jest.useRealTimers());

  // Reduces the two possible marks to those on screen, so one comparison shows both that the right
  // mark is there and that the other is not.
  const shownMarks = () => ['Expired', 'Ends soon'].filter((mark) => screen.queryByText(mark) !== null);
  const facility = (json: object) => <SarfasTile key="t" model={SarfasModel.fromJson(json)} />;
  const checkUp = (dueDate: string) => <McuTile key="t" model={McuModel.fromJson({ nama: 'Ani', duedate: dueDate })} />;

  // Counted from 15 June 2024. One year from 1 July 2023 ends about 16 days ahead, so it ends
  // soon; two years from January 2024 are far off. The limit of 30 days is inclusive: 15 July is
  // exactly 30 days away and marked, 16 July is 31 and not. A day or month that does not exist
  // keeps its text with a note and gets no mark, as there is no date to compare.
  it.each([
    ['a certificate past its validity', 'Masa Berlaku : 18 January 2022', 'Expired', facility({ date: '2021-01-18', validity_period: '2022-01-18' })],
    ['a certificate whose year ends within 30 days', 'Masa Berlaku : 1 tahun', 'Ends soon', facility({ date: '2023-07-01', validity_period: '1 tahun' })],
    ['a certificate valid for years', 'Masa Berlaku : 2 tahun', null, facility({ date: '2024-01-01', validity_period: '2 tahun' })],
    ['a certificate with no such day', 'Masa Berlaku : 31-02-2024 (not a valid date)', null, facility({ date: '2023-01-01', validity_period: '31-02-2024' })],
    ['a certificate without validity', 'Masa Berlaku : -', null, facility({ date: '2021-01-18' })],
    ['a check-up past due', '14 June 2024', 'Expired', checkUp('14 Juni 2024')],
    ['a check-up due in 30 days', '15 July 2024', 'Ends soon', checkUp('15/07/2024')],
    ['a check-up due in 31 days', '16 July 2024', null, checkUp('16/07/2024')],
    ['a check-up in no such month', '2024-13-01 (not a valid date)', null, checkUp('2024-13-01')],
  ])('%s keeps %j and shows %j', (_name, text, mark, ui) => {
    show(ui);
    expect(screen.getByText(text)).toBeTruthy();
    // Where no mark is expected, the list must be empty, so neither word may be on the screen.
    expect(shownMarks()).toEqual(mark ? [mark] : []);
  });

  it('the facility sheet marks its validity as the tile does', () => {
    // One year from 20 June 2023 ends about five days after the fixed today, well inside the 30
    // days.
    const model = SarfasModel.fromJson({ date: '2023-06-20', validity_period: '1 tahun' });
    show(<SarfasSheet model={model} browser={new MyChromeSafariBrowser(new MyInAppBrowser())} />);
    expect(screen.getByText('1 tahun')).toBeTruthy();
    expect(shownMarks()).toEqual(['Ends soon']);
  });

  it('reads today when it draws, so a redraw the next day shows the new mark', () => {
    show(checkUp('2024-06-15'));
    // A check-up due today has not expired yet; that begins the day after.
    expect(shownMarks()).toEqual(['Ends soon']);
    // Five minutes past midnight on the next day: hardly any time needs to pass, as the calendar
    // day is what counts.
    jest.setSystemTime(new Date(2024, 5, 16, 0, 5));
    // Draws the same tile anew. A today worked out once, when the module loaded, would still give
    // "Ends soon" here.
    act(() => replaceWithScreen(() => checkUp('2024-06-15')));
    expect(shownMarks()).toEqual(['Expired']);
  });
});
