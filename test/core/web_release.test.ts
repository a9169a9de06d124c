import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { finishWebBuild, headersFile, nginxFile, parseHeadersFile, releaseHeaders } from '../../scripts/web_release';

const root = join(__dirname, '..', '..');
const settings = { appUrl: 'https://hsse.example.com', storageUrl: 'https://files.example.com/storage' };
const emblem = 'ic_launcher.0123456789abcdef0123456789abcdef.png';

let base: string;
beforeEach(() => {
  base = mkdtempSync(join(tmpdir(), 'velmora-release-'));
});
afterEach(() => rmSync(base, { recursive: true, force: true }));

/** An export in miniature: the real page template and the launcher picture under its hashed name. */
const pictures = (out: string) => join(out, 'assets', 'assets', 'images');
function exported(): string {
  const out = join(base, 'dist');
  mkdirSync(pictures(out), { recursive: true });
  copyFileSync(join(root, 'public', 'index.html'), join(out, 'index.html'));
  writeFileSync(join(pictures(out), emblem), 'png');
  return out;
}

const policyOf = (html: string) => /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1] ?? '';

it('narrows the page policy to the two origins and points the splash at the hashed launcher picture', () => {
  const out = exported();
  finishWebBuild(out, settings);
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const policy = policyOf(html);
  expect(policy).toContain("connect-src 'self' https://hsse.example.com https://files.example.com;");
  expect(policy).not.toMatch(/https:(?!\/\/)|localhost|127\.0\.0\.1/);
  expect(html).toContain(`<img alt="" width="100" height="100" src="/assets/assets/images/${emblem}" />`);
});

it('writes the release headers, which the static-host file reads back whole', () => {
  const out = exported();
  finishWebBuild(out, settings);
  const written = parseHeadersFile(readFileSync(join(out, headersFile), 'utf8'));
  const policy = policyOf(readFileSync(join(out, 'index.html'), 'utf8'));
  expect(written).toEqual(releaseHeaders(policy));
  const headers = Object.fromEntries(written);
  expect(headers['Content-Security-Policy']).toBe(`${policy}; frame-ancestors 'none'`);
  expect(headers['X-Frame-Options']).toBe('DENY');
  expect(headers['Referrer-Policy']).toBe('no-referrer');
  expect(headers['Permissions-Policy']).toMatch(/^([a-z-]+=\(\)(, |$))+$/);
  expect(headers['Permissions-Policy']).toContain('camera=()');
  const nginx = readFileSync(join(out, nginxFile), 'utf8').trimEnd().split('\n');
  expect(nginx).toEqual(written.map(([name, value]) => `add_header ${name} "${value}" always;`));
});

it('reads only the block for every path, skipping comments and other paths', () => {
  const text = ['# the release', '/*', '  X-Frame-Options: DENY', '/assets/*', '  Cache-Control: public, max-age=60', '/*', '  Referrer-Policy: no-referrer', ''].join('\n');
  expect(parseHeadersFile(text)).toEqual([
    ['X-Frame-Options', 'DENY'],
    ['Referrer-Policy', 'no-referrer'],
  ]);
});

it.each([
  ['a headers file that cannot be written', (out: string) => mkdirSync(join(out, headersFile)), `/dist/${headersFile}: EISDIR`],
  ['no launcher picture in the export', (out: string) => rmSync(join(pictures(out), emblem)), 'no launcher picture in'],
  ['a page without the loose policy', (out: string) => writeFileSync(join(out, 'index.html'), '<html></html>'), 'has no policy to narrow'],
])('stops with one line for %s', (_, spoil, message) => {
  const out = exported();
  spoil(out);
  let thrown: Error | undefined;
  try {
    finishWebBuild(out, settings);
  } catch (error) {
    thrown = error as Error;
  }
  expect(thrown?.message).toContain(message);
  expect(thrown?.message).not.toContain('\n');
});
