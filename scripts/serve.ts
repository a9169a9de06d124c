// npm run serve [folder]: a built web app (dist/ unless named) on VELMORA_WEB_PORT (8081),
// compressed and with the cache headers a release host would send.
import path from 'node:path';

import { serveStatic } from './static_server';

const root = path.resolve(process.argv[2] ?? 'dist');
const host = process.env.VELMORA_WEB_HOST || '127.0.0.1';
const raw = process.env.VELMORA_WEB_PORT || '8081';

function fail(message: string): never {
  console.error(`serve: ${message}`);
  process.exit(1);
}

if (!/^\d{1,5}$/.test(raw) || Number(raw) < 1 || Number(raw) > 65535) fail(`VELMORA_WEB_PORT: not a port number: ${raw}`);

serveStatic(root, Number(raw), host).then(
  (server) => {
    const shown = host === '127.0.0.1' ? 'localhost' : host;
    console.log(`Serving ${path.relative(process.cwd(), root) || '.'} at http://${shown}:${raw}`);
    const stop = () => {
      server.close(() => process.exit(0));
      server.closeAllConnections();
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (error: Error) => fail(error.message),
);
