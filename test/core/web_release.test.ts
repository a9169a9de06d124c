import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import {
  finishWebBuild,
  firstScreenId,
  firstScreenScript,
  fontFolder,
  fontLicence,
  headersFile,
  mainPageFiles,
  nginxFile,
  parseHeadersFile,
  releaseHeaders,
  startProbeGlobal,
} from '../../scripts/web_release';
import { languageOfCode } from '../../src/shareds/texts/languages';

const root = join(__dirname, '..', '..');
const settings = { appUrl: 'https://hsse.example.com', storageUrl: 'https://files.example.com/storage' };
const hashOf = '0123456789abcdef0123456789abcdef';
/**
 * The order matters: 100, 200 and 300 become 1x, 2x and 3x in the splash check, and the
 * missing-picture case removes the middle one, emblems[1].
 */
const emblems = [100, 200, 300].map((size) => `launcher_${size}.${hashOf}.png`);
const startBundle = `index-${hashOf}.js`;
// The main page's files as the export names them: assets/images/Health.png → …/Health.<hash>.png.
const exportedMainPageFiles = mainPageFiles.map(({ source }) => join('assets', source.replace(/(\.\w+)$/, `.${hashOf}$1`)));

/**
 * Set before each test, so exported() works only inside a running test, not while a describe block
 * is being collected.
 */
let base: string;
beforeEach(() => {
  base = mkdtempSync(join(tmpdir(), 'velmora-release-'));
});
afterEach(() => rmSync(base, { recursive: true, force: true }));

/** An export in miniature: the real page template and the launcher picture under its hashed name. */
const pictures = (out: string) => join(out, 'assets', 'assets', 'images');
const scripts = (out: string) => join(out, '_expo', 'static', 'js', 'web');
/**
 * Returns the dist folder under the current base. The name matters, as one failure case expects
 * /dist/ in its message.
 */
function exported(): string {
  const out = join(base, 'dist');
  mkdirSync(pictures(out), { recursive: true });
  mkdirSync(scripts(out), { recursive: true });
  // The page template as the export writes it out, with its start bundle.
  const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');
  // The tag's exact form matters: the first test expects the same tag back with
  // fetchpriority="high" put before defer, and a failure case strips it by its opening <script
  // src=.
  writeFileSync(join(out, 'index.html'), page.replace('</body>', `<script src="/_expo/static/js/web/${startBundle}" defer></script>\n</body>`));
  for (const emblem of emblems) writeFileSync(join(pictures(out), emblem), 'png');
  // An empty file is enough, because the tests use the bundle's name and never run it.
  writeFileSync(join(scripts(out), startBundle), '');
  mkdirSync(join(out, 'assets', fontFolder), { recursive: true });
  for (const file of exportedMainPageFiles) {
    mkdirSync(join(out, dirname(file)), { recursive: true });
    writeFileSync(join(out, file), '');
  }
  return out;
}

/**
 * Reads up to the next double quote, which works because policy keywords such as 'self' use single
 * quotes. A page without the tag gives an empty text, so a toContain check fails with a readable
 * message instead of a TypeError.
 */
const policyOf = (html: string) => /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1] ?? '';

it('narrows the page policy to the two origins, points the splash at the hashed launcher pictures and fetches the start bundle first', () => {
  const out = exported();
  finishWebBuild(out, settings);
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const policy = policyOf(html);
  expect(policy).toContain("connect-src 'self' https://hsse.example.com https://files.example.com;");
  expect(policy).not.toMatch(/https:(?!\/\/)|localhost|127\.0\.0\.1/);
  const [one, two, three] = emblems.map((emblem) => `/assets/assets/images/${emblem}`);
  expect(html).toContain(`<img alt="" width="100" height="100" src="${one}" srcset="${one} 1x, ${two} 2x, ${three} 3x" />`);
  expect(html).toContain(`<script src="/_expo/static/js/web/${startBundle}" fetchpriority="high" defer></script>`);
  const preload = `<link rel="preload" as="script" href="/_expo/static/js/web/${startBundle}" fetchpriority="high" />`;
  // A missing link gives -1, which would pass the "before the first script" check below, so
  // presence is tested first.
  expect(html.indexOf(preload)).toBeGreaterThan(0);
  expect(html.indexOf(preload)).toBeLessThan(html.indexOf('<script>'));
});

it("ships the fonts' licence text beside the fonts", () => {
  const out = exported();
  finishWebBuild(out, settings);
  const licence = readFileSync(join(out, 'assets', fontFolder, fontLicence), 'utf8');
  expect(licence).toContain('SIL OPEN FONT LICENSE Version 1.1');
  expect(licence).toContain('Reserved Font Name "Raleway"');
});

describe("the page's start hint", () => {
  // Takes the first script tag without attributes. Its body must hold no < character, or the
  // pattern does not match.
  const hint = (html: string) => /<script>([^<]*)<\/script>/.exec(html)?.[1] ?? '';
  const finished = () => {
    const out = exported();
    finishWebBuild(out, settings);
    return readFileSync(join(out, 'index.html'), 'utf8');
  };

  it('is allowed by its hash, in the page policy and so in the header', () => {
    const html = finished();
    // A policy hash covers the exact text between the tags, so even one changed space would make
    // the browser refuse the script.
    const hash = createHash('sha256').update(hint(html)).digest('base64');
    expect(policyOf(html)).toContain(`script-src 'self' 'sha256-${hash}';`);
    // A policy in a meta tag governs only what comes after it, so the script must follow the tag
    // for its hash to count.
    expect(html.indexOf('<script>')).toBeGreaterThan(html.indexOf('http-equiv="Content-Security-Policy"'));
  });

  /** Runs the hint over a stand-in page and storage; answers the preloads it added. */
  interface Ran {
    preloads: { rel: string; as: string; href: string; fetchPriority: string; crossOrigin?: string }[];
    requests: { url: string; init: { headers: Record<string, string>; redirect: string; signal: unknown } }[];
    left: Record<string, unknown>;
  }
  // Builds and finishes a page, cuts out the hint and runs it with the caller's getItem. An error
  // the hint lets through would escape from here and fail the test.
  function runHint(getItem: (key: string) => string | null): Ran {
    const ran: Ran = { preloads: [], requests: [], left: {} };
    // The new link has no crossOrigin field, so one shows up in the result only if the hint sets
    // it, as expected for fonts.
    const page = { createElement: () => ({ rel: '', as: '', href: '', fetchPriority: 'auto' }), head: { appendChild: (link: Ran['preloads'][number]) => ran.preloads.push(link) } };
    const fetch = (url: string, init: Ran['requests'][number]['init']) => {
      ran.requests.push({ url, init });
      return Promise.resolve({ status: 200 });
    };
    // Names and arguments pair up by position. The parameters shadow the real globals, so what the
    // hint assigns on window lands in ran.left.
    new Function('localStorage', 'document', 'fetch', 'AbortController', 'window', hint(finished()))({ getItem, removeItem: () => undefined }, page, fetch, AbortController, ran.left);
    return ran;
  }

  // What the main page's first frame draws, at high priority; not the later pages' chunk.
  const preloads = mainPageFiles.map(({ as }, i) => ({
    rel: 'preload',
    as,
    href: `/${exportedMainPageFiles[i]}`,
    fetchPriority: 'high',
    ...(as === 'font' ? { crossOrigin: 'anonymous' } : {}),
  }));
  const probe = `${settings.appUrl}/api/employees`;

  it("asks for the main page's files and the profile at once with a stored session", () => {
    const ran = runHint((key) => (key === 'velmora.token' ? 'abc' : null));
    expect(ran.preloads).toEqual(preloads);
    // The app's own request: one header, no redirect followed.
    expect(ran.requests).toEqual([{ url: probe, init: { headers: { Authorization: 'Bearer abc' }, redirect: 'manual', signal: expect.any(AbortSignal) } }]);
    // The promise left here is what the first screen's script later waits on, through the same
    // global name.
    expect(ran.left[startProbeGlobal]).toEqual({ url: probe, authorization: 'Bearer abc', answer: expect.any(Promise), controller: expect.any(AbortController) });
  });

  it.each([
    // "Bearer " alone is no header value the app sends: no session.
    ['an empty stored session', '', []],
    ['no session', null, []],
  ])('sends no request with %s', (_, token, expected) => {
    const ran = runHint((key) => (key === 'velmora.token' ? token : null));
    expect(ran.preloads).toEqual(expected);
    expect(ran.requests).toEqual([]);
    expect(ran.left).toEqual({});
  });

  it('does nothing where the storage cannot be read', () => {
    const denied = () => {
      throw new Error('SecurityError');
    };
    expect(runHint(denied)).toEqual({ preloads: [], requests: [], left: {} });
  });
});

it('writes the release headers, which the static-host file reads back whole', () => {
  const out = exported();
  finishWebBuild(out, settings);
  const written = parseHeadersFile(readFileSync(join(out, headersFile), 'utf8'));
  const policy = policyOf(readFileSync(join(out, 'index.html'), 'utf8'));
  expect(written).toEqual(releaseHeaders(policy));
  const headers = Object.fromEntries(written);
  // frame-ancestors is added in the header alone, because browsers ignore that directive in a meta
  // tag.
  expect(headers['Content-Security-Policy']).toBe(`${policy}; frame-ancestors 'none'`);
  expect(headers['X-Frame-Options']).toBe('DENY');
  expect(headers['Referrer-Policy']).toBe('no-referrer');
  // Each listed feature must have an empty allow-list, so "camera=(), geolocation=()" passes and
  // "camera=(self)" fails.
  expect(headers['Permissions-Policy']).toMatch(/^([a-z-]+=\(\)(, |$))+$/);
  expect(headers['Permissions-Policy']).toContain('camera=()');
  expect(headers['Cross-Origin-Opener-Policy']).toBe('same-origin');
  // Max-age counts seconds: 365 days of 86400 seconds make 31536000.
  expect(headers['Strict-Transport-Security']).toBe('max-age=31536000');
  const nginx = readFileSync(join(out, nginxFile), 'utf8').trimEnd().split('\n');
  // With always, nginx sends the header on error answers too, not just on successful ones.
  expect(nginx).toEqual(written.map(([name, value]) => `add_header ${name} "${value}" always;`));
});

it('reads only the block for every path, skipping comments and other paths', () => {
  const text = ['# the release', '/*', '  X-Frame-Options: DENY', '/assets/*', '  Cache-Control: public, max-age=60', '/*', '  Referrer-Policy: no-referrer', ''].join('\n');
  expect(parseHeadersFile(text)).toEqual([
    ['X-Frame-Options', 'DENY'],
    ['Referrer-Policy', 'no-referrer'],
  ]);
});

// Each row gives a way to spoil a complete export and a part of the expected message. The first
// puts a folder where the headers file belongs, so writing it fails with EISDIR.
it.each([
  ['a headers file that cannot be written', (out: string) => mkdirSync(join(out, headersFile)), `/dist/${headersFile}: EISDIR`],
  ['no launcher picture in the export', (out: string) => rmSync(join(pictures(out), emblems[1])), "no launcher picture for the page's splash"],
  ['no start bundle in the page', (out: string) => writeFileSync(join(out, 'index.html'), readFileSync(join(out, 'index.html'), 'utf8').replace(/<script src=[^>]*>/, '')), 'has no start bundle'],
  ["a main page's file missing from the export", (out: string) => rmSync(join(out, exportedMainPageFiles[0])), 'no main page\'s file for the start hint (assets/images/'],
  ['a page without the loose policy', (out: string) => writeFileSync(join(out, 'index.html'), '<html></html>'), 'has no policy to narrow'],
])('stops with one line for %s', (_, spoil, message) => {
  const out = exported();
  spoil(out);
  // Stays undefined if the build wrongly succeeds, and the message check then fails.
  let thrown: Error | undefined;
  try {
    finishWebBuild(out, settings);
  } catch (error) {
    thrown = error as Error;
  }
  expect(thrown?.message).toContain(message);
  expect(thrown?.message).not.toContain('\n');
});

describe("the page's first screen", () => {
  const firstScreens = {
    styles: '<style id="react-native-stylesheet">.r-1{flex:1}</style>',
    iconFaces: '<style id="velmora-icon-fonts">@font-face{font-family:"velmora-mdi"}</style>',
    screens: { slides: { en: '<div>Together</div>', id: '<div>Bersama</div>' }, main: { en: '<div>Health</div>', id: '<div>Kesehatan</div>' } },
  };
  const finished = () => {
    const out = exported();
    finishWebBuild(out, settings, firstScreens);
    return readFileSync(join(out, 'index.html'), 'utf8');
  };
  // Unlike the hint pattern above, this accepts < inside a script and stops at the first closing
  // tag. Scripts with attributes, such as the start bundle, are not matched.
  const inlineScripts = (html: string) => [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);

  it('carries the style sheet, the icon faces and every screen in every language, its script allowed by hash', () => {
    const html = finished();
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain(firstScreens.styles);
    expect(head).toContain(firstScreens.iconFaces);
    for (const [screen, languages] of Object.entries(firstScreens.screens)) {
      for (const [language, markup] of Object.entries(languages)) expect(html).toContain(`<template id="${firstScreenId(screen, language)}">${markup}</template>`);
    }
    const scripts = inlineScripts(html);
    // The start hint, then after the screens the one that keeps the first screen's taps and the one that shows it.
    expect(scripts).toHaveLength(3);
    // An inline script runs as soon as it is parsed, so the templates it looks up must already
    // stand above it.
    expect(html.lastIndexOf('<template')).toBeLessThan(html.indexOf(`<script>${scripts[1]}`));
    expect(html.indexOf(`<script>${scripts[1]}`)).toBeLessThan(html.indexOf(`<script>${scripts[2]}`));
    for (const script of scripts) expect(policyOf(html)).toContain(`'sha256-${createHash('sha256').update(script).digest('base64')}'`);
  });

  it("has the tap script ask for the later pages' chunk, and no other bundle", () => {
    const out = exported();
    const chunk = `later_pages-${hashOf}.js`;
    // The chunk has to be on disk before the build is finished, as its hashed name is found there.
    writeFileSync(join(scripts(out), chunk), '');
    finishWebBuild(out, settings, firstScreens);
    const taps = inlineScripts(readFileSync(join(out, 'index.html'), 'utf8'))[1];
    expect(taps).toContain(JSON.stringify([`/_expo/static/js/web/${chunk}`]));
    expect(taps).not.toContain(startBundle);
  });

  /** Runs the script over a stand-in page; answers the template it put into the root, if any. */
  function shown(entries: Record<string, string>, languages: readonly string[] | undefined, language = 'en-US') {
    let put: { id: string; lang: string } | null = null;
    const root = {
      replaceChildren(clone: { id: string }) {
        // The language is read when the result is compared, so the script may set it before or
        // after swapping the screen in.
        put = { id: clone.id, get lang() { return documentElement.lang; } };
      },
    };
    const documentElement = { lang: 'en' };
    const document = { documentElement, getElementById: (id: string) => (id === 'root' ? root : id.startsWith('velmora-first-') ? { content: { cloneNode: () => ({ id }) } } : null) };
    const localStorage = { getItem: (key: string) => entries[key] ?? null };
    new Function('localStorage', 'document', 'navigator', firstScreenScript())(localStorage, document, { languages, language });
    return put;
  }

  // Columns are the stored entries, the browser's language list, the expected screen and the code
  // for the expected language, also passed as navigator.language. An empty stored token still
  // selects main here, though the start hint sends no request for it.
  it.each([
    ['no session on an English browser', {}, ['en-US', 'id'], 'slides', 'en-US'],
    ['a stored session on an Indonesian browser', { 'velmora.token': 'abc' }, ['id-ID'], 'main', 'id-ID'],
    ['an empty stored session', { 'velmora.token': '' }, ['en'], 'main', 'en'],
    ['old Android Indonesian', {}, ['in-ID'], 'slides', 'in-ID'],
    ['a pick of English on an Indonesian browser', { 'velmora.token': 'abc', 'velmora.language': 'en' }, ['id-ID'], 'main', 'en'],
    ['a pick of Indonesian on an English browser', { 'velmora.language': 'id' }, ['en-GB'], 'slides', 'id'],
    ['a pick the app does not know', { 'velmora.language': 'fr' }, ['id'], 'slides', 'id'],
    ['a browser without a language list', {}, undefined, 'slides', 'id-ID'],
  ])('shows the screen the app draws first for %s, in the page language it speaks', (_, entries, languages, screen, code) => {
    const language = languageOfCode(code);
    expect(shown(entries, languages, code)).toEqual({ id: firstScreenId(screen, language), lang: language });
  });

  // With the start script's session check on its way, the main page waits for its status.
  it.each<[string, Promise<{ status: number }>, boolean, boolean]>([
    ['answered 200', Promise.resolve({ status: 200 }), false, true],
    ['answered 401: a session that has ended', Promise.resolve({ status: 401 }), false, false],
    ['not answered (no link)', Promise.reject(new TypeError('Failed to fetch')), false, false],
    ['answered 200 after the app drew its own screen', Promise.resolve({ status: 200 }), true, false],
  ])('a stored session whose check is %s: the main page shown %p', async (_, answer, appDrew, mainShown) => {
    // Keeps the rejected row from being reported as unhandled; the script holds the same promise
    // and still meets the failure.
    answer.catch(() => undefined);
    let put = false;
    const root = {
      firstChild: 'splash' as unknown,
      children: [] as { inert: boolean }[],
      replaceChildren: () => (put = true),
    };
    const document = { documentElement: { lang: 'en' }, getElementById: (id: string) => (id === 'root' ? root : { content: { cloneNode: () => ({}) } }) };
    const localStorage = { getItem: (key: string) => (key === 'velmora.token' ? 'abc' : null) };
    const window = { [startProbeGlobal]: { answer } };
    new Function('localStorage', 'document', 'navigator', 'window', firstScreenScript())(localStorage, document, { languages: ['en'] }, window);
    // Nothing may be shown yet, even for a promise already resolved, because its callbacks run
    // only after the current code ends.
    expect(put).toBe(false);
    // Changes the root's content between the script's run and the answer, as if the app had drawn
    // first; the late answer must then leave it alone.
    if (appDrew) root.firstChild = 'the app';
    // A timer fires after the pending promise callbacks, so the script has dealt with the answer
    // by the time put is checked.
    await new Promise((done) => setTimeout(done, 0));
    expect(put).toBe(mainShown);
  });

  it('leaves the splash where the storage cannot be read', () => {
    const denied = { getItem: () => { throw new Error('SecurityError'); } };
    let replaced = false;
    // Every id finds an element that can serve as both root and template, so an unchanged flag
    // cannot be due to a failed lookup.
    const document = { getElementById: () => ({ replaceChildren: () => (replaced = true), content: { cloneNode: () => ({}) } }) };
    new Function('localStorage', 'document', 'navigator', firstScreenScript())(denied, document, { languages: ['en'] });
    expect(replaced).toBe(false);
  });
});
