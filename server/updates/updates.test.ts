/*
 * Publishes into a temporary store while a real server process runs on it, then asks that server
 * over HTTP for manifests, directives and assets. The first beforeAll makes the key pair, starts
 * the server, learns its address from its output and publishes a first bundle; the tests then add
 * entries with later dates. Store, key and address are shared by the whole suite, so the tests
 * depend on their order: what /manifest answers is whatever was published last by date. The
 * closing table sends requests that must be turned away.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { updateSigning } from '../../src/shareds/build_settings';
import { endGroups, spawnGroup } from '../../test/support/process_groups';
import { partsOf, phoneHeaders, rawGet, signatureHolds, type Part } from '../../test/support/update_client';
import { publishExport, publishRollBack } from './publish';
import { signingKey, type SigningKey } from './signing';

// The update server as npm start runs it (server/main.ts), read the way a phone reads it.
const root = path.join(__dirname, '..', '..');
/**
 * Forty hex digits, the shape of a fingerprint. Everything here is published under this one
 * runtime version.
 */
const runtimeVersion = '28963a06ba63cb1904a77646f1147f58b0cb595c';
let dir: string;
let store: string;
let certificate: string;
let key: SigningKey;
let manifestUrl: string;
let port: number;

// A small export as `expo export -p android` lays it out.
function writeExport(folder: string, bundleText: string): void {
  // Only the bundle text differs between exports. The two assets keep their bytes and so their
  // hashes, which means later publishes find them already stored.
  const files: Record<string, Buffer> = {
    '_expo/static/js/android/index-0123abcd.hbc': Buffer.from(bundleText),
    'assets/845eb6bf03ea85258d98f7a32b8a8b3c': Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]),
    'assets/42e511b407a122df56aeafb4e1bf2297': Buffer.from('a font, byte for byte'),
  };
  for (const [name, bytes] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(folder, name)), { recursive: true });
    writeFileSync(path.join(folder, name), bytes);
  }
  // The files on disk have no extension; it comes from ext here and ends up in the stored name,
  // the content type and the manifest's fileExtension.
  const assets = [
    { path: 'assets/845eb6bf03ea85258d98f7a32b8a8b3c', ext: 'png' },
    { path: 'assets/42e511b407a122df56aeafb4e1bf2297', ext: 'ttf' },
  ];
  writeFileSync(path.join(folder, 'metadata.json'), JSON.stringify({ version: 0, bundler: 'metro', fileMetadata: { android: { bundle: '_expo/static/js/android/index-0123abcd.hbc', assets } } }));
}

/**
 * Needs manifestUrl, so it can run only once the server has printed its address. The date passed
 * as now decides which entry is newest, because entry file names start with that time: a publish
 * with an earlier date than the last would not be served.
 */
function publish(bundleText: string, now: Date) {
  const exportDir = mkdtempSync(path.join(dir, 'export-'));
  writeExport(exportDir, bundleText);
  return publishExport({ store, platform: 'android', runtimeVersion, key, exportDir, updatesUrl: manifestUrl, expoClient: { name: 'Velmora' }, message: 'a fix', now });
}

async function ask(extra: Record<string, string> = {}, version = runtimeVersion): Promise<Part[]> {
  const answer = await rawGet(port, '/manifest', phoneHeaders(version, extra));
  expect(answer.headers['expo-protocol-version']).toBe('1');
  return partsOf(answer);
}

/**
 * The body can be swapped while the signature stays that of the part, which is how a changed
 * manifest is tested.
 */
const holds = (part: Part, body = part.body) => signatureHolds(body, part.headers['expo-signature'], readFileSync(certificate, 'utf8'), updateSigning.keyid);

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'velmora-updates-'));
  store = path.join(dir, 'store');
  certificate = path.join(dir, 'update-signing.pem');
  key = signingKey({ keyDir: path.join(dir, 'keys'), certificatePath: certificate, keyid: updateSigning.keyid, newKey: false }).key;
  // Port 0 lets the system choose free ports, so a run does not clash with a server already
  // listening; the chosen one is read from the output below.
  const server = spawnGroup(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      VELMORA_SERVER_MODE: '',
      VELMORA_SERVER_PORT: '0',
      VELMORA_FILES_PORT: '0',
      VELMORA_UPDATES_PORT: '0',
      VELMORA_UPDATES_DIR: store,
      VELMORA_SESSIONS_FILE: path.join(dir, 'sessions.json'),
    },
  });
  manifestUrl = await new Promise<string>((resolve, reject) => {
    let text = '';
    server.stdout.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
      // The m flag lets ^ match at the start of a later line, so other output may come before the
      // address.
      const found = /^Updates: (\S+)/m.exec(text);
      if (found) resolve(found[1]);
    });
    // A server that ends before printing its address fails the setup at once instead of at the
    // timeout. After the promise has resolved, this reject has no effect.
    server.once('exit', (code) => reject(new Error(`the stand-in server ended (${code})`)));
  });
  port = Number(new URL(manifestUrl).port);
  // Published with the server already running: latestEntry lists the folder on each request, so no
  // restart is needed.
  publish('the first bundle', new Date('2027-01-02T08:00:00Z'));
}, 60_000);

afterAll(() => {
  // Comes before the removal, since the server works on the folder that is about to go.
  endGroups();
  rmSync(dir, { recursive: true, force: true });
});

// The tests in this block share one fetched manifest, and they expect the second bundle to stay
// the newest. The roll-back test further down publishes later entries, so it has to run after
// them.
describe('a published update', () => {
  let part: Part;
  let manifest: { id: string; runtimeVersion: string; launchAsset: Asset; assets: Asset[] };
  type Asset = { hash: string; key: string; contentType: string; url: string; fileExtension?: string };
  beforeAll(async () => {
    // Dated a day after the first bundle, so its file name sorts last and latestEntry picks it.
    const latest = publish('the second bundle', new Date('2027-01-03T08:00:00Z'));
    const parts = await ask();
    expect(parts.map((p) => p.name)).toEqual(['manifest']);
    part = parts[0];
    manifest = JSON.parse(part.body.toString('utf8'));
    expect(manifest.id).toBe(latest.id);
  });

  it('is the newest manifest for the runtime version, signed by the certificate the app carries', () => {
    expect(manifest.runtimeVersion).toBe(runtimeVersion);
    expect(holds(part)).toBe(true);
  });

  it.each([0, 0.5, 1])('fails verification with one byte changed (at %p of the manifest)', (where) => {
    const changed = Buffer.from(part.body);
    // The index is clamped because 1 points just past the end: for 200 bytes the three cases
    // change bytes 0, 100 and 199.
    const at = Math.min(changed.length - 1, Math.floor(changed.length * where));
    // Flipping the lowest bit gives a different byte whatever was there.
    changed[at] ^= 0x01;
    expect(holds(part, changed)).toBe(false);
  });

  it('fails verification against another key’s certificate', () => {
    const other = path.join(dir, 'other.pem');
    // The other pair has the same keyid, so the check fails on the key and not on a differing id.
    signingKey({ keyDir: path.join(dir, 'other-keys'), certificatePath: other, keyid: updateSigning.keyid, newKey: false });
    expect(signatureHolds(part.body, part.headers['expo-signature'], readFileSync(other, 'utf8'), updateSigning.keyid)).toBe(false);
  });

  // Keyed by the content-encoding of the answer, with none standing for an answer that lacks the
  // header.
  const decoders: Record<string, (body: Buffer) => Buffer> = { none: (body) => body, gzip: gunzipSync, br: brotliDecompressSync };
  it.each([
    ['uncompressed', '', 'none'],
    ['gzip', 'gzip', 'gzip'],
    ['brotli', 'br, gzip', 'br'],
  ])('serves every asset, the bundle too, %s, with bytes that match its hash and its content type', async (_, accept, encoding) => {
    const assets = [manifest.launchAsset, ...manifest.assets];
    // The launch asset comes first and the rest follow in metadata order. The bundle's key drops
    // its extension, and only the ordinary assets carry fileExtension.
    expect(assets.map((a) => [a.key, a.contentType, a.fileExtension])).toEqual([
      ['index-0123abcd', 'application/javascript', undefined],
      ['845eb6bf03ea85258d98f7a32b8a8b3c', 'image/png', '.png'],
      ['42e511b407a122df56aeafb4e1bf2297', 'font/ttf', '.ttf'],
    ]);
    for (const asset of assets) {
      const url = new URL(asset.url);
      expect(url.origin).toBe(new URL(manifestUrl).origin);
      const answer = await rawGet(port, url.pathname, accept === '' ? {} : { 'accept-encoding': accept });
      expect([answer.status, answer.headers['content-type'], answer.headers['content-encoding'] ?? 'none']).toEqual([200, asset.contentType, encoding]);
      // The hash is that of the uncompressed bytes, which also names the asset, so a compressed
      // answer has to be decoded before it is compared.
      expect(createHash('sha256').update(decoders[encoding](answer.body)).digest('base64url')).toBe(asset.hash);
    }
    const bundle = await rawGet(port, new URL(manifest.launchAsset.url).pathname, accept === '' ? {} : { 'accept-encoding': accept });
    expect(decoders[encoding](bundle.body).toString()).toBe('the second bundle');
  });

  it('tells a phone already running it that there is no update, signed', async () => {
    // The current id equals the newest manifest's, so the server answers with no-update.json,
    // which each publish writes and signs beside its entry.
    const [directive] = await ask({ 'expo-current-update-id': manifest.id });
    expect([directive.name, JSON.parse(directive.body.toString())]).toEqual(['directive', { type: 'noUpdateAvailable' }]);
    expect(holds(directive)).toBe(true);
  });

  it('is offered to a phone still on an older update', async () => {
    // It must be shaped like a UUID, or the request would be refused with 400 before ids are
    // compared.
    const [offered] = await ask({ 'expo-current-update-id': '00000000-0000-4000-8000-000000000000' });
    expect(JSON.parse(offered.body.toString()).id).toBe(manifest.id);
  });
});

// The version is well formed but has no folder in the store, so latestEntry returns null. The 204
// still carries the protocol headers.
it('gives a phone on another runtime version no update', async () => {
  const answer = await rawGet(port, '/manifest', phoneHeaders('0000000000000000000000000000000000000000'));
  expect([answer.status, answer.body.length, answer.headers['expo-protocol-version']]).toEqual([204, 0, '1']);
});

// Whichever entry has the later time wins, whether manifest or directive: the roll-back of 4
// January hides the update of the 3rd, and the bundle of the 5th hides the roll-back.
it('serves a published roll-back as the signed directive, until an update is published after it', async () => {
  publishRollBack({ store, platform: 'android', runtimeVersion, key, now: new Date('2027-01-04T08:00:00Z') });
  const [directive] = await ask();
  expect([directive.name, JSON.parse(directive.body.toString())]).toEqual(['directive', { type: 'rollBackToEmbedded', parameters: { commitTime: '2027-01-04T08:00:00.000Z' } }]);
  expect(holds(directive)).toBe(true);
  const next = publish('the fixed bundle', new Date('2027-01-05T08:00:00Z'));
  const [manifest] = await ask();
  expect([manifest.name, JSON.parse(manifest.body.toString()).id]).toEqual(['manifest', next.id]);
});

/**
 * A SHA-256 has 256 bits and base64url carries 6 in a character, so a name needs 43 of them. This
 * one passes the shape check without having been published, which leads to 404 and not 400.
 */
const hash = 'A'.repeat(43);
/**
 * The name of an asset that is in the store, compressed copies included. Asking for it with .br is
 * therefore refused for the second dot in the name, not because the file is absent.
 */
const firstBundle = `${createHash('sha256').update('the first bundle').digest('base64url')}.hbc`;
// A null in the third column removes that header, a string sets it. The version of 101 characters
// is one over the limit of 100. The status 431 is not among the answers of answerUpdateRequest, so
// the last case tests the server around it.
it.each<[string, string, Record<string, string | null>, number, string]>([
  ['an unknown platform', '/manifest', { 'expo-platform': 'windows' }, 400, 'unknown expo-platform: expected android or ios'],
  ['no platform', '/manifest', { 'expo-platform': null }, 400, 'expo-platform header missing'],
  ['no runtime version', '/manifest', { 'expo-runtime-version': null }, 400, 'expo-runtime-version header missing'],
  ['a runtime version with a slash', '/manifest', { 'expo-runtime-version': '../../assets' }, 400, 'malformed expo-runtime-version'],
  ['a runtime version too long', '/manifest', { 'expo-runtime-version': 'a'.repeat(101) }, 400, 'malformed expo-runtime-version'],
  ['a malformed current update id', '/manifest', { 'expo-current-update-id': '../x' }, 400, 'malformed expo-current-update-id'],
  ['no protocol version', '/manifest', { 'expo-protocol-version': null }, 400, 'expo-protocol-version header missing'],
  ['protocol version 0', '/manifest', { 'expo-protocol-version': '0' }, 406, 'unsupported expo-protocol-version: this server speaks version 1'],
  ['an answer only as JSON', '/manifest', { accept: 'application/expo+json, application/json' }, 406, 'only multipart/mixed answers are served'],
  ['an asset name with ..', '/assets/../package.json', {}, 400, 'bad asset name'],
  ['an asset name with encoded slashes', '/assets/..%2f..%2fpackage.json', {}, 400, 'bad asset name'],
  ['an asset name with encoded dots', '/assets/%2e%2e%2fpackage.json', {}, 400, 'bad asset name'],
  ['an asset name with an encoded backslash', `/assets/${hash}.png%5c..%5cx`, {}, 400, 'bad asset name'],
  ['an asset below a hash', `/assets/${hash}.png/../../../package.json`, {}, 400, 'bad asset name'],
  ['an asset that was never published', `/assets/${hash}.png`, {}, 404, 'no such asset'],
  ['a compressed copy by its own name', `/assets/${firstBundle}.br`, {}, 400, 'bad asset name'],
  ['another path', '/../package.json', {}, 404, 'not found'],
  ['an oversized header', '/manifest', { 'x-padding': 'a'.repeat(9000) }, 431, 'request headers too large'],
])('answers %s with its 4xx and one line', async (_, target, changes, status, line) => {
  // Each case starts from a full set of phone headers and alters at most one, so the answer can be
  // put down to that change or to the target.
  const headers = phoneHeaders(runtimeVersion);
  for (const [name, value] of Object.entries(changes)) {
    if (value === null) delete headers[name];
    else headers[name] = value;
  }
  // The target is passed as a plain string: a URL object would fold /assets/../package.json into
  // /package.json, and the asset name check would not be reached.
  const answer = await rawGet(port, target, headers);
  expect([answer.status, answer.body.toString('utf8')]).toEqual([status, `${line}\n`]);
});
