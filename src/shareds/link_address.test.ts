/*
 * Runs linkAddress over two tables: the first pins what an address opens as in each kind of build,
 * the second pins the wording of a refusal. The build kind and the app's own origins go in as
 * arguments, so both builds are covered in one run without touching __DEV__. Both tables share one
 * list of own origins, and the plain http rows depend on it.
 */
import { linkAddress } from './link_address';

// Which record addresses open, as what, in a release build and a development one.
const own = ['https://hsse.example.com', 'http://intranet.example:8080'];

it.each([
  // address, opened in a release build (null: refused), opened in development
  ['https://files.example.com/a b.pdf', 'https://files.example.com/a b.pdf', 'https://files.example.com/a b.pdf'],
  ['HTTPS://Files.Example.com/x', 'HTTPS://Files.Example.com/x', 'HTTPS://Files.Example.com/x'],
  ['http://localhost:8788/a.pdf', 'http://localhost:8788/a.pdf', 'http://localhost:8788/a.pdf'],
  ['http://127.0.0.1:9/a', 'http://127.0.0.1:9/a', 'http://127.0.0.1:9/a'],
  ['http://[::1]:9/a', 'http://[::1]:9/a', 'http://[::1]:9/a'],
  ['http://intranet.example:8080/doc.pdf', 'http://intranet.example:8080/doc.pdf', 'http://intranet.example:8080/doc.pdf'],
  ['http://intranet.example/doc.pdf', null, 'http://intranet.example/doc.pdf'],
  ['http://files.example.com/a.pdf', null, 'http://files.example.com/a.pdf'],
  ['http://10.0.2.2:8788/a.pdf', null, 'http://10.0.2.2:8788/a.pdf'],
  ['http://hsse.example.com@127.0.0.1:8787/', null, null],
  ['https://user:pw@files.example.com/a.pdf', null, null],
  ['https://hsse.example.com%40evil.example/', null, null],
  ['https://files.example.com\\@evil.example/', 'https://files.example.com\\@evil.example/', 'https://files.example.com\\@evil.example/'],
  ['https://аррӏе.com/login', 'https://xn--80ak6aa92e.com/login', 'https://xn--80ak6aa92e.com/login'],
  ['https://bücher.example:8443/ü?q=ü', 'https://xn--bcher-kva.example:8443/ü?q=ü', 'https://xn--bcher-kva.example:8443/ü?q=ü'],
  ['https://ｅｘａｍｐｌｅ．com/a', 'https://example.com/a', 'https://example.com/a'],
  ['javascript:alert(1)', null, null],
  ['intent://scan/#Intent;scheme=zxing;end', null, null],
  ['https:///a.pdf', null, null],
  ['https://a..b/a.pdf', null, null],
  ['https://evil.example.com/\u0000x', null, null],
  ['https://files.example.com:65535/a.pdf', 'https://files.example.com:65535/a.pdf', 'https://files.example.com:65535/a.pdf'],
  ['https://files.example.com:65536/a.pdf', null, null],
  ['https://files.example.com:99999/a.pdf', null, null],
  [`https://${'a'.repeat(63)}.example/a.pdf`, `https://${'a'.repeat(63)}.example/a.pdf`, `https://${'a'.repeat(63)}.example/a.pdf`],
  [`https://${'a'.repeat(64)}.example/a.pdf`, null, null],
  [`https://${'abcdefghi.'.repeat(24)}example/`, `https://${'abcdefghi.'.repeat(24)}example/`, `https://${'abcdefghi.'.repeat(24)}example/`],
  [`https://${'abcdefghi.'.repeat(25)}example/`, null, null],
  [`https://${'a'.repeat(70_000)}/`, null, null],
  // A label within 63 characters that its punycode form takes past them.
  [`https://${'аррӏе'.repeat(11)}.example/`, null, null],
  ['', null, null],
])('%j opens %j in a release build and %j in development', (address, release, development) => {
  // Folds a verdict into the address or null, so this table ignores the reason for a refusal; the
  // next one checks it.
  const opened = (isRelease: boolean) => {
    const verdict = linkAddress(address, isRelease, own);
    return 'address' in verdict ? verdict.address : null;
  };
  expect([opened(true), opened(false)]).toEqual([release, development]);
});

it.each([
  ['http://hsse.example.com@127.0.0.1:8787/', 'an address of 39 characters with a user part'],
  ['http://files.example.com/a.pdf', 'an address of 30 characters over plain http to another host'],
  ['file:///etc/passwd', 'an address of 18 characters that is not http or https'],
  ['https://files.example.com:70000/a', 'an address of 33 characters with a port over 65535'],
  [`https://${'a'.repeat(300)}/`, 'an address of 309 characters whose host cannot be read'],
  [null, 'no address'],
])('says why %j opens nothing, without quoting it', (address, reason) => {
  // The release argument must be true here, or the plain http row would open instead of being
  // refused.
  expect(linkAddress(address, true, own)).toEqual({ refused: reason });
});
