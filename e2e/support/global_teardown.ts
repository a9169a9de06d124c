import type { Server } from 'node:http';

import type { StandIn } from './stand_in';

export default async function globalTeardown(): Promise<void> {
  const handles = (globalThis as Record<string, unknown>).__e2e as { server: StandIn; web: Server } | undefined;
  if (!handles) return;
  await handles.server.stop();
  // The callback comes only once open connections have ended.
  await new Promise<void>((resolve) => handles.web.close(() => resolve()));
}
