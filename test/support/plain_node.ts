// App modules below the views run in plain Node (benchmarks, the long fuzzing run, the server
// check), as in the core Jest project: the one native module on their import path is swapped
// for the in-memory fake the tests use. Import this first.
import Module from 'node:module';
import path from 'node:path';

const swaps: Record<string, string> = {
  'expo-secure-store': path.join(__dirname, '..', 'fakes', 'secure_store'),
};

type Resolve = (request: string, ...rest: unknown[]) => string;
const moduleWithResolve = Module as unknown as { _resolveFilename: Resolve };
const resolve = moduleWithResolve._resolveFilename;
moduleWithResolve._resolveFilename = function (request: string, ...rest: unknown[]) {
  return resolve.call(this, swaps[request] ?? request, ...rest);
};
