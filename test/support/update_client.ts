// A phone's side of the update protocol, for the tests: ask for the manifest with the
// headers expo-updates sends, split the multipart/mixed answer, and check a part's
// expo-signature against a certificate as the phone does before it downloads anything.
import { verify, X509Certificate } from 'node:crypto';
import { request } from 'node:http';
import { parseDictionary } from 'structured-headers';

import { updateSigning } from '../../src/shareds/build_settings';

export type RawAnswer = { readonly status: number; readonly headers: Readonly<Record<string, string | string[] | undefined>>; readonly body: Buffer };

/** A GET whose target goes out exactly as written (fetch would resolve `..` first). */
export function rawGet(port: number, target: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  // Settles once the whole body has arrived. An error status such as 404 still resolves, so the
  // caller must check `status`; only a request or stream error rejects.
  return new Promise((resolve, reject) => {
    // `agent: false` gives each call its own connection, so no pooled socket is shared between
    // requests.
    const req = request({ host: '127.0.0.1', port, path: target, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * `extra` is spread last, so a caller can replace a default header, provided the key is spelled in
 * the same lower case.
 */
export const phoneHeaders = (runtimeVersion: string, extra: Record<string, string> = {}): Record<string, string> => ({
  'expo-protocol-version': '1',
  'expo-platform': 'android',
  'expo-runtime-version': runtimeVersion,
  accept: 'application/expo+json;q=0.9, application/json;q=0.8, multipart/mixed',
  'expo-expect-signature': `sig, keyid="${updateSigning.keyid}", alg="${updateSigning.alg}"`,
  ...extra,
});

export type Part = { readonly name: string; readonly headers: Readonly<Record<string, string>>; readonly body: Buffer };

export function partsOf(answer: RawAnswer): Part[] {
  if (answer.status === 204) return [];
  const type = String(answer.headers['content-type']);
  // The backreference requires matching quotes: `boundary="abc"` and `boundary=abc` both yield
  // `abc`, while a further parameter after it fails the match.
  const boundary = /^multipart\/mixed;\s*boundary=("?)([^";]+)\1$/i.exec(type)?.[2];
  if (boundary === undefined) throw new Error(`not a multipart/mixed answer: ${type}`);
  // latin1 maps every byte to one character and back, so the bodies survive the string splitting
  // unchanged; utf8 would replace invalid bytes and break signature checks.
  const text = answer.body.toString('latin1');
  // With boundary `b`, two parts split into preamble, part, part and a last piece starting with
  // `--`; the slice below drops the first and last.
  const sections = text.split(`--${boundary}`);
  if (!sections[sections.length - 1].startsWith('--')) throw new Error('multipart answer without its closing boundary');
  return sections.slice(1, -1).map((section) => {
    // Just one line break is cut at each end, since it belongs to the delimiter; a newline ending
    // the body itself stays.
    const raw = section.replace(/^\r\n/, '').replace(/\r\n$/, '');
    const split = raw.indexOf('\r\n\r\n');
    // Cutting at the first colon keeps later colons in the value. For a repeated header the last
    // one wins.
    const headers = Object.fromEntries(
      raw
        .slice(0, split)
        .split('\r\n')
        .map((line) => [line.slice(0, line.indexOf(':')).trim().toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
    );
    const name = /name="([^"]+)"/.exec(headers['content-disposition'] ?? '')?.[1] ?? '';
    return { name, headers, body: Buffer.from(raw.slice(split + 4), 'latin1') };
  });
}

const codeSigning = '1.3.6.1.5.5.7.3.3';

/** Whether `body` carries a valid signature by the certificate's key, as a phone built with `certificatePem` checks it. */
export function signatureHolds(body: Buffer, expoSignature: string | undefined, certificatePem: string, keyid: string): boolean {
  if (expoSignature === undefined) return false;
  const fields = parseDictionary(expoSignature);
  // Only quoted strings count; a token or byte sequence reads as absent.
  const field = (name: string) => {
    const item = fields.get(name);
    return item !== undefined && typeof item[0] === 'string' ? item[0] : undefined;
  };
  const sig = field('sig');
  if (sig === undefined || field('keyid') !== keyid || field('alg') !== 'rsa-v1_5-sha256') return false;
  const certificate = new X509Certificate(certificatePem);
  const now = Date.now();
  // A certificate without extended key usages is refused, and both validity limits are inclusive.
  if (!(certificate.keyUsage ?? []).includes(codeSigning) || now < Date.parse(certificate.validFrom) || now > Date.parse(certificate.validTo)) return false;
  // The signature covers the exact body bytes, so pass a part's `body` without re-encoding it.
  return verify('RSA-SHA256', body, certificate.publicKey, Buffer.from(sig, 'base64'));
}
