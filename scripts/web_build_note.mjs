// Whether the web build in a folder can be served again: it was made for the same
// addresses, and nothing it is made from has changed since (a file's time, or a folder's,
// which changes when a file is added, removed or renamed in it).
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// What the web build is made from; a change to any of them makes the next start rebuild.
export const buildSources = ['src', 'assets', 'public', 'scripts/build_web.mjs', 'scripts/web_release.js', 'index.ts', 'app.config.ts', 'metro.config.js', 'babel.config.js', 'package-lock.json'];

const noteIn = (outDir) => path.join(outDir, 'velmora-build.json');

function newest(file) {
  const info = statSync(file);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(file).reduce((latest, name) => Math.max(latest, newest(path.join(file, name))), info.mtimeMs);
}

/** The time of the newest change among the sources in `root`; taken before a build starts. */
export function sourcesTime(root) {
  return Math.max(...buildSources.filter((name) => existsSync(path.join(root, name))).map((name) => newest(path.join(root, name))));
}

export function buildIsCurrent(root, outDir, settings) {
  if (!existsSync(path.join(outDir, 'index.html'))) return false;
  try {
    const made = JSON.parse(readFileSync(noteIn(outDir), 'utf8'));
    if (JSON.stringify(made.settings) !== JSON.stringify(settings)) return false;
    return sourcesTime(root) <= made.sourcesMs;
  } catch {
    return false;
  }
}

export function noteBuild(outDir, settings, sourcesMs) {
  writeFileSync(noteIn(outDir), JSON.stringify({ settings, sourcesMs }));
}
