/*
 * Checks how stored file names become addresses, going through the readers of three models rather
 * than calling the joining code directly. A name that can be carried is escaped and has to stay
 * inside its model's folder; one that cannot leaves the field null. A missing file differs by
 * model: TestResultModel and SarfasModel give null, McuDetailModel an address ending in "null".
 */
import { decodeJson } from '../shareds/json_codec';
import { storageUrl } from '../shareds/shared_value';
import { McuDetailModel } from './mcu_detail_model';
import { SarfasModel } from './sarfas_model';
import { TestResultModel } from './test_result_model';

const readers = [
  ['McuDetailModel', '/storage/medical_check_up/', (file: unknown) => McuDetailModel.fromJson({ file }).fileUrl],
  ['TestResultModel', '/storage/result_test/', (file: unknown) => TestResultModel.fromJson({ file }).fileUrl],
  ['SarfasModel', '/storage/safety/sarfas/', (file: unknown) => SarfasModel.fromJson({ file }).file],
] as const;

describe.each(readers)('%s joins the stored name below %s', (_, folder, addressOf) => {
  it.each([
    ['cert-01.pdf', 'cert-01.pdf'],
    ['2021/03/apar.pdf', '2021/03/apar.pdf'],
    ['a%20b.pdf', 'a%20b.pdf'],
    ['Hasil Lab Budi.pdf', 'Hasil%20Lab%20Budi.pdf'],
    ['100%.pdf', '100%25.pdf'],
    ['a%2g%41.pdf', 'a%252g%41.pdf'],
    ['a.pdf?token=1#x', 'a.pdf%3Ftoken=1%23x'],
    ['dir\\x.pdf', 'dir%5Cx.pdf'],
    ['tab\t\u0000x.pdf', 'tab%09%00x.pdf'],
    ['Sertifikat é 😀.pdf', 'Sertifikat%20%C3%A9%20%F0%9F%98%80.pdf'],
    ["(rev-2)_~!$&'*+,;=:@.pdf", "(rev-2)_~!$&'*+,;=:@.pdf"],
    ['//evil.example/x.pdf', '//evil.example/x.pdf'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['..pdf/...', '..pdf/...'],
  ])('%s as %s, inside the folder', (name, path) => {
    const address = addressOf(name)!;
    expect(address).toBe(`${storageUrl}${folder}${path}`);
    // The URL parser resolves dot segments and splits off a query or fragment, so an unchanged
    // pathname with empty search and hash shows that the whole name stayed a path below the
    // folder.
    const url = new URL(address);
    expect(url.origin).toBe(new URL(storageUrl).origin);
    expect(url.pathname).toBe(`${folder}${path}`);
    expect(url.search + url.hash).toBe('');
  });

  // URL parsers treat %2e as a dot, so '%2e%2E/x.pdf' would climb out of the folder just as
  // '../x.pdf' does. A lone surrogate half has no UTF-8 bytes to escape.
  it.each([
    ['a parent segment', '../../admin/index.php'],
    ['a parent segment inside', '2021/../../x.pdf'],
    ['a current segment', 'a/./b.pdf'],
    ['a parent segment written as escapes', '%2e%2E/x.pdf'],
    ['a half-escaped parent segment', 'a/.%2e'],
    ['a lone dot', '.'],
    ['a parent segment at the end', 'a/..'],
    ['a lone surrogate half', 'lab-\ud800.pdf'],
  ])('%s (%s) gives no address', (_, name) => {
    expect(addressOf(name)).toBeNull();
  });
});

it.each([
  ['TestResultModel', TestResultModel.fromJson({}).fileUrl],
  ['SarfasModel', SarfasModel.fromJson({ file: null }).file],
])('%s keeps no address for a missing file', (_, address) => {
  expect(address).toBeNull();
});

// The JSON goes through decodeJson because the number's own text matters: 5.50 has to end as
// "5.50", where a plain JavaScript number would print 5.5.
it.each([
  ['missing', '{}', 'null'],
  ['null', '{"file": null}', 'null'],
  ['a number', '{"file": 57}', '57'],
  ['a number with a fraction', '{"file": 5.50}', '5.50'],
  ['a boolean', '{"file": true}', 'true'],
])('an attachment whose file is %s is still given an address', (_, json, segment) => {
  expect(McuDetailModel.fromJson(decodeJson(json)).fileUrl).toBe(`${storageUrl}/storage/medical_check_up/${segment}`);
});
