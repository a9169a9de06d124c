// Writes assets/generated/notices.json: every package whose code ships in the app, and the
// fonts it draws with, each with its licence text. Run before every bundling (metro.config.js)
// and before the tests (test/global_setup.js); the web build copies the file beside its fonts.
//
// Which packages ship: those the web bundle is made of (esbuild follows the app's imports
// the way the web export resolves them) and every runtime dependency in package.json (the
// phones add only their own native modules, all of them direct dependencies). The licences
// come from license-checker-rseidelsohn, which reads each installed package's licence file.
import { build } from 'esbuild';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const checker = require('license-checker-rseidelsohn');

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
export const noticesFile = path.join(root, 'assets', 'generated', 'notices.json');

// The fonts: Raleway from its package; the two icon fonts the app cuts from @expo/vector-icons
// (Material Icons and Material Design Icons) are Apache-2.0, whose text playwright-core ships
// word for word.
const fonts = [
  { name: 'Raleway (font)', licence: 'OFL-1.1', text: 'node_modules/@expo-google-fonts/raleway/LICENSE_FONT' },
  { name: 'Material Icons (font)', licence: 'Apache-2.0', text: 'node_modules/playwright-core/LICENSE' },
  { name: 'Material Design Icons (font)', licence: 'Apache-2.0', text: 'node_modules/playwright-core/LICENSE' },
];

const packageOf = (file) => {
  const match = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/.exec(file);
  return match?.[1];
};

// expo-modules-core ships its type declarations as ES modules that import types by name;
// they hold no code.
const typeDeclarations = {
  name: 'type-declarations',
  setup(bundle) {
    bundle.onLoad({ filter: /[\\/]ts-declarations[\\/].*\.js$/ }, () => ({ contents: '', loader: 'js' }));
  },
};

async function bundledPackages() {
  const result = await build({
    entryPoints: [path.join(root, 'index.ts')],
    bundle: true,
    write: false,
    metafile: true,
    outdir: path.join(root, '.velmora', 'notices'),
    platform: 'browser',
    format: 'esm',
    splitting: true,
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    mainFields: ['browser', 'module', 'main'],
    loader: { '.png': 'empty', '.ttf': 'empty', '.woff2': 'empty', '.js': 'jsx' },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', 'process.env.EXPO_OS': '"web"' },
    plugins: [typeDeclarations],
    logLevel: 'silent',
  });
  return new Set(Object.keys(result.metafile.inputs).map(packageOf).filter(Boolean));
}

function licences() {
  return new Promise((resolve, reject) =>
    checker.init({ start: root, production: true, customFormat: { licenseText: '' } }, (error, found) => (error ? reject(error) : resolve(found))),
  );
}

export async function makeNotices() {
  const { dependencies, name: self } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const shipped = await bundledPackages();
  // The phones' bundles also carry what the runtime dependencies bring themselves (React
  // Native's promise and fetch shims, a library's helper) and the polyfills the bundler puts
  // first: the packages each of those depends on directly cover them, with a few build
  // tools among them. scripts/check_hermes.mjs checks the phones' bundles against the file.
  const dependenciesOf = (name) => Object.keys(JSON.parse(readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8')).dependencies ?? {});
  for (const name of [...Object.keys(dependencies), '@expo/metro-config']) {
    shipped.add(name);
    dependenciesOf(name).forEach((inner) => shipped.add(inner));
  }
  const found = await licences();
  const packages = Object.entries(found)
    .map(([id, info]) => ({ id, name: id.slice(0, id.lastIndexOf('@')), info }))
    .filter(({ name }) => shipped.has(name) && name !== self)
    .map(({ id, info }) => ({
      name: id,
      licence: [info.licenses].flat().join(' OR '),
      text: (info.licenseText ?? '').trim(),
    }));
  const missing = [...shipped].filter((name) => name !== self && !packages.some((p) => p.name.startsWith(`${name}@`)));
  if (missing.length > 0) throw new Error(`no licence found for ${missing.join(', ')}`);
  const fontEntries = fonts.map(({ name, licence, text }) => ({ name, licence, text: readFileSync(path.join(root, text), 'utf8').trim() }));
  const entries = [...fontEntries, ...packages.sort((a, b) => a.name.localeCompare(b.name))];
  // Most packages share a licence text word for word: each text is kept once.
  const texts = [...new Set(entries.map((entry) => entry.text))];
  const notices = { texts, entries: entries.map(({ name, licence, text }) => ({ name, licence, text: texts.indexOf(text) })) };
  const text = JSON.stringify(notices);
  mkdirSync(path.dirname(noticesFile), { recursive: true });
  if (!existsSync(noticesFile) || readFileSync(noticesFile, 'utf8') !== text) writeFileSync(noticesFile, text);
  return notices;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  makeNotices().then(
    (notices) => {
      if (process.argv.includes('--verbose')) console.log(`make_notices: ${notices.entries.length} entries in ${path.relative(root, noticesFile)}`);
    },
    (error) => {
      console.error(`make_notices: ${error.message}`);
      process.exit(1);
    },
  );
}
