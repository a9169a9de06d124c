// npm run check-server -- <appUrl> --email <address>: reads every list the app reads from a
// real HSSE server and says which would fail in the app, and why (README, "Before rolling out").
import '../test/support/plain_node';

import { exitCodes, runCli } from './check_server/cli';
import { visible } from './check_server/report';

const stop = (line: string, code: number) => {
  if (process.stderr.isTTY) process.stderr.write('\r\x1b[K');
  process.stderr.write(`check-server: ${visible(line)}\n`);
  process.exit(code);
};

process.once('SIGINT', () => stop('interrupted', exitCodes.interrupted));
process.once('SIGTERM', () => stop('interrupted', exitCodes.interrupted));
process.on('uncaughtException', (error) => stop(`stopped: ${error.message}`, exitCodes.cannotCheck));
process.on('unhandledRejection', (error) => stop(`stopped: ${error instanceof Error ? error.message : String(error)}`, exitCodes.cannotCheck));

void runCli(process.argv.slice(2), {
  env: process.env,
  stdout: process.stdout,
  stderr: process.stderr,
  stdin: process.stdin,
  load: () => import('./check_server/check'),
}).then((code) => {
  process.exitCode = code;
});
