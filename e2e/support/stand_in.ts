import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

export interface StandIn {
  readonly url: string;
  /** Ends the server's whole process group (tsx runs the server in a child of its own). */
  stop(): Promise<void>;
}

function stopGroup(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (!child.pid || child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      resolve(); // already gone
    }
  });
}

/**
 * The stand-in server in test mode on 127.0.0.1, once it answers; the journeys and the
 * benchmarks share it. `tree` is the checkout whose server runs (another one for a bench
 * that sets two side by side).
 */
export async function startStandIn(apiPort: number, filesPort: number, env: Record<string, string> = {}, tree = root): Promise<StandIn> {
  const child = spawn(join(tree, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: tree,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      VELMORA_SERVER_MODE: 'test',
      VELMORA_SERVER_PORT: String(apiPort),
      VELMORA_FILES_PORT: String(filesPort),
      ...env,
    },
  });
  const url = `http://127.0.0.1:${apiPort}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`stand-in server exited with ${child.exitCode}`);
    try {
      await fetch(`${url}/api/`);
      return { url, stop: () => stopGroup(child) };
    } catch {
      if (Date.now() > deadline) {
        // Leave no server behind when the run cannot start.
        await stopGroup(child);
        throw new Error(`stand-in server did not answer at ${url}`);
      }
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}
