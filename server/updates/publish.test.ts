/*
 * Runs publishExport on temporary export folders, each with one flaw, and checks that it throws a
 * message naming that flaw. The second check in every case is that the store folder does not exist
 * afterwards.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { publishExport } from './publish';
import { makeSigningPair } from './signing';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'velmora-publish-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const key = { keyid: 'k1', privateKeyPem: makeSigningPair('test', 1).privateKeyPem };

it.each([
  ['a folder that is no export', null, 'no metadata.json'],
  ['an export for another platform', { ios: { bundle: 'index.hbc', assets: [] } }, 'the export holds no android bundle'],
  ['a bundle named outside the export', { android: { bundle: '../secret.hbc', assets: [] } }, 'names ../secret.hbc, which is not a file of the export'],
  ['an asset named outside the export', { android: { bundle: 'index.hbc', assets: [{ path: '../secret', ext: 'png' }] } }, 'names ../secret, which is not a file of the export'],
  ['an asset without its extension', { android: { bundle: 'index.hbc', assets: [{ path: 'assets/a' }] } }, 'an asset without a path and extension'],
])('refuses %s and publishes nothing', (_, fileMetadata, refusal) => {
  const exportDir = path.join(dir, 'export');
  mkdirSync(path.join(exportDir, 'assets'), { recursive: true });
  // Both files outside the export really exist, so ../secret.hbc and ../secret are refused for
  // where they lie and not for being absent.
  writeFileSync(path.join(dir, 'secret.hbc'), 'outside');
  writeFileSync(path.join(dir, 'secret'), 'outside');
  writeFileSync(path.join(exportDir, 'index.hbc'), 'bundle');
  writeFileSync(path.join(exportDir, 'assets', 'a'), 'asset');
  // The null case leaves metadata.json out altogether, though the folder still holds a bundle and
  // an asset.
  if (fileMetadata !== null) writeFileSync(path.join(exportDir, 'metadata.json'), JSON.stringify({ version: 0, bundler: 'metro', fileMetadata }));
  const store = path.join(dir, 'store');
  const publish = () =>
    publishExport({ store, platform: 'android', runtimeVersion: '1', key, exportDir, updatesUrl: 'http://127.0.0.1:1/manifest', expoClient: {}, message: 'x' });
  expect(publish).toThrow(refusal);
  // publishExport goes through the whole metadata before it stores the first file. Without that
  // order, the cases with a good bundle and a bad asset would leave the bundle in the store.
  expect(existsSync(store)).toBe(false);
});
