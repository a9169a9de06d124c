import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { finishWebBuild, headersFile, nginxFile, parseHeadersFile, releaseHeaders } from '../../scripts/web_release';

const root = join(__dirname, '..', '..');
const settings = { appUrl: 'https://hsse.example.com', storageUrl: 'https://files.example.com/storage' };
const emblem = 'ic_launcher.0123456789abcdef0123456789abcdef.png';
const chunk = 'later_pages-0123456789abcdef0123456789abcdef.js';

let base: string;
beforeEach(() => {
  base = mkdtempSync(join(tmpdir(), 'velmora-release-'));
});
afterEach(() => rmSync(base, { recursive: true, force: true }));

/** An export in miniature: the real page template and the launcher picture under its hashed name. */
const pictures = (out: string) => join(out, 'assets', 'assets', 'images');
const scripts = (out: string) => join(out, '_expo', 'static', 'js', 'web');
function exported(): string {
  const out = join(base, 'dist');
  mkdirSync(pictures(out), { recursive: true });
  mkdirSync(scripts(out), { recursive: true });
  copyFileSync(join(root, 'public', 'index.html'), join(out, 'index.html'));
  writeFileSync(join(pictures(out), emblem), 'png');
  writeFileSync(join(scripts(out), chunk), '');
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

describe("the page's start hint", () => {
  const hint = (html: string) => /<script>([^<]*)<\/script>/.exec(html)?.[1] ?? '';
  const finished = () => {
    const out = exported();
    finishWebBuild(out, settings);
    return readFileSync(join(out, 'index.html'), 'utf8');
  };

  it('is allowed by its hash, in the page policy and so in the header', () => {
    const html = finished();
    const hash = createHash('sha256').update(hint(html)).digest('base64');
    expect(policyOf(html)).toContain(`script-src 'self' 'sha256-${hash}';`);
    expect(html.indexOf('<script>')).toBeGreaterThan(html.indexOf('http-equiv="Content-Security-Policy"'));
  });

  /** Runs the hint over a stand-in page and storage; answers the preloads it added. */
  function runHint(getItem: (key: string) => string | null): { rel: string; as: string; href: string }[] {
    const added: { rel: string; as: string; href: string }[] = [];
    const page = { createElement: () => ({ rel: '', as: '', href: '' }), head: { appendChild: (link: (typeof added)[number]) => added.push(link) } };
    new Function('localStorage', 'document', hint(finished()))({ getItem }, page);
    return added;
  }

  it.each([
    ['a stored session', 'abc', [{ rel: 'preload', as: 'script', href: `/_expo/static/js/web/${chunk}` }]],
    ['an empty stored session', '', [{ rel: 'preload', as: 'script', href: `/_expo/static/js/web/${chunk}` }]],
    ['no session', null, []],
  ])('asks for the screens chunk at once with %s', (_, token, preloads) => {
    expect(runHint((key) => (key === 'velmora.token' ? token : null))).toEqual(preloads);
  });

  it('does nothing where the storage cannot be read', () => {
    const denied = () => {
      throw new Error('SecurityError');
    };
    expect(runHint(denied)).toEqual([]);
  });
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
  ['no screens chunk in the export', (out: string) => rmSync(join(scripts(out), chunk)), 'no screens chunk in'],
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
