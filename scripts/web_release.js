// What build:web does to a fresh export, apart from the export itself so it can be tried on a
// folder in moments: it narrows the page's policy, points the splash's emblem at its hashed
// file and writes the headers the release is served with, in the forms web servers read:
// `_headers` (Netlify, Cloudflare Pages and the app's own static server) and an nginx
// include. One list, so the forms cannot drift apart. Plain CommonJS: the build step (plain
// Node) and the static server (TypeScript) both read it.
const { createHash } = require('node:crypto');
const { copyFileSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { basename, dirname, extname, join } = require('node:path');

const { apiUrlOf } = require('../src/shareds/build_settings.js');

const headersFile = '_headers';
const nginxFile = '_headers.nginx.conf';
// The generated fonts (scripts/make_fonts.ts) and the licence text shipped beside them.
const fontFolder = 'assets/generated/fonts';
const fontLicence = 'OFL.txt';
// The licences of everything shipped (scripts/make_notices.mjs), which the licences page reads.
const noticesName = 'notices.json';

// Features the app never asks for; an empty list denies them to the page and every frame in it.
const deniedFeatures = [
  'accelerometer',
  'autoplay',
  'camera',
  'display-capture',
  'encrypted-media',
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

/**
 * The headers for every answer, given the page's own policy: the policy as a header, where
 * `frame-ancestors` applies (a <meta> policy ignores it), no framing by any page, no address
 * sent to other origins (the file store and the server learn nothing of the app's paths), no
 * window of another origin holding a reference to the app's, and https remembered for a
 * year (browsers ignore Strict-Transport-Security over plain http, so loopback serving is
 * untouched).
 */
function releaseHeaders(pagePolicy) {
  return [
    ['Content-Security-Policy', `${pagePolicy.trim().replace(/;\s*$/, '')}; frame-ancestors 'none'`],
    ['X-Frame-Options', 'DENY'],
    ['Referrer-Policy', 'no-referrer'],
    ['Permissions-Policy', deniedFeatures.map((feature) => `${feature}=()`).join(', ')],
    ['X-Content-Type-Options', 'nosniff'],
    ['Cross-Origin-Opener-Policy', 'same-origin'],
    ['Strict-Transport-Security', 'max-age=31536000'],
  ];
}

const headersFileText = (headers) => `/*\n${headers.map(([name, value]) => `  ${name}: ${value}\n`).join('')}`;

// nginx takes a quoted value; `always` adds the header to error answers too.
const nginxText = (headers) =>
  headers.map(([name, value]) => `add_header ${name} "${value.replace(/["\\]/g, '\\$&')}" always;\n`).join('');

/** Reads the `/*` block of a `_headers` file: the headers every path gets. */
function parseHeadersFile(text) {
  const headers = [];
  let everyPath = false;
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      everyPath = line.trim() === '/*';
      continue;
    }
    const colon = line.indexOf(':');
    if (everyPath && colon > 0) headers.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
  }
  return headers;
}

/** Writes both forms into `outDir`; a file that cannot be written fails with one line naming it. */
function writeHeaderFiles(outDir, headers) {
  for (const [name, text] of [
    [headersFile, headersFileText(headers)],
    [nginxFile, nginxText(headers)],
  ]) {
    const file = join(outDir, name);
    try {
      writeFileSync(file, text);
    } catch (error) {
      throw new Error(`cannot write ${file}: ${error.code ?? error.message}`);
    }
  }
}

const loose = /https: http:\/\/localhost:\* http:\/\/127\.0\.0\.1:\*/g;
const policyMeta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/;
const emblemMark = 'data-velmora-emblem';

/** The address of the one file in the export's `folder` whose name matches `pattern`; fails naming `what`. */
function exportedFile(outDir, folder, pattern, what) {
  let names = [];
  try {
    names = readdirSync(join(outDir, folder));
  } catch {
    // reported below
  }
  const name = names.find((each) => pattern.test(each));
  if (!name) throw new Error(`no ${what} in ${join(outDir, folder)}`);
  return `/${folder}/${name}`;
}

/**
 * The address in the export of the file at `source` (below the project), which the export
 * names with its hash: assets/images/Health.png → /assets/assets/images/Health.<hash>.png.
 */
function exportedAddress(outDir, source, what) {
  const ext = extname(source);
  const stem = basename(source, ext).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const hashed = new RegExp(`^${stem}\\.[0-9a-f]{16,}${ext.replace('.', '\\.')}$`);
  return exportedFile(outDir, join('assets', dirname(source)), hashed, `${what} (${source})`);
}

const startBundleTag = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/;
// The session token's entry in the browser's store (session_store.web.ts, session_token.ts).
const tokenEntry = 'velmora.token';
// Where the start script leaves its profile request for the app (start_probe.web.ts).
const startProbeGlobal = '__velmoraStartProbe';
// What the main page's first frame draws (screens.web.ts): the backdrop's pictures and the
// cards' pictures. A test keeps this list equal to the page's. The icon face is asked for by
// the page's first screen, which draws the icons: a font the page preloads holds the page's
// first paint until it has come.
const mainPageFiles = [
  { as: 'image', source: 'assets/images/mobile.png' },
  { as: 'image', source: 'assets/images/swing_left.png' },
  { as: 'image', source: 'assets/images/swing_right.png' },
  { as: 'image', source: 'assets/images/bumn_icon.png' },
  { as: 'image', source: 'assets/images/Nusara.png' },
  { as: 'image', source: 'assets/images/Health.png' },
  { as: 'image', source: 'assets/images/Safety.png' },
  { as: 'image', source: 'assets/images/Security.png' },
  { as: 'image', source: 'assets/images/Environment.png' },
];

// A stored token the app would not send (session_token.ts, request_services.ts) is no
// session: deleted here, before the first screen is picked and before any request.
const maxTokenLength = 8192;
const sendableHeader = '/^[\\x21-\\x7e](?:[\\x20-\\x7e\\t]*[\\x21-\\x7e])?$/';

/**
 * The start script itself. Its names stay inside a function: a top-level `var` of a page's
 * script is a property of `window`, and would hold the token until the page is reloaded.
 * A font is fetched without credentials, so its preload must say so to be the one it uses.
 * The profile request is the app's own (request_services.ts): one GET, its one header, no
 * redirect followed; the app takes its answer (start_probe.web.ts) or drops it.
 */
function startHintScript(files, apiUrl) {
  const probe = JSON.stringify(`${apiUrl}employees`);
  const entry = JSON.stringify(tokenEntry);
  return (
    `(function(){try{var t=localStorage.getItem(${entry});` +
    `if(t!==null&&(t.length>${maxTokenLength}||!${sendableHeader}.test("Bearer "+t))){localStorage.removeItem(${entry});t=null}if(t!==null){` +
    `${JSON.stringify(files)}.forEach(function(f){var l=document.createElement("link");l.rel="preload";l.as=f[0];l.href=f[1];l.fetchPriority="high";if(f[0]==="font")l.crossOrigin="anonymous";document.head.appendChild(l)});` +
    `if(t){var a="Bearer "+t,c=new AbortController(),p=fetch(${probe},{headers:{Authorization:a},redirect:"manual",signal:c.signal});p.catch(function(){});` +
    `window.${startProbeGlobal}={url:${probe},authorization:a,answer:p,controller:c}}}}catch(e){}})()`
  );
}

/**
 * A signed-in start draws the main page from the start bundle and the main page's files: a
 * script in the page asks for the files at once, at high priority, when a session is stored,
 * while the start bundle is still coming. The later pages' chunk waits until the main page
 * is drawn (screens.web.ts). Allowed by its hash in the policy.
 */
function addStartHint(html, outDir, apiUrl) {
  const files = mainPageFiles.map((file) => [file.as, exportedAddress(outDir, file.source, "main page's file for the start hint")]);
  const script = startHintScript(files, apiUrl);
  return html.replace("script-src 'self'", `script-src 'self' ${scriptHash(script)}`).replace('</head>', `<script>${script}</script>\n  </head>`);
}

// The language pick's entry (language_services.ts); the rule for a browser's language is
// languageOfCode's (languages.ts). Tests keep both equal to the app's.
const languageEntry = 'velmora.language';
const firstScreenId = (screen, language) => `velmora-first-${screen}-${language}`;

/**
 * Puts the screen the app will draw first into the page: the main page where a session is
 * stored, else the first slide, in the language the app will speak, which becomes the page's
 * language. It is a picture of that screen until the app draws it again (React replaces the
 * root's content); a tap on it is kept for the app (firstTapScript). The main page waits for
 * the start script's session check: only a 200 shows it, so the pages of a session that has
 * ended are never drawn (the app then says it has ended), and not once the app has drawn its
 * own. Without a store to ask, the page's splash stays.
 */
function firstScreenScript() {
  return (
    `(function(){try{var s=localStorage,p=s.getItem(${JSON.stringify(languageEntry)}),` +
    `c=p==="en"||p==="id"?p:((navigator.languages&&navigator.languages[0])||navigator.language||"").toLowerCase().split(/[-_]/)[0],` +
    `l=c==="id"||c==="in"?"id":"en",m=s.getItem(${JSON.stringify(tokenEntry)})!==null;` +
    // Screen readers speak the drawn screen in its own language before the app has come.
    `document.documentElement.lang=l;` +
    `var f=document.getElementById("velmora-first-"+(m?"main":"slides")+"-"+l),r=document.getElementById("root");` +
    `if(f&&r){var k=r.firstChild,w=function(){if(r.firstChild!==k)return;r.replaceChildren(f.content.cloneNode(true))},` +
    `q=m&&typeof window==="object"&&window.${startProbeGlobal};if(q)q.answer.then(function(a){if(a.status===200)w()},function(){});else w()}}catch(e){}})()`
  );
}

// The tap script writes this name; the app reads it (first_tap.web.ts), a test keeps the two the same.
const firstTapGlobal = '__velmoraFirstTap';
// The test id of the drawn first screen's notice (first_screens.tsx): while it is in the root,
// the root shows the page's drawing, not the app.
const firstScreenNotice = 'first-screen-notice';

/**
 * Keeps a tap, or Enter or Space, on a button or link of the drawn first screen until the
 * app is up: before that nothing answers it. The first one's name waits under
 * `firstTapGlobal` for the app to press the same button of its own once drawn, and the
 * button dims to show the tap was taken; `stop` ends the keeping. It runs before the screen
 * is put in, so no tap comes before it, and keeps only while the drawing is there.
 * `chunks`, the addresses of the code the tapped page opens in (its pages' chunk), are asked
 * for at the tap: on a slow link they then come while the start bundle runs, not after.
 */
function firstTapScript(chunks = []) {
  const prefetch = chunks.length
    ? `${JSON.stringify(chunks)}.forEach(function(h){var l=document.createElement("link");l.rel="preload";l.as="script";l.href=h;document.head.appendChild(l)});`
    : '';
  return (
    `(function(){var r=document.getElementById("root");if(!r||!r.addEventListener)return;var w=window,` +
    `k=function(e){if(e.type==="keydown"&&e.key!=="Enter"&&e.key!==" ")return;if(!r.querySelector('[data-testid="${firstScreenNotice}"]'))return;` +
    `var t=e.target&&e.target.closest?e.target.closest('[role="button"],[role="link"],a,button'):null;if(!t||!r.contains(t))return;` +
    `e.preventDefault();e.stopPropagation();var s=w.${firstTapGlobal};if(s.name===null){s.name=t.getAttribute("aria-label")||t.textContent||"";t.style.opacity="0.6";${prefetch}}};` +
    `w.${firstTapGlobal}={name:null,stop:function(){r.removeEventListener("click",k,true);r.removeEventListener("keydown",k,true)}};` +
    `r.addEventListener("click",k,true);r.addEventListener("keydown",k,true)})()`
  );
}

/** The policy's hash source for an inline script. */
const scriptHash = (script) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

/**
 * The first screens (first_screens.tsx) in the page: react-native-web's style sheet in the
 * head, where the app's own sheet takes it over rather than write its rules again, the icon
 * faces, each screen as a template, and the script that shows the one that fits.
 */
function addFirstScreens(html, firstScreens, chunks) {
  const templates = Object.entries(firstScreens.screens).flatMap(([screen, languages]) =>
    Object.entries(languages).map(([language, markup]) => `<template id="${firstScreenId(screen, language)}">${markup}</template>`),
  );
  const script = firstScreenScript();
  const taps = firstTapScript(chunks);
  return html
    .replace("script-src 'self'", `script-src 'self' ${scriptHash(script)} ${scriptHash(taps)}`)
    .replace('</head>', `${firstScreens.styles}\n  ${firstScreens.iconFaces}\n  </head>`)
    .replace('</body>', `  ${templates.join('\n  ')}\n  <script>${taps}</script>\n  <script>${script}</script>\n</body>`);
}

/**
 * The Raleway subsets keep the family's name, which its licence (OFL-1.1) allows only with
 * the licence beside them: its text goes into the export's font folder.
 */
function shipFontLicence(outDir) {
  const source = join(dirname(require.resolve('@expo-google-fonts/raleway/package.json')), 'LICENSE_FONT');
  const file = join(outDir, 'assets', fontFolder, fontLicence);
  try {
    copyFileSync(source, file);
  } catch (error) {
    throw new Error(`cannot write the fonts' licence to ${file}: ${error.message}`);
  }
  return file;
}

/** The notices go beside the fonts, where the web's licences page asks for them. */
function shipNotices(outDir) {
  const file = join(outDir, 'assets', fontFolder, noticesName);
  try {
    copyFileSync(join(__dirname, '..', 'assets', 'generated', noticesName), file);
  } catch (error) {
    throw new Error(`cannot write the notices to ${file}: ${error.message}`);
  }
  return file;
}

// The chunk of the pages the first screen's buttons open (screens.web.ts).
const laterChunkName = /^later_pages-[0-9a-f]+\.js$/;
const webBundles = '_expo/static/js/web';

/** The addresses of the later pages' chunk in the export, none where the build made none. */
function laterChunks(outDir) {
  let names = [];
  try {
    names = readdirSync(join(outDir, webBundles));
  } catch {
    return [];
  }
  return names.filter((name) => laterChunkName.test(name)).map((name) => `/${webBundles}/${name}`);
}

/**
 * Finishes the export in `outDir` for `settings`, with the app's `firstScreens` drawn into the
 * page (first_screens_build.mjs); fails with a one-line message naming what is wrong.
 */
function finishWebBuild(outDir, settings, firstScreens) {
  // The crash collector, where the build has one, takes reports from the page too.
  const collector = settings.crashDsn ? [settings.crashDsn] : [];
  const origins = [...new Set([settings.appUrl, settings.storageUrl, ...collector].map((address) => new URL(address).origin))].join(' ');
  const indexFile = join(outDir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  if (!html.match(loose)) throw new Error(`${indexFile} has no policy to narrow`);
  html = html.replace(loose, origins);

  if (html.includes(emblemMark)) {
    // The splash draws it 100 wide: each screen takes the file of its density.
    const [one, two, three] = [100, 200, 300].map((size) => exportedAddress(outDir, `assets/images/launcher_${size}.png`, "launcher picture for the page's splash"));
    html = html.replace(emblemMark, `src="${one}" srcset="${one} 1x, ${two} 2x, ${three} 3x"`);
  }
  // A deferred script is fetched at low priority, behind the pictures of the page; the whole
  // start waits for this one.
  const startTag = startBundleTag.exec(html);
  if (!startTag) throw new Error(`${indexFile} has no start bundle to fetch first`);
  html = html.replace(startTag[0], `${startTag[0]} fetchpriority="high"`);
  // Asked for first, before the start script's own requests, which the parser meets sooner.
  const startBundle = startTag[1];
  html = html.replace('<meta charset="utf-8" />', `<meta charset="utf-8" />\n    <link rel="preload" as="script" href="${startBundle}" fetchpriority="high" />`);

  html = addStartHint(html, outDir, apiUrlOf(settings.appUrl));
  if (firstScreens) html = addFirstScreens(html, firstScreens, laterChunks(outDir));

  const policy = policyMeta.exec(html)?.[1];
  if (!policy) throw new Error(`${indexFile} has no Content-Security-Policy to send as a header`);
  writeFileSync(indexFile, html);
  writeHeaderFiles(outDir, releaseHeaders(policy));
  shipFontLicence(outDir);
  shipNotices(outDir);
  return { origins };
}

module.exports = { fontFolder, fontLicence, tokenEntry, languageEntry, firstScreenId, firstScreenScript, firstTapGlobal, firstTapScript, firstScreenNotice, startProbeGlobal, mainPageFiles, startHintScript, headersFile, nginxFile, releaseHeaders, headersFileText, nginxText, parseHeadersFile, writeHeaderFiles, finishWebBuild };
