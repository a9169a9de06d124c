// The stand-in HSSE server: npm run server (or npx tsx server/main.ts).
import { defaultSessionsFile, readServerConfig } from './config';
import { startServer } from './server';
import { startUpdatesServer } from './updates/updates_server';

// The passwords of the demo accounts in accounts.json.
const demoPassword = 'Kembara-2024';
const otherPasswords: Readonly<Record<string, string>> = { 'kontraktor.demo@kembara.example': 'Kontraktor-2024' };

async function main(): Promise<void> {
  const read = readServerConfig(process.env);
  // Run by hand, sessions outlive a restart; test mode starts clean every time.
  const config = read.sessionsFile === null && !read.testMode ? { ...read, sessionsFile: defaultSessionsFile } : read;
  const server = await startServer(config);
  // The journeys and benchmarks (test mode) run several stand-ins at once and never ask for updates.
  const updates = config.testMode
    ? null
    : await startUpdatesServer({ host: config.host, port: config.updatesPort, store: config.updatesDir }).catch(async (error: unknown) => {
        await server.close();
        throw error;
      });
  const password = config.demoPassword === null ? demoPassword : '(the value of VELMORA_DEMO_PASSWORD)';
  const others = server.otherEmails.filter((email) => otherPasswords[email] !== undefined);
  const modes = [config.testMode && 'test mode: /__admin/ is on', config.benchPath && `bench mode: ${config.benchPath} holds 5,000 records`];
  console.log(
    [
      `Velmora stand-in server: API ${server.appUrl}/api/  files ${server.storageUrl}`,
      ...(updates === null ? [] : [`Updates: ${updates.manifestUrl} (store ${config.updatesDir})`]),
      `Demo account: ${server.demoEmail} / ${password}`,
      ...others.map((email) => `Second demo account, with records of its own: ${email} / ${otherPasswords[email]}`),
      ...modes.filter((m): m is string => typeof m === 'string'),
    ].join('\n'),
  );
  const stop = () => {
    void Promise.all([server.close(), updates?.close()]).then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`stand-in server: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
