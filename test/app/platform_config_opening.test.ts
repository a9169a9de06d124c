/*
 * Feeds odd record values through the model readers and checks what each way of opening a document
 * does with the resulting address. An address refused by a reader or an opener must leave both
 * browser fakes without an opening, while an odd but usable file name must open exactly once,
 * inside the folder of its record type. A separate case follows the session token through saving,
 * reading and sign-out, with the secure store fake showing what is kept.
 */
import { fakeSecureStore } from '../fakes/secure_store';
import { fakeUrlLauncher } from '../fakes/url_launcher';
import { fakeWebBrowser } from '../fakes/web_browser';
import { fileRows } from '../../src/models/file_row_address';
import { MasterplanModel } from '../../src/models/masterplan_model';
import { DCUModel } from '../../src/models/dcu_model';
import { McuDetailModel } from '../../src/models/mcu_detail_model';
import { PedomanModel } from '../../src/models/pedoman_model';
import { SarfasModel } from '../../src/models/sarfas_model';
import { TestResultModel } from '../../src/models/test_result_model';
import { AuthServices } from '../../src/services/auth_services';
import { MyChromeSafariBrowser, MyInAppBrowser } from '../../src/shareds/in_app_browser_services';
import { openInWebView, openWithDeviceBrowser } from '../../src/shareds/shared_method';
import { appUrl, storageUrl } from '../../src/shareds/shared_value';
import { flush } from '../support/flush';

// Hostile record values through the readers and every way a document leaves the app:
// only http(s) addresses open, and a stored name stays inside its folder.

const hostile = ['javascript:alert(1)', '../../x', 'a?b#c'];
/**
 * Unlike the values above, these are expected to open, once each, as plain file names. The value
 * with parent steps is not among them, because a name that climbs out of its folder is refused.
 */
const hostileNames = ['javascript:alert(1)', 'a?b#c', '//evil.example/x'];

beforeEach(() => {
  fakeWebBrowser.reset();
  fakeSecureStore.reset();
});

const openers: [string, (address: string | null) => Promise<void> | void][] = [
  ['the device browser', (a) => openWithDeviceBrowser(a)],
  ['a fresh browser tab', (a) => openInWebView(a)],
  ['a tile browser tab', (a) => new MyChromeSafariBrowser(new MyInAppBrowser()).open(a)],
];
const guidelineFile = (file: string) =>
  fileRows.guideline(PedomanModel.fromJson({ health_guidelines_files: [{ file }] }), 'health')![0].address;
const opened = () => [...fakeUrlLauncher.opened, ...fakeWebBrowser.openings.map((o) => o.url)];

describe.each(openers)('%s', (_, open) => {
  it.each(hostile.flatMap((value) => [
    ['DCUModel url', value, DCUModel.fromJson({ url: value }).url],
    ['MasterplanModel url', value, MasterplanModel.fromJson({ url: value }).url],
    ['McuDetailModel file name', value, McuDetailModel.fromJson({ file: `${value}/../x.pdf` }).fileUrl],
    ['guideline file name', value, guidelineFile(`${value}/./x.pdf`)],
  ]))('refuses a record %s of %j', async (_field, _value, address) => {
    // One opener may return nothing to wait for, so the await alone is not enough: flush lets
    // pending work finish before the openings are read.
    await open(address);
    await flush();
    expect(opened()).toEqual([]);
  });

  it.each(hostileNames.flatMap((value) => [
    ['McuDetailModel', '/storage/medical_check_up/', McuDetailModel.fromJson({ file: value }).fileUrl],
    ['TestResultModel', '/storage/result_test/', TestResultModel.fromJson({ file: value }).fileUrl],
    ['SarfasModel', '/storage/safety/sarfas/', SarfasModel.fromJson({ file: value }).file],
    ['guideline file', '/storage/health/pedoman/', guidelineFile(value)],
  ].map((row) => [...row, value])))('opens a %s name only inside %s (%s)', async (_record, folder, address) => {
    await open(address as string);
    await flush();
    expect(opened()).toHaveLength(1);
    // Parsing the address shows whether the name was encoded: a raw "a?b#c" would split into a
    // query and a fragment, and a raw name starting with two slashes could replace the host.
    const url = new URL(opened()[0]);
    // Guideline files hang off the app server's address, the other three record types off the
    // storage address.
    const base = new URL(folder === '/storage/health/pedoman/' ? appUrl : storageUrl);
    expect(url.origin).toBe(base.origin);
    expect(url.pathname.startsWith(folder as string)).toBe(true);
    expect(url.search + url.hash).toBe('');
  });
});

describe('on Android and iOS the token', () => {
  it('is kept in the secure store alone and gone from it after sign-out', async () => {
    await AuthServices.saveSession('tok-native-77');
    // Comparing the whole store, not just the token's key, also catches a second copy saved under
    // another name.
    expect([...fakeSecureStore.entries]).toEqual([['token', 'tok-native-77']]);
    // The browser build's localStorage store is not the one in use here.
    const webStore = typeof localStorage === 'undefined' ? '' : JSON.stringify({ ...localStorage });
    expect(webStore).not.toContain('tok-native-77');
    expect(await AuthServices.getCurrentSession()).toBe('tok-native-77');
    await AuthServices.signOut();
    expect([...fakeSecureStore.entries]).toEqual([]);
    expect(await AuthServices.getCurrentSession()).toBeNull();
  });
});
