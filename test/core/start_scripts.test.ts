/*
 * Runs the start and serve scripts as child processes and compares their exit code and printed
 * lines, then calls the scripts' helper functions in a plain node process. `run` starts a process
 * and gathers its output, and `evaluate` builds on it for snippets that print JSON. One listening
 * server keeps `takenPort` occupied for the whole run, while `sparePort` supplies free ports, so
 * that the setting under test is the one that fails. The last group creates a temporary project
 * for each test and dates its files back, because file times help decide whether a build is
 * reused.
 */
import { mkdirSync, mkdtempSync, rmSync, unlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { readServerConfig } from '../../server/config';
import { endGroups, spawnGroup } from '../support/process_groups';

// What a newcomer sees when `npm start`, `npm run dev` or `npm run serve` cannot go on:
// one line naming the cause and a failing exit, before anything is built or started.
const root = join(__dirname, '..', '..');

let taken: Server;
let takenPort: number;
beforeAll(async () => {
  taken = createServer();
  // Port 0 lets the system choose a free port, so the number can be read only after listening has
  // begun.
  await new Promise<void>((done) => taken.listen(0, '127.0.0.1', done));
  takenPort = (taken.address() as AddressInfo).port;
});
afterAll(() => new Promise((done) => taken.close(done)));
// A broken check would let npm start go on: whatever it started ends with the test.
afterEach(endGroups);

/**
 * Resolves when the process exits, whatever its code, with both output streams merged in order of
 * arrival and blank lines dropped. The code is null when a signal ended the process.
 */
function run(args: string[], env: Record<string, string>): Promise<{ code: number | null; lines: string[] }> {
  return new Promise((resolve) => {
    // The given values are spread last and win over variables of the same name in the test's own
    // environment. Starting through `spawnGroup` is what lets `endGroups` stop the process after
    // the test.
    const child = spawnGroup(process.execPath, args, { cwd: root, env: { ...process.env, ...env } });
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
  ['npm start', 'VELMORA_UPDATES_PORT', 'scripts/start.mjs'],
])('%s stops at a taken %s with one line naming it', async (_, setting, script) => {
  const spare = await Promise.all([0, 1, 2, 3].map(() => sparePort()));
  // The computed key comes last and overwrites one of the four spare ports. With
  // `VELMORA_WEB_PORT` as the setting, `spare[2]` gives way to `takenPort` and the other three
  // stay free.
  const env = {
    VELMORA_SERVER_PORT: String(spare[0]),
    VELMORA_FILES_PORT: String(spare[1]),
    VELMORA_WEB_PORT: String(spare[2]),
    VELMORA_UPDATES_PORT: String(spare[3]),
    [setting]: String(takenPort),
  };
  const { code, lines } = await run([script], env);
  // The whole list is compared, so one extra line, such as a build step announcing itself, fails
  // the test too.
  expect({ code, lines }).toEqual({
    code: 1,
    lines: [`[start] port ${takenPort} is taken (127.0.0.1:${takenPort}); stop what runs there or set ${setting}`],
  });
}, 60_000);

it('npm start refuses a port setting that is not a number, naming it', async () => {
  // The settings are read before any port is tried.
  const [api, files] = await Promise.all([sparePort(), sparePort()]);
  // `80a` begins with digits: a parse that stops at the first letter, as `parseInt` does, would
  // accept it as 80.
  const { code, lines } = await run(['scripts/start.mjs'], { VELMORA_SERVER_PORT: String(api), VELMORA_FILES_PORT: String(files), VELMORA_WEB_PORT: '80a' });
  expect({ code, lines }).toEqual({ code: 1, lines: ['[start] VELMORA_WEB_PORT: not a port number: 80a'] });
}, 60_000);

it('npm run serve names the folder without a build', async () => {
  const missing = join(root, 'no-such-build');
  // `--import tsx` lets node run the TypeScript script directly. The port is a free one, so the
  // folder is the only thing left to complain about.
  const { code, lines } = await run(['--import', 'tsx', 'scripts/serve.ts', missing], { VELMORA_WEB_PORT: String(await sparePort()) });
  expect({ code, lines }).toEqual({ code: 1, lines: [`serve: no web build in ${missing} (index.html is missing): run npm run build:web first`] });
}, 60_000);

/**
 * Binds a port the system picks, notes it, and resolves only once the probe has closed, so that
 * the script can bind the same number. Nothing holds the port after that.
 */
function sparePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Runs an ES module snippet of the start scripts in a plain node and reads the JSON it prints. */
async function evaluate(code: string, env: Record<string, string> = {}): Promise<unknown> {
  // The exit code is checked first, so a snippet that crashes is reported as such and not as a
  // JSON syntax error. Since `run` merges both streams, a snippet may print nothing besides its
  // JSON.
  const { code: exit, lines } = await run(['--input-type=module', '-e', code], env);
  expect(exit).toBe(0);
  return JSON.parse(lines.join('\n'));
}

describe('the port settings npm start and npm run dev take', () => {
  // `JSON.stringify` turns the path into a quoted and escaped string literal for the import. The
  // top-level `await` works because `evaluate` runs the snippet as an ES module.
  const setup = `import { localSetup } from ${JSON.stringify(join(root, 'scripts', 'processes.mjs'))};
    const { host, webPort, settings } = await localSetup(process.env);
    console.log(JSON.stringify({ host, webPort, settings }));`;

  it('builds the app against the stand-in server on the ports it is told, as the server reads them', async () => {
    const [api, files, web, updates] = await Promise.all([0, 1, 2, 3].map(() => sparePort()));
    const env = { VELMORA_SERVER_PORT: String(api), VELMORA_FILES_PORT: String(files), VELMORA_WEB_PORT: String(web), VELMORA_UPDATES_PORT: String(updates) };
    // The API port appears twice, once for the app address and once under `/portal`, and the files
    // port gives the storage address. The updates port is passed in but takes no part in these
    // settings.
    expect(await evaluate(setup, env)).toEqual({
      host: '127.0.0.1',
      webPort: web,
      settings: {
        EXPO_PUBLIC_APP_URL: `http://localhost:${api}`,
        EXPO_PUBLIC_STORAGE_URL: `http://localhost:${files}`,
        EXPO_PUBLIC_PORTAL_URL: `http://localhost:${api}/portal`,
        EXPO_PUBLIC_MAKER_DOMAIN: 'velmora.example',
      },
    });
    // The same environment goes through the server's own reader, so a setting name that differed
    // between the two sides would show up here.
    const server = readServerConfig(env);
    expect([server.host, server.apiPort, server.filesPort]).toEqual(['127.0.0.1', api, files]);
  }, 60_000);

  it('keeps the addresses it is given instead of its own', async () => {
    const [api, files, web, updates] = await Promise.all([0, 1, 2, 3].map(() => sparePort()));
    const given = { EXPO_PUBLIC_APP_URL: 'https://hsse.kembara.example', EXPO_PUBLIC_STORAGE_URL: 'https://files.kembara.example' };
    const env = { VELMORA_SERVER_PORT: String(api), VELMORA_FILES_PORT: String(files), VELMORA_WEB_PORT: String(web), VELMORA_UPDATES_PORT: String(updates), ...given };
    // A given address replaces only its own setting. The portal address still comes from the local
    // API port, not from the app address that was passed in.
    expect(((await evaluate(setup, env)) as { settings: object }).settings).toEqual({
      ...given,
      EXPO_PUBLIC_PORTAL_URL: `http://localhost:${api}/portal`,
      EXPO_PUBLIC_MAKER_DOMAIN: 'velmora.example',
    });
  }, 60_000);

  // The range is tested just outside both ends, 0 and 65536, as ports run from 1 to 65535. The
  // blank in ` 8787` matters because `Number` would ignore it and return 8787.
  it.each(['0', '65536', '8787.5', ' 8787', '-1'])('refuses the port setting %p, naming it', async (raw) => {
    const [files, web] = await Promise.all([sparePort(), sparePort()]);
    const { code, lines } = await run(['scripts/start.mjs'], { VELMORA_SERVER_PORT: raw, VELMORA_FILES_PORT: String(files), VELMORA_WEB_PORT: String(web) });
    expect({ code, lines }).toEqual({ code: 1, lines: [`[start] VELMORA_SERVER_PORT: not a port number: ${raw}`] });
  }, 60_000);
});

describe('when npm start builds the web app again', () => {
  const note = join(root, 'scripts', 'web_build_note.mjs');
  const settings = { EXPO_PUBLIC_APP_URL: 'http://localhost:8787', EXPO_PUBLIC_STORAGE_URL: 'http://localhost:8788' };
  let project: string;
  let out: string;
  // Every file and folder of the sources an hour old, so that any change made now is newer.
  const files = ['src/views/page.tsx', 'public/index.html', 'public/icon.png', 'assets/images/logo.png', 'package-lock.json', 'README.md', 'test/page.test.tsx'];
  const hourAgo = new Date(Date.now() - 3_600_000);

  beforeEach(async () => {
    project = mkdtempSync(join(tmpdir(), 'velmora-start-'));
    out = join(project, '.expo', 'web-start');
    mkdirSync(out, { recursive: true });
    writeFileSync(join(out, 'index.html'), '<!DOCTYPE html>');
    for (const file of files) {
      mkdirSync(dirname(join(project, file)), { recursive: true });
      writeFileSync(join(project, file), file);
    }
    // Climbs from each file through its folders, so `src/views/page.tsx` also dates `src/views`
    // and `src`; the project folder itself is left alone. This has to follow all the writing,
    // since adding a file renews its folder's time.
    for (const file of files) for (let p = file; p !== '.'; p = dirname(p)) utimesSync(join(project, p), hourAgo, hourAgo);
    // Records the build with its settings and the sources' time, which must already be the
    // dated-back one. The printed `true` only gives `evaluate` some JSON to parse.
    await evaluate(`import { noteBuild, sourcesTime } from ${JSON.stringify(note)};
      noteBuild(${JSON.stringify(out)}, ${JSON.stringify(settings)}, sourcesTime(${JSON.stringify(project)}));
      console.log('true');`);
  });
  afterEach(() => rmSync(project, { recursive: true, force: true }));

  // Asks in a fresh process each time, so the answer rests on what is on disk and on the settings
  // passed in.
  const isCurrent = (withSettings: object = settings) =>
    evaluate(`import { buildIsCurrent } from ${JSON.stringify(note)};
      console.log(JSON.stringify(buildIsCurrent(${JSON.stringify(project)}, ${JSON.stringify(out)}, ${JSON.stringify(withSettings)})));`);

  // Each change runs after the build has been noted. Removing the icon leaves no newer file
  // behind, only a folder with a new time, which is why the folders are dated back as well. A note
  // cut off in the middle of its JSON has to count as no build, not as an error.
  it.each<[string, boolean, () => void]>([
    ['nothing changed', true, () => undefined],
    ['a file outside the sources edited', true, () => writeFileSync(join(project, 'README.md'), 'more')],
    ['a test edited', true, () => writeFileSync(join(project, 'test/page.test.tsx'), 'more')],
    ['a source deep in src/ edited', false, () => writeFileSync(join(project, 'src/views/page.tsx'), 'changed')],
    ['the page in public/ edited', false, () => writeFileSync(join(project, 'public/index.html'), 'changed')],
    ['a file added to public/', false, () => writeFileSync(join(project, 'public/robots.txt'), 'User-agent: *')],
    ['a file removed from public/', false, () => unlinkSync(join(project, 'public/icon.png'))],
    ['a picture in assets/ edited', false, () => writeFileSync(join(project, 'assets/images/logo.png'), 'changed')],
    ['the dependencies changed', false, () => writeFileSync(join(project, 'package-lock.json'), '{}')],
    ['the build gone', false, () => unlinkSync(join(out, 'index.html'))],
    ['its note unreadable', false, () => writeFileSync(join(out, 'velmora-build.json'), '{"settings":')],
  ])('with %s, reuses the build: %s', async (_, reused, change) => {
    change();
    await expect(isCurrent()).resolves.toBe(reused);
  }, 60_000);

  // A setting that was added counts as much as one that changed: the last case keeps both noted
  // values and still needs a new build.
  it.each([
    ['another server port', { ...settings, EXPO_PUBLIC_APP_URL: 'http://localhost:9797' }],
    ['another file store', { ...settings, EXPO_PUBLIC_STORAGE_URL: 'https://files.kembara.example' }],
    ['one more setting', { ...settings, EXPO_PUBLIC_MAKER_DOMAIN: 'velmora.example' }],
  ])('builds again for %s', async (_, other) => {
    await expect(isCurrent(other)).resolves.toBe(false);
  }, 60_000);
});
