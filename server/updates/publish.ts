// Writing into the update store: an export of `npx expo export -p <platform>` as a signed
// manifest with its assets, or the signed roll-back directive. Assets go in first, the entry
// that names them last, so a phone never sees a manifest whose files are not there yet.
import { createHash, randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { signBody, type SigningKey } from './signing';
import {
  assetFile,
  compressedFile,
  contentTypeOf,
  entryFileName,
  noUpdateFile,
  runtimeFolder,
  type StoredBody,
  type UpdatePlatform,
} from './store';

export class ExportError extends Error {}

type ExportFile = { readonly file: string; readonly key: string; readonly extension: string };

const extensionOf = (file: string) => path.extname(file).slice(1);

/** The launch bundle and assets `expo export` listed in its metadata.json for `platform`. */
function exportFiles(exportDir: string, platform: UpdatePlatform): { bundle: ExportFile; assets: ExportFile[] } {
  const metadataFile = path.join(exportDir, 'metadata.json');
  if (!existsSync(metadataFile)) throw new ExportError(`${exportDir}: no metadata.json (not an expo export folder)`);
  const metadata = JSON.parse(readFileSync(metadataFile, 'utf8')) as {
    fileMetadata?: Record<string, { bundle?: unknown; assets?: { path?: unknown; ext?: unknown }[] } | undefined>;
  };
  const files = metadata.fileMetadata?.[platform];
  if (files === undefined || typeof files.bundle !== 'string') throw new ExportError(`${exportDir}: the export holds no ${platform} bundle`);
  const inside = (relative: string) => {
    const file = path.resolve(exportDir, relative);
    if (!file.startsWith(path.resolve(exportDir) + path.sep) || !existsSync(file)) throw new ExportError(`${exportDir}: metadata.json names ${relative}, which is not a file of the export`);
    return file;
  };
  const bundle = inside(files.bundle);
  return {
    bundle: { file: bundle, key: path.basename(bundle, path.extname(bundle)), extension: extensionOf(bundle) },
    assets: (files.assets ?? []).map((asset) => {
      if (typeof asset.path !== 'string' || typeof asset.ext !== 'string' || !/^[a-z0-9]{1,10}$/i.test(asset.ext)) {
        throw new ExportError(`${exportDir}: metadata.json lists an asset without a path and extension`);
      }
      return { file: inside(asset.path), key: path.basename(asset.path), extension: asset.ext.toLowerCase() };
    }),
  };
}

const base64url = (bytes: Buffer) => createHash('sha256').update(bytes).digest('base64url');

function writeWhole(file: string, content: string | Buffer): void {
  mkdirSync(path.dirname(file), { recursive: true });
  const incoming = `${file}.${randomUUID()}.incoming`;
  writeFileSync(incoming, content);
  renameSync(incoming, file);
}

// Compressed once here, at their smallest, so the server only picks the copy a phone takes.
function storeAsset(store: string, name: string, bytes: Buffer): void {
  const target = assetFile(store, name);
  if (existsSync(target)) return;
  writeWhole(compressedFile(store, name, 'br'), brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
  writeWhole(compressedFile(store, name, 'gzip'), gzipSync(bytes, { level: 9 }));
  writeWhole(target, bytes);
}

const stored = (kind: StoredBody['kind'], body: string, key: SigningKey): string =>
  JSON.stringify({ kind, body, signature: signBody(Buffer.from(body, 'utf8'), key) } satisfies StoredBody);

type Target = {
  readonly store: string;
  readonly platform: UpdatePlatform;
  readonly runtimeVersion: string;
  readonly key: SigningKey;
  readonly now?: Date;
};

function addEntry(target: Target, kind: StoredBody['kind'], body: string, createdAt: Date, id: string): void {
  const folder = runtimeFolder(target.store, target.platform, target.runtimeVersion);
  writeWhole(path.join(folder, entryFileName(createdAt, id)), stored(kind, body, target.key));
  // Phones already on the newest update are told so, signed by the same key.
  writeWhole(noUpdateFile(target.store, target.platform, target.runtimeVersion), stored('directive', JSON.stringify({ type: 'noUpdateAvailable' }), target.key));
}

export type ExportPublish = Target & {
  readonly exportDir: string;
  /** The address phones ask for the manifest at; the assets are below it, at assets/. */
  readonly updatesUrl: string;
  /** The public app config, which the update's code reads as its own (Constants.expoConfig). */
  readonly expoClient: Readonly<Record<string, unknown>>;
  readonly message: string;
};

export function publishExport(options: ExportPublish): { id: string; createdAt: string; assets: number } {
  const { bundle, assets } = exportFiles(options.exportDir, options.platform);
  const assetBase = new URL('assets/', options.updatesUrl);
  const describe = (file: ExportFile) => {
    const bytes = readFileSync(file.file);
    const hash = base64url(bytes);
    const name = `${hash}.${file.extension}`;
    storeAsset(options.store, name, bytes);
    return { hash, key: file.key, contentType: contentTypeOf(file.extension), url: new URL(name, assetBase).href };
  };
  const createdAt = options.now ?? new Date();
  const id = randomUUID();
  const manifest = {
    id,
    createdAt: createdAt.toISOString(),
    runtimeVersion: options.runtimeVersion,
    launchAsset: describe(bundle),
    assets: assets.map((asset) => ({ ...describe(asset), fileExtension: `.${asset.extension}` })),
    metadata: { message: options.message },
    extra: { expoClient: options.expoClient },
  };
  addEntry(options, 'manifest', JSON.stringify(manifest), createdAt, id);
  return { id, createdAt: manifest.createdAt, assets: manifest.assets.length };
}

/** Phones of this platform and runtime version go back to the update built into them. */
export function publishRollBack(options: Target): { createdAt: string } {
  const createdAt = options.now ?? new Date();
  const body = JSON.stringify({ type: 'rollBackToEmbedded', parameters: { commitTime: createdAt.toISOString() } });
  addEntry(options, 'directive', body, createdAt, randomUUID());
  return { createdAt: createdAt.toISOString() };
}
