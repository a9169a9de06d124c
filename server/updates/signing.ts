// The update signing key and certificate: RSA-SHA256 (PKCS#1 v1.5) over a body's exact
// bytes, sent as an `expo-signature` dictionary. The private key never leaves the
// publishing machine; the server only hands out what was signed at publishing.
import {
  convertCertificateToCertificatePEM,
  convertKeyPairPEMToKeyPair,
  generateSelfSignedCodeSigningCertificate,
} from '@expo/code-signing-certificates';
import { createPrivateKey, createPublicKey, createSign, generateKeyPairSync, X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { serializeDictionary } from 'structured-headers';

export const signingAlg = 'rsa-v1_5-sha256';

export type SigningKey = { readonly keyid: string; readonly privateKeyPem: string };

export function signBody(body: Buffer, key: SigningKey): string {
  const sig = createSign('RSA-SHA256').update(body).sign(key.privateKeyPem, 'base64');
  return serializeDictionary(
    new Map([
      ['sig', [sig, new Map()]],
      ['keyid', [key.keyid, new Map()]],
      ['alg', [signingAlg, new Map()]],
    ]),
  );
}

/** A new 2048-bit key and a self-signed code-signing certificate for it, valid `years` from now. */
export function makeSigningPair(commonName: string, years: number, now = new Date()): { privateKeyPem: string; certificatePem: string } {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const privateKeyPem = privateKey.export({ type: 'pkcs1', format: 'pem' }).toString();
  const publicKeyPem = publicKey.export({ type: 'spki', format: 'pem' }).toString();
  const keyPair = convertKeyPairPEMToKeyPair({ privateKeyPEM: privateKeyPem, publicKeyPEM: publicKeyPem });
  const notAfter = new Date(now);
  notAfter.setUTCFullYear(notAfter.getUTCFullYear() + years);
  const certificate = generateSelfSignedCodeSigningCertificate({ keyPair, validityNotBefore: now, validityNotAfter: notAfter, commonName });
  return { privateKeyPem, certificatePem: convertCertificateToCertificatePEM(certificate) };
}

export class SigningSetupError extends Error {}

const samePublicKey = (privateKeyPem: string, certificatePem: string) => {
  const fromKey = createPublicKey(createPrivateKey(privateKeyPem)).export({ type: 'spki', format: 'der' });
  const fromCertificate = new X509Certificate(certificatePem).publicKey.export({ type: 'spki', format: 'der' });
  return fromKey.equals(fromCertificate);
};

export type KeySetup = {
  /** The folder of private keys, one `<keyid>.pem` each (outside git). */
  readonly keyDir: string;
  /** The certificate the apps are built with. */
  readonly certificatePath: string;
  readonly keyid: string;
  /** Make a new pair even though a certificate is there (a new key: docs/updates.md). */
  readonly newKey: boolean;
};

/**
 * The key of `keyid`, made with its certificate on first use. A certificate without its key
 * is never replaced unasked: apps built with it would refuse everything signed after.
 */
export function signingKey(setup: KeySetup): { key: SigningKey; made: boolean } {
  const keyPath = path.join(setup.keyDir, `${setup.keyid}.pem`);
  if (existsSync(keyPath) && !setup.newKey) {
    const privateKeyPem = readFileSync(keyPath, 'utf8');
    if (!existsSync(setup.certificatePath)) throw new SigningSetupError(`${setup.certificatePath} is missing: the apps need the certificate of ${keyPath}`);
    if (!samePublicKey(privateKeyPem, readFileSync(setup.certificatePath, 'utf8'))) {
      throw new SigningSetupError(`${keyPath} does not belong to ${setup.certificatePath}: phones would refuse what it signs`);
    }
    return { key: { keyid: setup.keyid, privateKeyPem }, made: false };
  }
  if (existsSync(keyPath)) throw new SigningSetupError(`${keyPath} exists: give the new key a new id (updateSigning.keyid) before making it`);
  if (existsSync(setup.certificatePath) && !setup.newKey) {
    throw new SigningSetupError(
      `no signing key ${keyPath} for ${setup.certificatePath}: restore it, or make a new pair with --new-key (apps must then be built again)`,
    );
  }
  const pair = makeSigningPair('Velmora updates', 10);
  mkdirSync(setup.keyDir, { recursive: true, mode: 0o700 });
  writeFileSync(keyPath, pair.privateKeyPem, { mode: 0o600, flag: 'wx' });
  mkdirSync(path.dirname(setup.certificatePath), { recursive: true });
  writeFileSync(setup.certificatePath, pair.certificatePem);
  return { key: { keyid: setup.keyid, privateKeyPem: pair.privateKeyPem }, made: true };
}
