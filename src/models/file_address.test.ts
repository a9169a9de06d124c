/*
 * Checks that a stored file name ends up as one path segment below its folder, whichever of the
 * three models reads it. A missing name gives null in two of them, but an address ending in "null"
 * in the check-up detail.
 */
import { decodeJson } from '../shareds/json_codec';
import { storageUrl } from '../shareds/shared_value';
import { McuDetailModel } from './mcu_detail_model';
import { SarfasModel } from './sarfas_model';
import { TestResultModel } from './test_result_model';

/**
 * `SarfasModel` keeps the address under `file`, the other two under `fileUrl`, so each row brings
 * its own way to fetch it.
 */
const readers = [
  ['McuDetailModel', '/storage/medical_check_up/', (file: unknown) => McuDetailModel.fromJson({ file }).fileUrl],
  ['TestResultModel', '/storage/result_test/', (file: unknown) => TestResultModel.fromJson({ file }).fileUrl],
  ['SarfasModel', '/storage/safety/sarfas/', (file: unknown) => SarfasModel.fromJson({ file }).file],
] as const;

describe.each(readers)('%s joins the stored name below %s', (_, folder, addressOf) => {
  it.each([
    ['cert-01.pdf', 'cert-01.pdf'],
    ['Hasil Lab Budi.pdf', 'Hasil%20Lab%20Budi.pdf'],
    ['../../admin/index.php', '..%2F..%2Fadmin%2Findex.php'],
    ['2021/03/apar.pdf', '2021%2F03%2Fapar.pdf'],
    ['a.pdf?token=1#x', 'a.pdf%3Ftoken%3D1%23x'],
    ['//evil.example/x.pdf', '%2F%2Fevil.example%2Fx.pdf'],
  ])('%s as one segment', (name, segment) => {
    const address = addressOf(name)!;
    expect(address).toBe(`${storageUrl}${folder}${segment}`);
    // Parsing shows where the address really leads: a bare "../../" would be resolved out of the
    // folder, while "..%2F" stays inside the segment.
    const url = new URL(address);
    expect(url.origin).toBe(new URL(storageUrl).origin);
    expect(url.pathname.startsWith(folder)).toBe(true);
    expect(url.pathname.slice(folder.length)).not.toContain('/');
    expect(url.search + url.hash).toBe('');
  });
});

it.each([
  ['TestResultModel', TestResultModel.fromJson({}).fileUrl],
  ['SarfasModel', SarfasModel.fromJson({ file: null }).file],
])('%s keeps no address for a missing file', (_, address) => {
  expect(address).toBeNull();
});

// Read with `decodeJson` because `JSON.parse` would turn 5.50 into 5.5 and lose the final zero.
it.each([
  ['missing', '{}', 'null'],
  ['null', '{"file": null}', 'null'],
  ['a number', '{"file": 57}', '57'],
  ['a number with a fraction', '{"file": 5.50}', '5.50'],
  ['a boolean', '{"file": true}', 'true'],
])('an attachment whose file is %s is still given an address', (_, json, segment) => {
  expect(McuDetailModel.fromJson(decodeJson(json)).fileUrl).toBe(`${storageUrl}/storage/medical_check_up/${segment}`);
});
