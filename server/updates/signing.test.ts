/*
 * Checks how signing keys are made, kept and refused, working on throwaway pairs in a temporary
 * folder that is new for each test. After that come two checks on the repository itself: the
 * committed certificate has the properties the apps need, and the publish script, run as a
 * separate process, stops early with a message and an exit status.
 */
import { spawnSync } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { updateSigning } from '../../src/shareds/build_settings';
import { signatureHolds } from '../../test/support/update_client';
import { signBody, signingKey } from './signing';

const root = path.join(__dirname, '..', '..');
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'velmora-signing-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A function and not a constant, because dir is set only when beforeEach runs.
 */
const setup = (newKey = false) => ({ keyDir: path.join(dir, 'keys'), certificatePath: path.join(dir, 'certs', 'update-signing.pem'), keyid: 'k1', newKey });

it('makes the key and its certificate on first use, the key readable by its owner alone, and signs with it after', () => {
  const first = signingKey(setup());
  const again = signingKey(setup());
  expect([first.made, again.made, again.key.privateKeyPem === first.key.privateKeyPem]).toEqual([true, false, true]);
  // The mask 0o077 picks the permission bits of group and others: a key file of mode 0600 gives 0,
  // one of mode 0644 would give 0o044.
  expect(statSync(path.join(dir, 'keys', 'k1.pem')).mode & 0o077).toBe(0);
  const body = Buffer.from('{"type":"noUpdateAvailable"}');
  expect(signatureHolds(body, signBody(body, again.key), readFileSync(setup().certificatePath, 'utf8'), 'k1')).toBe(true);
});

// The third case changes nothing on disk: asking for a new key while k1.pem exists is enough to be
// refused.
it.each([
  ['a certificate without its key', () => rmSync(path.join(dir, 'keys', 'k1.pem')), false, 'no signing key'],
  ['a key that is not the certificate’s', () => copyFileSync(path.join(dir, 'other', 'k1.pem'), path.join(dir, 'keys', 'k1.pem')), false, 'does not belong to'],
  ['a new key under an id that has one', () => undefined, true, 'give the new key a new id'],
])('refuses %s, leaving the certificate as it was', (_, change, newKey, refusal) => {
  signingKey(setup());
  // A second pair under the same keyid, so its file is also called k1.pem and can be copied over
  // the first by the mismatch case.
  signingKey({ ...setup(), keyDir: path.join(dir, 'other'), certificatePath: path.join(dir, 'other.pem') });
  const certificate = readFileSync(setup().certificatePath, 'utf8');
  change();
  expect(() => signingKey(setup(newKey))).toThrow(refusal);
  expect(readFileSync(setup().certificatePath, 'utf8')).toBe(certificate);
});

it('makes a new pair with --new-key where only the certificate is left', () => {
  signingKey(setup());
  rmSync(path.join(dir, 'keys'), { recursive: true });
  const before = readFileSync(setup().certificatePath, 'utf8');
  // With the key folder gone and newKey set, neither refusal in signingKey applies, so it makes a
  // pair and overwrites the certificate.
  expect(signingKey(setup(true)).made).toBe(true);
  expect(readFileSync(setup().certificatePath, 'utf8')).not.toBe(before);
});

it('commits a self-signed RSA code-signing certificate, valid now, where the app config looks for it', () => {
  const certificate = new X509Certificate(readFileSync(path.join(root, updateSigning.certificate)));
  expect(certificate.publicKey.asymmetricKeyType).toBe('rsa');
  expect(certificate.keyUsage).toEqual(['1.3.6.1.5.5.7.3.3']);
  // Equal issuer and subject only compares names; verify shows that the certificate's own key
  // signed it.
  expect([certificate.issuer === certificate.subject, certificate.verify(certificate.publicKey)]).toEqual([true, true]);
  expect(Date.parse(certificate.validFrom) < Date.now() && Date.now() < Date.parse(certificate.validTo)).toBe(true);
  expect(readFileSync(path.join(root, updateSigning.certificate), 'utf8')).not.toMatch(/PRIVATE KEY/);
});

it.each([
  ['without a platform', ['--message', 'x'], 2, 'publish-update: --platform must be android or ios'],
  ['without a message', ['--platform', 'android'], 2, 'publish-update: --message is needed: it says what the update changes'],
  ['without the key of the committed certificate', ['--platform', 'android', '--message', 'x'], 1, 'publish-update: no signing key'],
])('npm run publish-update stops %s, naming why', (_, args, status, line) => {
  // An empty key folder, so the last case meets the committed certificate without its key.
  const keys = path.join(dir, 'no-keys');
  mkdirSync(keys);
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/publish_update.ts', ...args], {
    cwd: root,
    env: { ...process.env, VELMORA_UPDATE_KEYS_DIR: keys, VELMORA_UPDATES_DIR: path.join(dir, 'store') },
    encoding: 'utf8',
  });
  // Only the start of the first stderr line is compared, since the signing message goes on with
  // paths. Missing arguments exit with 2, a missing key with 1.
  expect([run.status, run.stdout, run.stderr.split('\n')[0].startsWith(line)]).toEqual([status, '', true]);
  expect(existsSync(path.join(dir, 'store'))).toBe(false);
}, 30_000);
