// Answers of the update server, after the Expo Updates protocol (version 1): a manifest or
// a directive as one part of a multipart/mixed answer with its expo-signature, the assets
// by hash, 204 where nothing was published for a runtime version, and a one-line 4xx for
// every request it cannot take, before any file is looked for.
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import path from 'node:path';

import { immutable, pickEncoding } from '../../scripts/static_server';
import { assetFile, compressedFile, contentTypeOf, isAssetName, isRuntimeVersion, isUpdatePlatform, latestEntry, noUpdateDirective, type StoredBody } from './store';

export type UpdateReply = {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Buffer;
};

export const oneLine = (status: number, text: string): UpdateReply => ({
  status,
  headers: { 'content-type': 'text/plain; charset=utf-8' },
  body: Buffer.from(`${text}\n`, 'utf8'),
});

const protocolHeaders = { 'expo-protocol-version': '1', 'expo-sfv-version': '0', 'cache-control': 'private, max-age=0' };

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

// A repeated header arrives joined with commas (or as a list), which no check below lets through.
const headerOf = (headers: IncomingHttpHeaders, name: string): string | undefined => {
  const value = headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
};

/** Whether an Accept header takes multipart/mixed, the only form that carries directives. */
export function acceptsMultipart(accept: string | undefined): boolean {
  if (accept === undefined || accept.trim() === '') return true;
  return accept.split(',').some((range) => {
    const [type, ...params] = range.split(';').map((part) => part.trim().toLowerCase());
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    return ['multipart/mixed', 'multipart/*', '*/*'].includes(type) && weight > 0;
  });
}

function multipart(entry: StoredBody): UpdateReply {
  const boundary = `velmora-${randomBytes(12).toString('hex')}`;
  const part = [
    `--${boundary}`,
    `content-disposition: inline; name="${entry.kind}"`,
    'content-type: application/json; charset=utf-8',
    `expo-signature: ${entry.signature}`,
    '',
    entry.body,
    `--${boundary}--`,
    '',
  ].join('\r\n');
  return { status: 200, headers: { ...protocolHeaders, 'content-type': `multipart/mixed; boundary=${boundary}` }, body: Buffer.from(part, 'utf8') };
}

const nothing: UpdateReply = { status: 204, headers: protocolHeaders, body: Buffer.alloc(0) };

function manifestAnswer(headers: IncomingHttpHeaders, store: string): UpdateReply {
  const protocol = headerOf(headers, 'expo-protocol-version');
  const platform = headerOf(headers, 'expo-platform');
  const runtimeVersion = headerOf(headers, 'expo-runtime-version');
  const current = headerOf(headers, 'expo-current-update-id');
  if (protocol === undefined) return oneLine(400, 'expo-protocol-version header missing');
  if (protocol.trim() !== '1') return oneLine(406, 'unsupported expo-protocol-version: this server speaks version 1');
  if (platform === undefined) return oneLine(400, 'expo-platform header missing');
  if (!isUpdatePlatform(platform)) return oneLine(400, 'unknown expo-platform: expected android or ios');
  if (runtimeVersion === undefined) return oneLine(400, 'expo-runtime-version header missing');
  if (!isRuntimeVersion(runtimeVersion)) return oneLine(400, 'malformed expo-runtime-version');
  if (current !== undefined && !uuid.test(current)) return oneLine(400, 'malformed expo-current-update-id');
  if (!acceptsMultipart(headerOf(headers, 'accept'))) return oneLine(406, 'only multipart/mixed answers are served');

  const latest = latestEntry(store, platform, runtimeVersion);
  if (latest === null) return nothing;
  if (latest.kind === 'manifest' && current !== undefined && (JSON.parse(latest.body) as { id: string }).id.toLowerCase() === current.toLowerCase()) {
    const noUpdate = noUpdateDirective(store, platform, runtimeVersion);
    return noUpdate === null ? nothing : multipart(noUpdate);
  }
  return multipart(latest);
}

function assetAnswer(name: string, acceptEncoding: string | undefined, store: string): UpdateReply {
  if (!isAssetName(name)) return oneLine(400, 'bad asset name');
  const file = assetFile(store, name);
  // The name's shape already keeps it inside; this holds even if that shape is loosened.
  if (path.dirname(file) !== path.join(path.resolve(store), 'assets')) return oneLine(400, 'bad asset name');
  if (!existsSync(file)) return oneLine(404, 'no such asset');
  const headers = { 'content-type': contentTypeOf(path.extname(name).slice(1)), 'cache-control': immutable, vary: 'accept-encoding' };
  const encoding = pickEncoding(acceptEncoding);
  const compressed = encoding === 'identity' ? null : compressedFile(store, name, encoding);
  if (compressed !== null && existsSync(compressed)) return { status: 200, headers: { ...headers, 'content-encoding': encoding }, body: readFileSync(compressed) };
  return { status: 200, headers, body: readFileSync(file) };
}

/** `target` is the request line's target as sent: nothing is decoded or normalised first. */
export function answerUpdateRequest(method: string, target: string, headers: IncomingHttpHeaders, store: string): UpdateReply {
  const pathPart = target.split('?', 1)[0];
  if (method !== 'GET' && method !== 'HEAD') return oneLine(405, 'only GET is answered');
  if (pathPart === '/manifest') return manifestAnswer(headers, store);
  if (pathPart.startsWith('/assets/')) return assetAnswer(pathPart.slice('/assets/'.length), headerOf(headers, 'accept-encoding'), store);
  return oneLine(404, 'not found');
}
