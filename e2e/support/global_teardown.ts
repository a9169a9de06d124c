import type { ChildProcess } from 'node:child_process';
import type { Server } from 'node:http';

export default async function globalTeardown(): Promise<void> {
  const handles = (globalThis as Record<string, unknown>).__e2e as { server: ChildProcess; web: Server } | undefined;
  if (!handles) return;
  // The server runs in its own process group (tsx starts a child of its own).
  if (handles.server.pid) process.kill(-handles.server.pid, 'SIGTERM');
  await new Promise<void>((resolve) => handles.web.close(() => resolve()));
}
