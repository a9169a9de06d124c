import { spawn } from 'node:child_process';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { join } from 'node:path';

// What a newcomer sees when `npm start`, `npm run dev` or `npm run serve` cannot go on:
// one line naming the cause and a failing exit, before anything is built or started.
const root = join(__dirname, '..', '..');

let taken: Server;
let takenPort: number;
beforeAll(async () => {
  taken = createServer();
  await new Promise<void>((done) => taken.listen(0, '127.0.0.1', done));
  takenPort = (taken.address() as AddressInfo).port;
});
afterAll(() => new Promise((done) => taken.close(done)));

function run(args: string[], env: Record<string, string>): Promise<{ code: number | null; lines: string[] }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    child.stderr.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    child.on('exit', (code) => resolve({ code, lines: text.split('\n').filter((line) => line !== '') }));
  });
}

it.each([
  ['npm start', 'VELMORA_WEB_PORT', 'scripts/start.mjs'],
  ['npm start', 'VELMORA_SERVER_PORT', 'scripts/start.mjs'],
  ['npm run dev', 'VELMORA_FILES_PORT', 'scripts/dev.mjs'],
])('%s stops at a taken %s with one line naming it', async (_, setting, script) => {
  const spare = await Promise.all([0, 1, 2].map(() => sparePort()));
  const env = { VELMORA_SERVER_PORT: String(spare[0]), VELMORA_FILES_PORT: String(spare[1]), VELMORA_WEB_PORT: String(spare[2]), [setting]: String(takenPort) };
  const { code, lines } = await run([script], env);
  expect({ code, lines }).toEqual({
    code: 1,
    lines: [`[start] port ${takenPort} is taken (127.0.0.1:${takenPort}); stop what runs there or set ${setting}`],
  });
}, 60_000);

it('npm start refuses a port setting that is not a number, naming it', async () => {
  // The settings are read before any port is tried.
  const { code, lines } = await run(['scripts/start.mjs'], { VELMORA_SERVER_PORT: '8787', VELMORA_FILES_PORT: '8788', VELMORA_WEB_PORT: '80a' });
  expect({ code, lines }).toEqual({ code: 1, lines: ['[start] VELMORA_WEB_PORT: not a port number: 80a'] });
}, 60_000);

it('npm run serve names the folder without a build', async () => {
  const missing = join(root, 'no-such-build');
  const { code, lines } = await run(['--import', 'tsx', 'scripts/serve.ts', missing], { VELMORA_WEB_PORT: String(await sparePort()) });
  expect({ code, lines }).toEqual({ code: 1, lines: [`serve: no web build in ${missing} (index.html is missing): run npm run build:web first`] });
}, 60_000);

function sparePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}
