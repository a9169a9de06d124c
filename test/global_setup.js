// The views require the generated font files (scripts/make_fonts.ts) and the licences
// (scripts/make_notices.mjs): written before any test runs.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

module.exports = () => {
  const script = require.resolve('../scripts/make_fonts.ts');
  const made = spawnSync(process.execPath, ['--import', 'tsx', script], { cwd: path.dirname(path.dirname(script)), stdio: 'inherit' });
  if (made.status !== 0) throw new Error('scripts/make_fonts.ts failed');
  const notices = spawnSync(process.execPath, [path.join(path.dirname(script), 'make_notices.mjs')], { cwd: path.dirname(path.dirname(script)), stdio: 'inherit' });
  if (notices.status !== 0) throw new Error('scripts/make_notices.mjs failed');
};
