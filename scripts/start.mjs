// npm start: the stand-in HSSE server, and the release web build made against it and
// served compressed, as users get it (the page's strict policy included). The build is
// skipped when the one in the folder was made for these addresses from the current sources.
// Ctrl-C stops both. Hot reload is `npm run dev`.
import path from 'node:path';

import { demoAccount, localSetup, root, run, say, secondAccount, startStandIn } from './processes.mjs';
import { buildIsCurrent, noteBuild, sourcesTime } from './web_build_note.mjs';

const env = process.env;
const { host, webPort, settings } = await localSetup(env);
const outDir = path.resolve(root, env.VELMORA_WEB_DIR || path.join('.expo', 'web-start'));

const server = startStandIn();

if (buildIsCurrent(root, outDir, settings)) {
  say(`the web build in ${path.relative(root, outDir)} is current for these addresses; not building it again`);
} else {
  const started = Date.now();
  const sourcesMs = sourcesTime(root);
  say(`building the web app for ${settings.EXPO_PUBLIC_APP_URL} into ${path.relative(root, outDir)} (a minute or two the first time, seconds after that)`);
  const buildEnv = { ...env, ...settings, EXPO_OFFLINE: env.EXPO_OFFLINE ?? '1', EXPO_NO_TELEMETRY: '1' };
  await run('build', ['scripts/build_web.mjs', '--output-dir', outDir], {
    env: buildEnv,
    what: 'the web build',
    timeoutMs: 15 * 60_000,
    // The export lists every asset it wrote.
    hide: /^(node_modules|assets)\/.* \(\d/,
  });
  noteBuild(outDir, settings, sourcesMs);
  say(`web build ready in ${Math.round((Date.now() - started) / 1000)} s`);
}

const web = run('web', ['--import', 'tsx', 'scripts/serve.ts', outDir], {
  env: { ...env, VELMORA_WEB_PORT: String(webPort), VELMORA_WEB_HOST: host },
  ready: /^Serving /,
  what: 'the web server',
  timeoutMs: 60_000,
});
const [api, app] = await Promise.all([server, web]);
say(`open http://localhost:${webPort} and sign in as ${demoAccount(api)} (server pid ${api.child.pid}, web pid ${app.child.pid}); Ctrl-C stops both`);
if (secondAccount(api) !== null) say(secondAccount(api));
