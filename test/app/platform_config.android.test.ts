/*
 * Checks the build settings at two levels. The first tables call readBuildSettings directly with
 * one setting at a time and look at what it accepts, returns or names in its error. The rest run
 * the Expo config command in a child process and inspect the resolved native settings, or expect
 * the command to fail when an address is refused. The successful run is made once and shared by
 * the tests that only read it; each refusal needs a run of its own with a different environment.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readBuildSettings, type SettingName, updateSigning } from '../../src/shareds/build_settings';

// Transport settings and the native build: every address setting refuses cleartext
// beyond the machine, and the Android release build carries no cleartext switch.

const root = join(__dirname, '..', '..');
const addressSettings: SettingName[] = ['EXPO_PUBLIC_APP_URL', 'EXPO_PUBLIC_STORAGE_URL', 'EXPO_PUBLIC_PORTAL_URL', 'EXPO_PUBLIC_UPDATES_URL'];

// Every setting goes through the same rows, so an address setting added to the list is held to the
// same rules. The rows show that the host is compared whole (localhost.evil.example is not
// localhost) and that a trailing slash, a query or a missing scheme is refused even where the host
// is fine.
describe.each(addressSettings)('%s', (setting) => {
  it.each([
    ['https://hsse.example.com', true],
    ['https://hsse.example.com:8443/base', true],
    ['http://localhost:8787', true],
    ['http://127.0.0.1:8787', true],
    ['http://[::1]:8787', true],
    ['http://10.0.2.2:8787', false],
    ['http://192.168.1.20:8787', false],
    ['http://hsse.example.com', false],
    ['http://localhost.evil.example', false],
    ['https://hsse.example.com/', false],
    ['/api', false],
    ['hsse.example.com', false],
    ['ftp://hsse.example.com', false],
    ['https://hsse.example.com?x=1', false],
  ])('%s accepted: %s', (value, accepted) => {
    // Only the setting under test is given, and the error must contain its name, so a refusal for
    // some other reason does not pass.
    const read = () => readBuildSettings({ [setting]: value });
    if (accepted) expect(() => read()).not.toThrow();
    else expect(() => read()).toThrow(setting);
  });

  it.each([
    ['an Android development build', true],
    ['any other build', false],
  ])("accepts the emulator's host 10.0.2.2 in %s: %s", (_, emulator) => {
    // The emulator option alone decides here: the same address passes with true and is refused
    // with false.
    const read = () => readBuildSettings({ [setting]: 'http://10.0.2.2:8787' }, { emulator });
    if (emulator) expect(() => read()).not.toThrow();
    else expect(() => read()).toThrow(`${setting} uses plain http for "10.0.2.2"`);
  });
});

// The accepted range is 1 to 2100000000, both ends included, in plain digits: 0 and 2100000001
// fall just outside, and 01 is refused for its leading zero although it would parse as 1.
it.each([
  ['1', 1],
  ['42', 42],
  ['2100000000', 2100000000],
  ['0', null],
  ['2100000001', null],
  ['01', null],
  ['1.5', null],
  ['-3', null],
  ['12a', null],
])('reads the build number %s as %s', (value, number) => {
  const read = () => readBuildSettings({ EXPO_PUBLIC_BUILD_NUMBER: value }).buildNumber;
  if (number === null) expect(read).toThrow('EXPO_PUBLIC_BUILD_NUMBER');
  else expect(read()).toBe(number);
});

// A collector address needs a key before the @ and a project in the path, and takes no query.
// Plain http passes only for the machine itself, as with the other addresses.
it.each([
  ['', true],
  ['https://0123abcd@crash.example.com/4', true],
  ['http://key@127.0.0.1:9000/1', true],
  ['http://key@crash.example.com/1', false],
  ['https://crash.example.com/1', false],
  ['https://key@crash.example.com/', false],
  ['https://key@crash.example.com/1?x=1', false],
])('accepts the crash collector "%s": %s', (value, accepted) => {
  const read = () => readBuildSettings({ EXPO_PUBLIC_CRASH_DSN: value }).crashDsn;
  if (accepted) expect(read()).toBe(value);
  else expect(read).toThrow('EXPO_PUBLIC_CRASH_DSN');
});

/**
 * The introspect type evaluates the config plugins' native changes without writing a native
 * project, which is where _internal.modResults comes from. The caller's env is spread last, so it
 * wins over both the inherited environment and the fixed values.
 */
const expoConfig = (env: Record<string, string> = {}) =>
  spawnSync('npx', ['expo', 'config', '--json', '--type', 'introspect'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    encoding: 'utf8',
  });

describe('the Android release build', () => {
  let config: any;
  // Starting the command takes far longer than Jest's default limit, hence the 120 s and the
  // single run. Checking the status first makes a failed command show up as such rather than as a
  // JSON parse error.
  beforeAll(() => {
    const run = expoConfig();
    expect(run.status).toBe(0);
    config = JSON.parse(run.stdout);
  }, 120_000);

  it('sets no cleartext switch in the app config or through a build-properties plugin', () => {
    // Searching the serialised text finds the word at any depth and in any case, whatever the key
    // is called.
    expect(JSON.stringify(config.android ?? {})).not.toMatch(/cleartext/i);
    const plugins: unknown[] = config.plugins ?? [];
    // A plugin entry is either a bare name or an array of name and options, so the name is taken
    // from both forms before comparing.
    const buildProperties = plugins.filter((p) => (Array.isArray(p) ? p[0] : p) === 'expo-build-properties');
    expect(JSON.stringify(buildProperties)).not.toMatch(/cleartext/i);
  });

  it('leaves the manifest without usesCleartextTraffic or a network security config', () => {
    const manifest = config._internal.modResults.android.manifest.manifest;
    expect(manifest.application).toHaveLength(1);
    const applications = JSON.stringify(manifest.application);
    expect(applications).not.toMatch(/usesCleartextTraffic|networkSecurityConfig/);
  });

  it('asks for no permission the app never uses: drawing over other apps, shared storage and screenshot detection are removed', () => {
    // The parsed manifest keeps an element's XML attributes under $.
    const permissions = (config._internal.modResults.android.manifest.manifest['uses-permission'] ?? []).map((p: { $: Record<string, string> }) => p.$);
    // An entry marked tools:node="remove" is an instruction to the manifest merger, not a request,
    // so it must not count as kept.
    const kept = permissions.filter((p: Record<string, string>) => p['tools:node'] !== 'remove').map((p: Record<string, string>) => p['android:name']);
    const removed = permissions.filter((p: Record<string, string>) => p['tools:node'] === 'remove').map((p: Record<string, string>) => p['android:name']);
    const unused = [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.DETECT_SCREEN_CAPTURE',
    ];
    // Absence is not enough: a library's manifest could still bring the permission in at the
    // merge, so each one needs an explicit removal entry. The next check makes sure that none is
    // also requested.
    expect(removed).toEqual(expect.arrayContaining(unused));
    expect(kept.filter((name: string) => unused.includes(name))).toEqual([]);
  });

  // What each native build reads its update settings from, in one shape.
  const updateSettings: [string, () => Record<string, unknown>][] = [
    [
      'Android',
      () => {
        // Read inside a function, because the table is built while tests are being collected,
        // before beforeAll has filled config.
        const application = config._internal.modResults.android.manifest.manifest.application[0];
        const meta = Object.fromEntries(application['meta-data'].map((m: { $: Record<string, string> }) => [m.$['android:name'], m.$['android:value']]));
        const key = (name: string) => meta[`expo.modules.updates.${name}`];
        // Manifest values are text, so the flag, the number and the metadata are converted here to
        // compare equal with the typed values of the plist.
        return {
          enabled: key('ENABLED') === 'true',
          url: key('EXPO_UPDATE_URL'),
          check: key('EXPO_UPDATES_CHECK_ON_LAUNCH'),
          waitMs: Number(key('EXPO_UPDATES_LAUNCH_WAIT_MS')),
          certificate: key('CODE_SIGNING_CERTIFICATE'),
          metadata: JSON.parse(key('CODE_SIGNING_METADATA')),
        };
      },
    ],
    [
      'iOS',
      () => {
        const plist = config._internal.modResults.ios.expoPlist;
        return {
          enabled: plist.EXUpdatesEnabled,
          url: plist.EXUpdatesURL,
          check: plist.EXUpdatesCheckOnLaunch,
          waitMs: plist.EXUpdatesLaunchWaitMs,
          certificate: plist.EXUpdatesCodeSigningCertificate,
          metadata: plist.EXUpdatesCodeSigningMetadata,
        };
      },
    ],
  ];

  it.each(updateSettings)('%s checks for signed updates at start without waiting, against the committed certificate', (_, read) => {
    // Line endings and outer blank space are evened out, so a checkout with CRLF does not make the
    // same certificate look different.
    const lines = (text: unknown) => String(text).replace(/\r\n/g, '\n').trim();
    const settings = read();
    expect({ ...settings, certificate: lines(settings.certificate) }).toEqual({
      enabled: true,
      url: 'http://localhost:8789/manifest',
      check: 'ALWAYS',
      waitMs: 0,
      certificate: lines(readFileSync(join(root, updateSigning.certificate), 'utf8')),
      metadata: { keyid: updateSigning.keyid, alg: 'rsa-v1_5-sha256' },
    });
  });

  it('an export or release build refuses the emulator host 10.0.2.2', () => {
    // `expo config` sets NODE_ENV from the mode a release build passes it; `expo export` sets production.
    const run = expoConfig({ __EXPO_CONFIG_MODE: 'production', EXPO_PUBLIC_APP_URL: 'http://10.0.2.2:8787' });
    // The address is one that the emulator option would accept, so the failure shows that
    // production mode does not turn that option on.
    expect(run.status).not.toBe(0);
    // Both streams are joined, so the check does not depend on which one the command reports the
    // error to.
    expect(run.stderr + run.stdout).toContain('EXPO_PUBLIC_APP_URL uses plain http for "10.0.2.2"');
  }, 120_000);

  it('a cleartext LAN address stops the build with the setting named', () => {
    const run = expoConfig({ EXPO_PUBLIC_STORAGE_URL: 'http://192.168.1.20:8788' });
    // No mode is set for this run: a LAN address is refused without it, unlike the emulator's
    // host, which depends on the build.
    expect(run.status).not.toBe(0);
    expect(run.stderr + run.stdout).toContain('EXPO_PUBLIC_STORAGE_URL');
  }, 120_000);
});

