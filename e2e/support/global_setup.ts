import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './browser';
import { e2e } from './ports';
import { startStandIn } from './stand_in';
import { serveStatic } from '../../scripts/static_server';

const root = join(__dirname, '..', '..');
// Other ports build their own export outside the work tree.
export const distDir =
  e2e.apiPort === 18787 ? join(root, 'e2e', '.dist') : join(tmpdir(), `velmora-e2e-${e2e.apiPort}`, 'dist');
const buildNote = join(distDir, 'velmora-build.json');

// A server left over from another run would answer in place of ours and share its state.
function ensureFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', () =>
      reject(new Error(`127.0.0.1:${port} is taken (another journey run?); stop it or set E2E_API_PORT/E2E_FILES_PORT/E2E_WEB_PORT/E2E_START_PORT`)),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

function buildSettings(): Record<string, string> {
  return {
    EXPO_PUBLIC_APP_URL: e2e.appUrl,
    EXPO_PUBLIC_STORAGE_URL: e2e.storageUrl,
    EXPO_PUBLIC_PORTAL_URL: `${e2e.appUrl}/portal`,
    EXPO_PUBLIC_MAKER_DOMAIN: 'velmora.example',
    // The stand-in server is the crash collector too.
    EXPO_PUBLIC_CRASH_DSN: e2e.crashDsn,
  };
}

function bundleNames(address: string): boolean {
  const bundles = join(distDir, '_expo', 'static', 'js', 'web');
  return readdirSync(bundles).some((name) => readFileSync(join(bundles, name), 'utf8').includes(address));
}

// E2E_SKIP_BUILD reuses the export only when it was built for these addresses.
function exportIsCurrent(settings: Record<string, string>): boolean {
  if (!process.env.E2E_SKIP_BUILD || !existsSync(join(distDir, 'index.html'))) return false;
  try {
    return JSON.stringify(JSON.parse(readFileSync(buildNote, 'utf8'))) === JSON.stringify(settings);
  } catch {
    // An export from before the note was kept: trust it for the default ports only.
    return e2e.apiPort === 18787 && e2e.filesPort === 18788;
  }
}

// A run that cannot start stops with one line naming why, rather than a stack per test file.
export default async function globalSetup(): Promise<void> {
  try {
    await setUp();
  } catch (error) {
    console.error(`\njourneys: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}

async function setUp(): Promise<void> {
  findChromium();
  await Promise.all([e2e.apiPort, e2e.filesPort, e2e.webPort, e2e.startPort, e2e.startPort + 1, e2e.startPort + 2, e2e.startPort + 3].map(ensureFree));
  const settings = buildSettings();
  if (!exportIsCurrent(settings)) {
    // Metro's transform cache lives in the temp folder and keeps inlined EXPO_PUBLIC_ values;
    // a private one stops a build for other addresses running at the same time from leaking in.
    const tmp = join(tmpdir(), `velmora-e2e-${e2e.apiPort}`, 'tmp');
    mkdirSync(tmp, { recursive: true });
    // The release build step, so the journeys run under the narrowed Content-Security-Policy.
    const build = spawnSync(process.execPath, [join(root, 'scripts', 'build_web.mjs'), '--output-dir', distDir], {
      cwd: root,
      // The export's progress is kept back, so a passing run prints nothing; a failed one shows it.
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: tmp, ...settings },
    });
    if (build.status !== 0) {
      process.stderr.write(`${build.stdout ?? ''}${build.stderr ?? ''}`);
      throw new Error('web export failed');
    }
    if (!bundleNames(settings.EXPO_PUBLIC_APP_URL)) throw new Error(`the web export does not hold ${settings.EXPO_PUBLIC_APP_URL}`);
    writeFileSync(buildNote, JSON.stringify(settings));
  }

  const server = await startStandIn(e2e.apiPort, e2e.filesPort, { VELMORA_CORS_ORIGINS: e2e.webUrl });
  let web;
  try {
    web = await serveStatic(distDir, e2e.webPort);
  } catch (error) {
    await server.stop();
    throw error;
  }

  (globalThis as Record<string, unknown>).__e2e = { server, web };
}
