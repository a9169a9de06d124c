// npm run publish-update -- --platform android --message "…": exports the app for one
// platform, copies the bundle and assets into the update store and signs the manifest.
// npm run rollback-update -- --platform android: phones of this build go back to the code
// built into them. Both sign with the key in .velmora/update-signing/, made on first use.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { repoRoot, readServerConfig } from '../server/config';
import { ExportError, publishExport, publishRollBack } from '../server/updates/publish';
import { signingKey, SigningSetupError } from '../server/updates/signing';
import { isUpdatePlatform, type UpdatePlatform } from '../server/updates/store';
import { readBuildSettings, SettingError, updateSigning } from '../src/shareds/build_settings';

const usage = 'usage: npm run publish-update -- --platform android|ios --message "what changed" [--export-dir DIR] [--new-key]\n       npm run rollback-update -- --platform android|ios';

/**
 * A failure whose message alone tells the user what to do: the catch at the end prints it without
 * a stack trace. A refusal over wrong options must carry the usage text, since the exit code is
 * chosen by looking for it.
 */
class Refusal extends Error {}

/**
 * Blocks until the command ends and hands back its whole stdout. Nothing is echoed meanwhile, so
 * output shows up only inside the Refusal when the command fails.
 */
function quiet(command: string, args: string[], env: NodeJS.ProcessEnv): string {
  const run = spawnSync(command, args, { cwd: repoRoot, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (run.status !== 0) throw new Refusal(`${command} ${args.join(' ')} failed (${run.status ?? run.signal}):\n${(run.stderr || run.stdout).trim()}`);
  return run.stdout;
}

function main(): void {
  // With strict parsing an unknown option throws here, before any work; the last catch turns that
  // into the usage line and exit code 2.
  const { values } = parseArgs({
    options: {
      platform: { type: 'string' },
      message: { type: 'string' },
      'export-dir': { type: 'string' },
      'new-key': { type: 'boolean', default: false },
      'roll-back': { type: 'boolean', default: false },
    },
    strict: true,
  });
  const platform = values.platform ?? '';
  if (!isUpdatePlatform(platform)) throw new Refusal(`--platform must be android or ios\n${usage}`);
  const rollBack = values['roll-back'];
  const message = values.message?.trim() ?? '';
  // A message of blanks only was trimmed to nothing and counts as missing; a roll-back needs none.
  if (!rollBack && message === '') throw new Refusal(`--message is needed: it says what the update changes\n${usage}`);

  // The caller may override EXPO_OFFLINE, but telemetry and CI are set after the spread and win.
  // CI keeps Expo's tools from prompting, which nobody would see with the output captured.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  const { updatesUrl } = readBuildSettings({ ...env, EXPO_PUBLIC_UPDATES_URL: env.EXPO_PUBLIC_UPDATES_URL });
  const store = readServerConfig(env).updatesDir;
  // The key comes before the export, so a signing problem ends the run before the slow step.
  const { key, made } = signingKey({
    keyDir: path.resolve(env.VELMORA_UPDATE_KEYS_DIR || path.join(repoRoot, '.velmora', 'update-signing')),
    certificatePath: path.join(repoRoot, updateSigning.certificate),
    keyid: updateSigning.keyid,
    newKey: values['new-key'],
  });
  // The run goes on after this notice and signs with the new key.
  if (made) {
    console.log(`Made signing key ${updateSigning.keyid} (kept outside git, in .velmora/update-signing/) and its certificate ${updateSigning.certificate}:`);
    console.log('commit the certificate and build the apps again; builds with another certificate refuse what this key signs.');
  }
  // All of stdout is parsed, so the tool must print nothing but JSON there.
  const runtimeVersion = (JSON.parse(quiet('npx', ['expo-updates', 'runtimeversion:resolve', '--platform', platform], env)) as { runtimeVersion: string }).runtimeVersion;
  const target = { store, platform: platform as UpdatePlatform, runtimeVersion, key };

  // Returns before any export folder is made: a roll-back ships no bundle.
  if (rollBack) {
    const { createdAt } = publishRollBack(target);
    console.log(`Published a roll-back for ${platform} ${runtimeVersion} at ${createdAt}: phones go back to their built-in code at their next start but one.`);
    return;
  }
  const given = values['export-dir'];
  // A folder given by the user must already hold an export, as none is run for it; a relative path
  // starts from the current directory.
  const exportDir = given === undefined ? mkdtempSync(path.join(tmpdir(), 'velmora-update-')) : path.resolve(given);
  try {
    if (given === undefined) {
      console.log(`Exporting the ${platform} bundle (a minute or two)…`);
      quiet('npx', ['expo', 'export', '-p', platform, '--output-dir', exportDir], env);
    }
    const expoClient = JSON.parse(quiet('npx', ['expo', 'config', '--type', 'public', '--json'], env)) as Record<string, unknown>;
    const published = publishExport({ ...target, exportDir, updatesUrl, expoClient, message });
    console.log(`Published update ${published.id} for ${platform} ${runtimeVersion} (${published.assets} assets) to ${store}; served at ${updatesUrl}`);
  } finally {
    // Runs after a failed export too, because quiet throws instead of exiting. The user's own
    // folder is left alone.
    if (given === undefined) rmSync(exportDir, { recursive: true, force: true });
  }
}

try {
  main();
} catch (error) {
  if (error instanceof Refusal || error instanceof SigningSetupError || error instanceof ExportError || error instanceof SettingError) {
    console.error(`publish-update: ${error.message}`);
    process.exit(error instanceof Refusal && error.message.includes('usage:') ? 2 : 1);
  }
  if (error instanceof TypeError && 'code' in error && String(error.code).startsWith('ERR_PARSE_ARGS')) {
    console.error(`publish-update: ${error.message}\n${usage}`);
    process.exit(2);
  }
  // Anything unexpected keeps its stack trace.
  throw error;
}
