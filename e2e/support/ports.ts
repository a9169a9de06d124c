// Loopback ports for the journeys, away from the dev defaults (8787/8788) so a running
// `npm start` does not get in the way. E2E_API_PORT, E2E_FILES_PORT and E2E_WEB_PORT move
// them (the export is rebuilt for other addresses), so two work trees can run side by side.
const port = (name: string, fallback: number): number => {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 1024 || value > 65535) throw new Error(`${name} must be a port from 1024 to 65535`);
  return value;
};

export const e2e = {
  apiPort: port('E2E_API_PORT', 18787),
  filesPort: port('E2E_FILES_PORT', 18788),
  webPort: port('E2E_WEB_PORT', 18790),
  // `npm start` under test: API here, files, web and updates on the next three ports.
  startPort: port('E2E_START_PORT', 18800),
  get appUrl() {
    return `http://127.0.0.1:${this.apiPort}`;
  },
  get storageUrl() {
    return `http://127.0.0.1:${this.filesPort}`;
  },
  get webUrl() {
    return `http://127.0.0.1:${this.webPort}`;
  },
  /** The stand-in server's crash collector, as a DSN. */
  get crashDsn() {
    return `http://e2ecollector@127.0.0.1:${this.apiPort}/1`;
  },
  demoEmail: 'hsse.demo@kembara.example',
  demoPassword: 'Kembara-2024',
  // The stand-in's second demo account, with personal lists of its own.
  secondEmail: 'kontraktor.demo@kembara.example',
  secondPassword: 'Kontraktor-2024',
};
