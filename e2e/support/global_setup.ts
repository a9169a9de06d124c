import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { e2e } from './ports';
import { serveStatic } from './static_server';

const root = join(__dirname, '..', '..');
export const distDir = join(root, 'e2e', '.dist');

async function waitForServer(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`stand-in server exited with ${child.exitCode}`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`stand-in server did not answer at ${url}`);
}

export default async function globalSetup(): Promise<void> {
  if (!(process.env.E2E_SKIP_BUILD && existsSync(join(distDir, 'index.html')))) {
    const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', distDir], {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_APP_URL: e2e.appUrl,
        EXPO_PUBLIC_STORAGE_URL: e2e.storageUrl,
        EXPO_PUBLIC_PORTAL_URL: `${e2e.appUrl}/portal`,
        EXPO_PUBLIC_MAKER_DOMAIN: 'velmora.example',
      },
    });
    if (build.status !== 0) throw new Error('web export failed');
  }

  const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      VELMORA_SERVER_MODE: 'test',
      VELMORA_SERVER_PORT: String(e2e.apiPort),
      VELMORA_FILES_PORT: String(e2e.filesPort),
      VELMORA_CORS_ORIGINS: e2e.webUrl,
    },
  });
  await waitForServer(`${e2e.appUrl}/api/`, server);
  const web = await serveStatic(distDir, e2e.webPort);

  (globalThis as Record<string, unknown>).__e2e = { server, web };
}
