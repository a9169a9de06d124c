import type { ChildProcess } from 'node:child_process';
import type { Server } from 'node:http';

export default async function globalTeardown(): Promise<void> {
  const handles = (globalThis as Record<string, unknown>).__e2e as { server: ChildProcess; web: Server } | undefined;
  if (!handles) return;
  // The server runs in its own process group (tsx starts a child of its own).
  try {
    if (handles.server.pid && handles.server.exitCode === null) process.kill(-handles.server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  await new Promise<void>((resolve) => handles.web.close(() => resolve()));
}
