import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readBuildSettings } from '../../src/shareds/build_settings';

// The build service's profiles name the addresses each build talks to; the same check as
// every build's applies, with the emulator's host only where the build is a debug build.

const root = join(__dirname, '..', '..');
const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
const profiles = Object.entries(eas.build as Record<string, { env: Record<string, string>; android?: { gradleCommand?: string } }>);

it('has a development, a preview and a production profile', () => {
  expect(profiles.map(([name]) => name).sort()).toEqual(['development', 'preview', 'production']);
});

it.each(profiles)('%s names its addresses through the build settings, and they pass their check', (name, profile) => {
  const debug = profile.android?.gradleCommand?.includes('Debug') ?? false;
  expect(Object.keys(profile.env).sort()).toEqual(['EXPO_PUBLIC_APP_URL', 'EXPO_PUBLIC_MAKER_DOMAIN', 'EXPO_PUBLIC_PORTAL_URL', 'EXPO_PUBLIC_STORAGE_URL']);
  expect(() => readBuildSettings(profile.env, { emulator: debug })).not.toThrow();
  if (name !== 'development') expect(Object.values(profile.env).filter((value) => value.startsWith('http:'))).toEqual([]);
});

it('leaves the build number to the build: no profile types one', () => {
  expect(JSON.stringify(eas)).not.toMatch(/BUILD_NUMBER|versionCode|buildNumber|autoIncrement/);
});
