// The update store (.velmora/updates/ unless VELMORA_UPDATES_DIR says otherwise):
//   assets/<base64url sha-256>.<ext>                    every asset, named by its hash, never changed
//   assets/<base64url sha-256>.<ext>.br, .gz            the same, compressed
//   <platform>/<runtime version>/<time>-<id>.json       one published update or roll-back
//   <platform>/<runtime version>/no-update.json         the signed noUpdateAvailable directive
// Each .json holds the kind, the exact body that was signed, and its expo-signature value;
// it is written whole and renamed into place, so the server never reads half of one.
// Names from a request are checked against these shapes before any path is formed.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const updatePlatforms = ['android', 'ios'] as const;
export type UpdatePlatform = (typeof updatePlatforms)[number];

export const isUpdatePlatform = (value: string): value is UpdatePlatform => (updatePlatforms as readonly string[]).includes(value);

// Fingerprints are 40 hex digits; a hand-set version may be "1.0.0" or "2027.1-a".
export const isRuntimeVersion = (value: string) => /^[A-Za-z0-9][A-Za-z0-9._+-]{0,99}$/.test(value) && !value.includes('..');

export const isAssetName = (value: string) => /^[A-Za-z0-9_-]{43}\.[a-z0-9]{1,10}$/.test(value);

const contentTypes: Readonly<Record<string, string>> = {
  hbc: 'application/javascript',
  js: 'application/javascript',
  json: 'application/json',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  ttf: 'font/ttf',
  otf: 'font/otf',
};

export const contentTypeOf = (extension: string) => contentTypes[extension.toLowerCase()] ?? 'application/octet-stream';

export type StoredBody = {
  readonly kind: 'manifest' | 'directive';
  /** The exact text that was signed. */
  readonly body: string;
  readonly signature: string;
};

export const runtimeFolder = (store: string, platform: UpdatePlatform, runtimeVersion: string) => path.join(store, platform, runtimeVersion);

export const noUpdateFile = (store: string, platform: UpdatePlatform, runtimeVersion: string) =>
  path.join(runtimeFolder(store, platform, runtimeVersion), 'no-update.json');

export const assetFile = (store: string, name: string) => path.join(store, 'assets', name);

export const compressedFile = (store: string, name: string, encoding: 'br' | 'gzip') => `${assetFile(store, name)}.${encoding === 'br' ? 'br' : 'gz'}`;

// The time in milliseconds, zero-padded, so the last name is the newest.
export const entryFileName = (createdAt: Date, id: string) => `${String(createdAt.getTime()).padStart(15, '0')}-${id}.json`;

const readStoredBody = (file: string): StoredBody => JSON.parse(readFileSync(file, 'utf8')) as StoredBody;

/** The newest update or roll-back published for this platform and runtime version, or null. */
export function latestEntry(store: string, platform: UpdatePlatform, runtimeVersion: string): StoredBody | null {
  const folder = runtimeFolder(store, platform, runtimeVersion);
  if (!existsSync(folder)) return null;
  const names = readdirSync(folder).filter((name) => /^\d{15}-[0-9a-f-]{36}\.json$/.test(name)).sort();
  return names.length === 0 ? null : readStoredBody(path.join(folder, names[names.length - 1]));
}

export function noUpdateDirective(store: string, platform: UpdatePlatform, runtimeVersion: string): StoredBody | null {
  const file = noUpdateFile(store, platform, runtimeVersion);
  return existsSync(file) ? readStoredBody(file) : null;
}
