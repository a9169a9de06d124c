/*
 * Turns environment variables into one typed settings object, with a fallback or null for whatever
 * is unset. The small parsers throw on a malformed value, naming the variable, so a bad setting
 * stops readServerConfig instead of yielding a partial result. An empty string counts as unset
 * throughout.
 */
import path from 'node:path';

export type ServerConfig = {
  readonly host: string;
  readonly apiPort: number;
  readonly filesPort: number;
  readonly testMode: boolean;
  // Record path that holds 5,000 records, or null.
  readonly benchPath: string | null;
  /** How many records the bench list holds (VELMORA_SERVER_BENCH_SIZE; 5,000 unless told). */
  readonly benchSize: number;
  readonly accountsFile: string;
  readonly fixturesDir: string;
  readonly demoEmail: string | null;
  readonly demoPassword: string | null;
  readonly publicAppUrl: string | null;
  readonly publicStorageUrl: string | null;
  readonly corsOrigins: readonly string[];
  // Where the sessions are kept across restarts (hashes of the tokens only); null keeps them in memory.
  readonly sessionsFile: string | null;
  /** The update server's port (VELMORA_UPDATES_PORT) and its store (VELMORA_UPDATES_DIR). */
  readonly updatesPort: number;
  readonly updatesDir: string;
};

/**
 * Resolved from this module's own directory, not the working directory, so moving the module to
 * another depth shifts the default paths built on it.
 */
export const repoRoot = path.resolve(__dirname, '..');
// `npm start`, `npm run dev` and `npm run server` keep their sessions here (ignored by git).
export const defaultSessionsFile = path.join(repoRoot, '.velmora', 'sessions.json');
export const defaultUpdatesDir = path.join(repoRoot, '.velmora', 'updates');
export const defaultBenchPath = 'safety/pedoman';
export const benchSize = 5000;

type Env = Readonly<Record<string, string | undefined>>;

function port(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  // The pattern alone would let 99999 through, hence the range test; signs, spaces and forms like
  // 1e3 fail the pattern. 0 is accepted.
  if (!/^\d{1,5}$/.test(raw) || Number(raw) > 65535) throw new Error(`${name}: not a port number: ${raw}`);
  return Number(raw);
}

function baseUrl(env: Env, name: string): string | null {
  const raw = env[name];
  if (raw === undefined || raw === '') return null;
  if (!/^https?:\/\/[^/\s"\\]+$/.test(raw)) throw new Error(`${name}: expected scheme and host without a path: ${raw}`);
  return raw;
}

function count(raw: string): number {
  // Seven digits cap the count at 9,999,999.
  if (!/^\d{1,7}$/.test(raw)) throw new Error(`VELMORA_SERVER_BENCH_SIZE: not a record count: ${raw}`);
  return Number(raw);
}

function benchPath(raw: string | undefined): string | null {
  // Unset, empty and 0 turn the bench list off, 1 picks the default path, and other text is taken
  // as the path itself, unchecked.
  if (raw === undefined || raw === '' || raw === '0') return null;
  return raw === '1' ? defaultBenchPath : raw;
}

/**
 * A null sessionsFile is filled in later by main, outside test mode only. Of the path overrides,
 * just updatesDir is made absolute, against the working directory. Origins are split on commas,
 * trimmed and stripped of blanks, so "a, ,b" gives a and b.
 */
export function readServerConfig(env: Env): ServerConfig {
  return {
    host: env.VELMORA_SERVER_HOST || '127.0.0.1',
    apiPort: port(env, 'VELMORA_SERVER_PORT', 8787),
    filesPort: port(env, 'VELMORA_FILES_PORT', 8788),
    testMode: env.VELMORA_SERVER_MODE === 'test',
    benchPath: benchPath(env.VELMORA_SERVER_BENCH),
    benchSize: env.VELMORA_SERVER_BENCH_SIZE ? count(env.VELMORA_SERVER_BENCH_SIZE) : benchSize,
    accountsFile: env.VELMORA_ACCOUNTS_FILE || path.join(repoRoot, 'server', 'accounts.json'),
    fixturesDir: env.VELMORA_FIXTURES_DIR || path.join(repoRoot, 'fixtures', 'records'),
    demoEmail: env.VELMORA_DEMO_EMAIL || null,
    demoPassword: env.VELMORA_DEMO_PASSWORD || null,
    publicAppUrl: baseUrl(env, 'VELMORA_PUBLIC_APP_URL'),
    publicStorageUrl: baseUrl(env, 'VELMORA_PUBLIC_STORAGE_URL'),
    sessionsFile: env.VELMORA_SESSIONS_FILE || null,
    updatesPort: port(env, 'VELMORA_UPDATES_PORT', 8789),
    updatesDir: path.resolve(env.VELMORA_UPDATES_DIR || defaultUpdatesDir),
    corsOrigins: (env.VELMORA_CORS_ORIGINS ?? '').split(',').map((o) => o.trim()).filter((o) => o !== ''),
  };
}
