// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// The cut-down icon fonts and the web's WOFF2 faces, written before anything is bundled.
const fonts = spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'scripts', 'make_fonts.ts')], {
  cwd: __dirname,
  stdio: 'inherit',
});
if (fonts.status !== 0) throw new Error('scripts/make_fonts.ts failed');
// The licences of what ships, which the licences page shows (and the web build serves).
const notices = spawnSync(process.execPath, [path.join(__dirname, 'scripts', 'make_notices.mjs')], { cwd: __dirname, stdio: 'inherit' });
if (notices.status !== 0) throw new Error('scripts/make_notices.mjs failed');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The EXPO_PUBLIC_* settings are inlined into the bundle, but Metro's transform cache
// does not see them: without this, an export built with other addresses can reuse the
// modules of an earlier build and talk to the earlier build's server.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...settings].join('|');

// Modules run when first required rather than all at start: the first screen needs the
// shell and the session check, not every state machine, service and record reader.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
