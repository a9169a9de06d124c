import { spawn, type ChildProcessWithoutNullStreams, type SpawnOptionsWithoutStdio } from 'node:child_process';

const started = new Set<number>();

/**
 * Starts a command as the leader of a process group of its own, so that `endGroups` can end
 * it with everything it started (npm start's server and web server) when a test fails or
 * times out before the command ends.
 */
export function spawnGroup(command: string, args: readonly string[], options: SpawnOptionsWithoutStdio): ChildProcessWithoutNullStreams {
  const child = spawn(command, args, { ...options, detached: true });
  if (child.pid) started.add(child.pid);
  return child;
}

/** Ends every group `spawnGroup` started, whether or not its leader is still running. */
export function endGroups(): void {
  for (const group of started) {
    try {
      process.kill(-group, 'SIGKILL');
    } catch {
      // gone already
    }
  }
  started.clear();
}
