// Draws the app's first screens to HTML (first_screens.tsx) for the web build: the entry is
// bundled for Node as Metro bundles it for the browser (react-native-web for react-native,
// the .web files first, pictures as the export names them, the build's settings inlined),
// then run once.
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

// As Metro's web export makes an asset's module: a picture is its address (/assets/<folder>/
// <name>.<md5 of the file>.<ext>) and size, a font its address alone.
const assets = {
  name: 'assets',
  setup(bundle) {
    bundle.onLoad({ filter: /\.(png|ttf)$/ }, (args) => {
      const bytes = readFileSync(args.path);
      const hash = createHash('md5').update(bytes).digest('hex');
      const source = path.relative(root, args.path).split(path.sep).join('/');
      const ext = path.posix.extname(source);
      const uri = JSON.stringify(`/assets/${path.posix.dirname(source)}/${path.posix.basename(source, ext)}.${hash}${ext}`);
      // A PNG's width and height are the first two words of its header chunk.
      const contents =
        ext === '.png'
          ? `module.exports = { uri: ${uri}, width: ${bytes.readUInt32BE(16)}, height: ${bytes.readUInt32BE(20)}, toString() { return this.uri; } };`
          : `module.exports = ${uri};`;
      return { contents, loader: 'js' };
    });
  },
};

/** The first screens for a build with these EXPO_PUBLIC_* settings. */
export async function renderFirstScreens(settings) {
  const folder = mkdtempSync(path.join(tmpdir(), 'velmora-first-screens-'));
  const outfile = path.join(folder, 'first_screens.cjs');
  const env = Object.fromEntries(Object.entries(settings).map(([name, value]) => [`process.env.${name}`, JSON.stringify(value)]));
  try {
    await build({
      entryPoints: [path.join(root, 'scripts', 'first_screens.tsx')],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      jsx: 'automatic',
      alias: { 'react-native': 'react-native-web' },
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
      mainFields: ['browser', 'module', 'main'],
      define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', 'process.env.EXPO_OS': '"web"', ...env },
      plugins: [assets],
      logLevel: 'error',
    });
    return await require(outfile).drawFirstScreens();
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
