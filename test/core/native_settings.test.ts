/*
 * Generates the Android and iOS projects once with `expo prebuild` in a scratch copy of the
 * checkout, then reads the manifest, Gradle file, plists and string files that come out. The tests
 * share that copy and only read it. The privacy test also walks the installed packages, to compare
 * the app's declarations with those the libraries ship.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

// What a phone build is made of: the native projects `expo prebuild` generates from the
// app config, read as the build tools will read them. A plugin or SDK update that adds a
// permission, turns backups on or drops a declaration fails here.

const root = join(__dirname, '..', '..');
/**
 * Passed to prebuild through the environment and expected back in both projects, which shows that
 * the setting gets through.
 */
const buildNumber = '37';
const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };

// Not copied: what prebuild writes, and what the checkout holds besides its files.
const skipped = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.velmora', '.node24', '.expo', '.ci']);

let scratch: string;
/**
 * Paths are joined at the call, not at load, because scratch is set only once beforeAll has run.
 */
const read = (path: string) => readFileSync(join(scratch, path), 'utf8');
const readPlist = (path: string) => plist.parse(read(path)) as Record<string, any>;

beforeAll(() => {
  const work = join(root, '.velmora');
  mkdirSync(work, { recursive: true });
  // The scratch folder lies inside the checkout, under .velmora. That name is in the skipped set;
  // otherwise the copy would take in itself.
  scratch = mkdtempSync(join(work, 'native-'));
  for (const entry of readdirSync(root).filter((name) => !skipped.has(name))) {
    cpSync(join(root, entry), join(scratch, entry), { recursive: true });
  }
  // Linked, not copied, so that prebuild finds the installed plugins at little cost. The removal
  // at the end takes away the link and leaves the real folder alone.
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: scratch,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_BUILD_NUMBER: buildNumber },
    encoding: 'utf8',
  });
  // Prebuild's own output goes into the error, as the scratch folder is removed afterwards and
  // could not be looked at.
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
}, 180_000);

afterAll(() => {
  // Stays unset when the setup fails before the folder is made, and then there is nothing to
  // remove.
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

describe('the Android project', () => {
  let manifest: any;
  beforeAll(async () => {
    // Runs after the outer beforeAll, which has written the file by then.
    manifest = (await XML.readXMLAsync({ path: join(scratch, 'android/app/src/main/AndroidManifest.xml') })).manifest;
  });
  // The XML reader puts an element's attributes under `$` and its children in arrays, even when
  // there is just one.
  const application = () => manifest.application[0].$;

  it('asks for exactly the permissions the app uses: the network and the fingerprint lock', () => {
    // An entry marked tools:node="remove" tells the manifest merger to strip a permission that a
    // library brings in, so it is not one the app asks for. Sorting makes the order in the
    // manifest irrelevant.
    const asked = (manifest['uses-permission'] ?? [])
      .map((p: { $: Record<string, string> }) => p.$)
      .filter((p: Record<string, string>) => p['tools:node'] !== 'remove')
      .map((p: Record<string, string>) => p['android:name'])
      .sort();
    expect(asked).toEqual(['android.permission.INTERNET', 'android.permission.USE_BIOMETRIC', 'android.permission.USE_FINGERPRINT']);
  });

  it('keeps the app out of backups and the secure store out of device transfers', () => {
    expect(application()['android:allowBackup']).toBe('false');
    expect(application()['android:dataExtractionRules']).toBe('@xml/secure_store_data_extraction_rules');
  });

  it('allows no cleartext traffic in a release build', () => {
    // Searches the whole application element as text, so either name fails the test wherever it
    // stands, whatever its value.
    expect(JSON.stringify(manifest.application)).not.toMatch(/usesCleartextTraffic|networkSecurityConfig/);
  });

  it('opens velmora: links', () => {
    // An activity without an intent filter and a filter without data add nothing to the list,
    // instead of throwing.
    const schemes = manifest.application[0].activity.flatMap((a: any) => a['intent-filter'] ?? []).flatMap((f: any) => f.data ?? []).map((d: any) => d.$['android:scheme']);
    expect(schemes).toContain('velmora');
  });

  it('carries the version and the build number', () => {
    const gradle = read('android/app/build.gradle');
    // The word boundary keeps 37 from matching a longer number such as 370.
    expect(gradle).toMatch(new RegExp(`versionCode ${buildNumber}\\b`));
    expect(gradle).toContain(`versionName "${version}"`);
  });

  it('offers both languages in the system settings', () => {
    // Compares the complete list in order, so an added language fails as much as a missing one.
    expect(read('android/app/src/main/res/xml/locales_config.xml').match(/android:name="[^"]+"/g)).toEqual(['android:name="en-US"', 'android:name="id-ID"']);
  });
});

describe('the iOS project', () => {
  const infoPlist = () => readPlist('ios/Velmora/Info.plist');

  it('carries the version and the build number', () => {
    expect(infoPlist()).toMatchObject({ CFBundleShortVersionString: version, CFBundleVersion: buildNumber });
  });

  it('opens velmora: links, loads nothing over plain http, and speaks both languages', () => {
    const info = infoPlist();
    expect(info.CFBundleURLTypes.flatMap((t: any) => t.CFBundleURLSchemes)).toContain('velmora');
    expect(info.NSAppTransportSecurity.NSAllowsArbitraryLoads).toBe(false);
    expect(info.CFBundleLocalizations).toEqual(['en-US', 'id-ID']);
  });

  it.each([
    ['English', 'en', 'Allow $(PRODUCT_NAME) to use Face ID to unlock your HSSE records.'],
    ['Indonesian', 'id', 'Izinkan $(PRODUCT_NAME) memakai Face ID untuk membuka catatan HSSE Anda.'],
  ])('asks for Face ID in %s', (_, language, question) => {
    expect(read(`ios/Velmora/Supporting/${language}.lproj/InfoPlist.strings`)).toContain(`"NSFaceIDUsageDescription" = "${question}";`);
    // Info.plist itself holds the English question, while each language's strings file holds its
    // own wording.
    if (language === 'en') expect(infoPlist().NSFaceIDUsageDescription).toBe(question);
  });

  describe('the privacy manifest', () => {
    const manifest = () => readPlist('ios/Velmora/PrivacyInfo.xcprivacy');

    it('tracks no one', () => {
      expect(manifest()).toMatchObject({ NSPrivacyTracking: false, NSPrivacyTrackingDomains: [] });
    });

    it("declares the user's records it shows, linked to the user, for the app's own function only", () => {
      const collected = manifest().NSPrivacyCollectedDataTypes as any[];
      // The common prefix is cut off for reading: NSPrivacyCollectedDataTypeHealth becomes Health.
      const linked = collected.filter((c) => c.NSPrivacyCollectedDataTypeLinked).map((c) => c.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', ''));
      expect(linked.sort()).toEqual(['EmailAddress', 'Health', 'Name', 'OtherDataTypes', 'PhoneNumber', 'UserID']);
      // Goes through every collected type, linked or not, so an unlinked entry cannot bring in
      // tracking or a second purpose.
      for (const entry of collected) {
        expect(entry.NSPrivacyCollectedDataTypeTracking).toBe(false);
        expect(entry.NSPrivacyCollectedDataTypePurposes).toEqual(['NSPrivacyCollectedDataTypePurposeAppFunctionality']);
      }
    });

    it('declares every required-reason API, with every reason, that a linked library declares', () => {
      // The app's manifest has to cover the union of what the libraries declare. Reasons are
      // compared per API category, because a code listed under another category does not count.
      const declared = reasonsOf(manifest());
      const shipped = libraryManifests().map((path) => ({ path, reasons: reasonsOf(plist.parse(readFileSync(path, 'utf8'))) }));
      expect(shipped.length).toBeGreaterThan(0);
      for (const { path, reasons } of shipped) {
        for (const [category, codes] of reasons) {
          // Path and category stand on both sides so that a failure names the library and the API.
          // A category the app does not declare at all yields all its codes as missing.
          expect({ path, category, missing: [...codes].filter((code) => !declared.get(category)?.has(code)) }).toEqual({ path, category, missing: [] });
        }
      }
    });
  });
});

/**
 * Turns a privacy manifest into a map from API category to its reason codes. Entries for the same
 * category are merged into one set, and a manifest without such entries gives an empty map.
 */
function reasonsOf(manifest: Record<string, any>): Map<string, Set<string>> {
  const reasons = new Map<string, Set<string>>();
  for (const entry of manifest.NSPrivacyAccessedAPITypes ?? []) {
    const codes = reasons.get(entry.NSPrivacyAccessedAPIType) ?? new Set<string>();
    (entry.NSPrivacyAccessedAPITypeReasons ?? []).forEach((code: string) => codes.add(code));
    reasons.set(entry.NSPrivacyAccessedAPIType, codes);
  }
  return reasons;
}

/** The privacy manifests of the installed packages that have iOS code (pods). */
function libraryManifests(): string[] {
  const modules = join(root, 'node_modules');
  const folders = (dir: string) => readdirSync(dir, { withFileTypes: true }).filter((entry) => entry.isDirectory() && !entry.name.startsWith('.'));
  const packages = folders(modules).flatMap(({ name }) =>
    name.startsWith('@') ? folders(join(modules, name)).map((inner) => join(modules, name, inner.name)) : [join(modules, name)],
  );
  // A podspec at the top of the package marks it as having iOS code; one that lies deeper does not
  // count.
  return packages.filter((dir) => readdirSync(dir).some((file) => file.endsWith('.podspec'))).flatMap((dir) => find(dir, 'PrivacyInfo.xcprivacy'));
}

/**
 * Collects the paths of files with this name, at any depth. Nested node_modules, android and dot
 * folders are passed over, which keeps the walk short and leaves out packages installed inside a
 * package.
 */
function find(dir: string, name: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    if (entry === 'node_modules' || entry === 'android' || entry.startsWith('.')) return [];
    const path = join(dir, entry);
    if (entry === name) return [path];
    return statSync(path).isDirectory() ? find(path, name) : [];
  });
}
