// Builds, servers and sessions for the browser figures: the app's web export and the bare
// baseline page, the stand-in server on loopback, static servers for both exports.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startStandIn as startSharedStandIn, type StandIn } from '../../e2e/support/stand_in';
import { employeeRecord } from '../../server/demo/people';

/**
 * Two levels up from bench/lib, so the paths below do not depend on the working directory.
 */
export const root = path.resolve(__dirname, '..', '..');
export const outDir = path.join(root, 'bench', 'out');
const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');

// BENCH_PORT_BASE moves every port the benchmarks open, so runs side by side do not collide.
const portBase = Number(process.env.BENCH_PORT_BASE ?? 28790);
/**
 * With the default base the pages use 28790 to 28792 and the two APIs 28800 and 28810. Each API
 * also takes the port after its own for files, and the search figures add 5 to web and apiShort,
 * so keep the gaps when adding a port.
 */
export const ports = {
  web: portBase,
  baseline: portBase + 1,
  long: portBase + 2,
  apiShort: portBase + 10,
  apiLong: portBase + 20,
} as const;
export const loopback = (port: number): string => `http://127.0.0.1:${port}`;
export const demo = { email: 'hsse.demo@kembara.example', password: 'Kembara-2024' };

/** A bare Expo project's web export (the baseline page). */
export function exportWeb(projectDir: string, outputDir: string): void {
  const build = spawnSync(process.execPath, [cli, 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  // The status is null when the process was killed or could not start, so comparing with 0 catches
  // those cases too.
  if (build.status !== 0) throw new Error(`web export of ${projectDir} failed`);
}

/**
 * The app's release web build (npm run build:web) against a stand-in server at `apiPort`
 * (files at apiPort + 1), of this checkout or of another `tree`. Another tree gets a Metro
 * cache of its own: the transform cache keeps inlined settings.
 */
export function exportApp(apiPort: number, outputDir: string, tree: string = root): void {
  const privateCache = tree === root ? {} : { TMPDIR: path.join(outDir, `tmp_${path.basename(tree)}`) };
  if (privateCache.TMPDIR) mkdirSync(privateCache.TMPDIR, { recursive: true });
  const build = spawnSync(process.execPath, [path.join(tree, 'scripts', 'build_web.mjs'), '--output-dir', outputDir], {
    cwd: tree,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      ...privateCache,
      EXPO_PUBLIC_APP_URL: loopback(apiPort),
      EXPO_PUBLIC_STORAGE_URL: loopback(apiPort + 1),
      EXPO_PUBLIC_PORTAL_URL: `${loopback(apiPort)}/portal`,
      EXPO_PUBLIC_MAKER_DOMAIN: 'velmora.example',
    },
  });
  if (build.status !== 0) throw new Error(`web export of ${tree === root ? 'the app' : tree} failed`);
}

/** A project's `expo export -p android`: the Hermes bundle and the assets it carries. */
export function exportAndroid(projectDir: string, outputDir: string, env: Record<string, string> = {}): { bytes: number; bundle: number; assets: number } {
  // The caller's env is spread last and can override even CI and EXPO_OFFLINE.
  const build = spawnSync(process.execPath, [cli, 'export', '-p', 'android', '--output-dir', outputDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
  });
  if (build.status !== 0) throw new Error(`android export of ${projectDir} failed`);
  // Adds up file sizes through all subfolders. An empty folder gives 0, while a folder that does
  // not exist throws.
  const sizeOf = (dir: string): number =>
    readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
      const file = path.join(dir, entry.name);
      return sum + (entry.isDirectory() ? sizeOf(file) : statSync(file).size);
    }, 0);
  const bundle = sizeOf(path.join(outputDir, '_expo', 'static', 'js', 'android'));
  const assets = sizeOf(path.join(outputDir, 'assets'));
  return { bytes: bundle + assets, bundle, assets };
}

export function gzippedJsBytes(distDir: string): { raw: number; gzip: number; files: number } {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  // Looks at this one folder without descending, and the suffix test leaves out names such as
  // x.js.map.
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(path.join(dir, f));
    raw += bytes.length;
    // Each file is compressed on its own, as separate responses would be, so the total does not
    // gain from text repeated between files.
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

/** A fixtures folder whose employee list holds `count` records; every other list is generated. */
export function employeeFixtures(count: number): string {
  // The count is part of the folder name, so fixtures of different sizes do not overwrite each
  // other; the same count is written afresh.
  const dir = path.join(outDir, `fixtures_${count}`);
  mkdirSync(dir, { recursive: true });
  const data = Array.from({ length: count }, (_, i) => employeeRecord(i + 1));
  writeFileSync(path.join(dir, 'employees.json'), JSON.stringify({ data }));
  return dir;
}

export type { StandIn } from '../../e2e/support/stand_in';

/**
 * The caller's env comes last, so its own VELMORA_CORS_ORIGINS replaces the default, as the search
 * figures do for their web port. The file port, apiPort + 1, must match the storage URL that
 * exportApp builds in.
 */
export const startStandIn = (apiPort: number, env: Record<string, string>): Promise<StandIn> =>
  startSharedStandIn(apiPort, apiPort + 1, { VELMORA_CORS_ORIGINS: loopback(ports.web), ...env });

export async function signIn(standIn: StandIn): Promise<string> {
  const res = await fetch(`${standIn.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(demo),
  });
  const body = (await res.json()) as { token?: string };
  // A 200 without a string token also counts as a failure, so callers never store undefined as a
  // session.
  if (res.status !== 200 || typeof body.token !== 'string') throw new Error(`sign-in failed: ${res.status}`);
  return body.token;
}

export type LoggedRequest = { readonly server: string; readonly method: string; readonly path: string };

/**
 * The log covers more than one server, told apart by the server field, and includes sign-in
 * requests, so callers filter it by path before counting.
 */
export async function requestLog(standIn: StandIn): Promise<LoggedRequest[]> {
  const res = await fetch(`${standIn.url}/__admin/requests`);
  return ((await res.json()) as { data: LoggedRequest[] }).data;
}

/**
 * The callback runs only once open connections have ended, so callers close the browser first. An
 * error passed to it is ignored: closing a server that is not running still resolves.
 */
export const closeServer = (server: Server): Promise<void> => new Promise((resolve) => server.close(() => resolve()));
