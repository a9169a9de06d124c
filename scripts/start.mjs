// npm start: the app's web dev server (the stand-in server joins it once it exists).
import { spawn } from 'node:child_process';

const child = spawn('npx', ['expo', 'start', '--web'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1' },
});
child.on('exit', (code) => process.exit(code ?? 0));
