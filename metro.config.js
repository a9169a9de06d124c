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

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// Paper falls back to the full Material Design Icons set (thousands of names, a 1.3 MB font),
// under whichever package name is installed, for icons the app never asks it to draw; the
// app's own cut-down set stands in for it.
const paperIconSets = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const name =
    paperIconSets.has(moduleName) && context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
      ? path.join(__dirname, 'src', 'views', 'paper_icons.ts')
      : moduleName;
  return resolveRequest ? resolveRequest(context, name, platform) : context.resolveRequest(context, name, platform);
};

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
