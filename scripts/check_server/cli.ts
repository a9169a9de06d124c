/*
 * Turns a command line into one run of the server check and returns the exit status. Data goes one
 * way: arguments are parsed, the password is obtained, the two addresses are written to
 * process.env, and only then is the check loaded and run. The check module is imported here for
 * its types alone, so importing this code does not load it early. Bad input and interruption
 * travel as thrown errors, which runCli turns into a message and a status.
 */
import { checkAddress, SettingError, type SettingName } from '../../src/shareds/build_settings';
import type { CheckOptions, CheckStopped } from './check';
import { formatJson, formatText, visible, type Report } from './report';

// npm run check-server -- <appUrl> --email <address> [--storage <storageUrl>] [--json]
// The password comes from VELMORA_PASSWORD or a hidden prompt, never from the command
// line, where the shell history and the process list would keep it.

export const usage =
  'usage: npm run check-server -- <appUrl> --email <address> [--storage <storageUrl>] [--json]\n' +
  '       [--timeout-ms <ms>] [--max-body-mb <n>] [--max-pages <n>] [--file-sample <n>]\n' +
  '       the password is read from VELMORA_PASSWORD, or asked for (hidden) in a terminal\n';

/** Exit statuses: every list would show; some would not; the check could not run; interrupted. */
export const exitCodes = { ok: 0, failing: 1, cannotCheck: 2, interrupted: 130 } as const;

/**
 * The message is shown to the user as it stands, so it has to read as a complete line; the run
 * ends with status 2.
 */
export class UsageError extends Error {}
/**
 * Carries no message: runCli prints its own word and returns 130.
 */
export class Interrupted extends Error {}

interface Reader {
  readonly isTTY?: boolean;
  /**
   * Optional because only a terminal has it; readPassword refuses to prompt without it.
   */
  setRawMode?(raw: boolean): unknown;
  setEncoding(encoding: 'utf8'): unknown;
  resume(): unknown;
  pause(): unknown;
  on(event: 'data', listener: (chunk: string) => void): unknown;
  off(event: 'data', listener: (chunk: string) => void): unknown;
}

interface Writer {
  readonly isTTY?: boolean;
  write(text: string): unknown;
}

export interface CliIo {
  readonly env: Readonly<Record<string, string | undefined>>;
  readonly stdout: Writer;
  readonly stderr: Writer;
  readonly stdin: Reader;
  /** Loads the check once the settings are in process.env (the app reads them when it loads). */
  readonly load: () => Promise<{ checkServer(options: CheckOptions): Promise<Report>; CheckStopped: typeof CheckStopped }>;
}

export interface Arguments {
  readonly appUrl: string;
  readonly storageUrl: string | null;
  readonly email: string;
  readonly json: boolean;
  readonly timeoutMs?: number;
  readonly maxBodyMb?: number;
  readonly maxPages?: number;
  readonly fileSample?: number;
}

// Addresses under the reserved .invalid domain never resolve: with no file store given,
// the readers still build their addresses, and the check leaves those out.
export const noStorage = 'https://file-store.invalid';

/**
 * Rewords a refusal for the command line: the setting's name and the one character after it are
 * cut from the message and the label put in front. For EXPO_PUBLIC_APP_URL, 19 characters long,
 * the first 20 are dropped.
 */
function address(setting: SettingName, label: string, value: string): string {
  try {
    return checkAddress(setting, value);
  } catch (error) {
    if (error instanceof SettingError) throw new UsageError(`${label} ${error.message.slice(setting.length + 1)}`);
    throw error;
  }
}

function count(name: string, value: string | undefined): number {
  // Accepts 1 to 9999999 with no sign, decimal point or leading zero, so the conversion below is
  // exact.
  if (value === undefined || !/^[1-9]\d{0,6}$/.test(value)) throw new UsageError(`${name} needs a positive whole number`);
  return Number(value);
}

/**
 * Arguments are read left to right, so a help flag returns before the required ones are checked,
 * but an error in an earlier argument is thrown first.
 */
export function parseArguments(argv: readonly string[]): Arguments | 'help' {
  const positional: string[] = [];
  const named = new Map<string, string>();
  let json = false;
  for (let i = 0; i < argv.length; i++) {
    // Splits at the first "=" only: "--email=a=b" gives "--email" and "a=b". An argument without
    // leading dashes stays whole, so an address may contain "=".
    const [flag, inline] = argv[i].startsWith('--') ? (argv[i].split(/=(.*)/s, 2) as [string, string?]) : [argv[i], undefined];
    if (flag === '--help' || flag === '-h') return 'help';
    if (flag === '--password' || flag === '-p') {
      throw new UsageError('the password is never taken as an argument (the shell history and the process list would keep it): set VELMORA_PASSWORD or answer the prompt');
    }
    if (flag === '--json') json = true;
    else if (['--email', '--storage', '--timeout-ms', '--max-body-mb', '--max-pages', '--file-sample'].includes(flag)) {
      // An empty inline value ("--email=") is kept and refused below instead of taking the next
      // argument. Moving i on stops a separate value from being read again as a positional.
      const value = inline ?? argv[++i];
      if (value === undefined || value === '') throw new UsageError(`${flag} needs a value`);
      named.set(flag, value);
    } else if (flag.startsWith('-')) throw new UsageError(`unknown option ${flag}`);
    else positional.push(flag);
  }
  if (positional.length !== 1) throw new UsageError(positional.length === 0 ? 'give the app server address (appUrl)' : 'give one app server address');
  const email = named.get('--email');
  if (email === undefined) throw new UsageError('give the e-mail address to sign in with (--email)');
  const storage = named.get('--storage');
  // An option not given stays undefined, which lets checkServer's own default apply.
  const optional = (flag: string) => (named.has(flag) ? count(flag, named.get(flag)) : undefined);
  return {
    appUrl: address('EXPO_PUBLIC_APP_URL', 'the app server address', positional[0]),
    storageUrl: storage === undefined ? null : address('EXPO_PUBLIC_STORAGE_URL', 'the file store address', storage),
    email,
    json,
    timeoutMs: optional('--timeout-ms'),
    maxBodyMb: optional('--max-body-mb'),
    maxPages: optional('--max-pages'),
    fileSample: optional('--file-sample'),
  };
}

export function readPassword(io: CliIo, email: string): Promise<string> {
  const fromEnv = io.env.VELMORA_PASSWORD;
  // A variable that is set but empty is an error and does not fall back to the prompt.
  if (fromEnv !== undefined) {
    return fromEnv === '' ? Promise.reject(new UsageError('VELMORA_PASSWORD is empty')) : Promise.resolve(fromEnv);
  }
  const { stdin, stderr } = io;
  if (!stdin.isTTY || !stdin.setRawMode) {
    return Promise.reject(new UsageError('no password: set VELMORA_PASSWORD, or run in a terminal to be asked for it'));
  }
  return new Promise((resolve, reject) => {
    let typed = '';
    // Both outcomes pass through here, so the terminal leaves raw mode and the listener is gone
    // before the promise settles. Pausing stdin keeps it from holding the process open.
    const finish = (then: () => void) => {
      stdin.setRawMode?.(false);
      stdin.off('data', onData);
      stdin.pause();
      stderr.write('\n');
      then();
    };
    const onData = (chunk: string) => {
      // One chunk can hold several characters, as with a paste; whatever follows the first ending
      // character is dropped.
      for (const character of chunk) {
        if (character === '\r' || character === '\n') return finish(() => resolve(typed));
        // In raw mode Ctrl-C arrives as this character and raises no SIGINT, so it must be handled
        // here.
        if (character === '\u0003') return finish(() => reject(new Interrupted()));
        if (character === '\u0004') return finish(() => reject(new UsageError('no password given')));
        typed = character === '\u007f' || character === '\b' ? typed.slice(0, -1) : typed + character;
      }
    };
    stderr.write(`password for ${email}: `);
    stdin.setRawMode?.(true);
    // Makes chunks strings and joins a multi-byte character that is split between two reads.
    stdin.setEncoding('utf8');
    stdin.on('data', onData);
    stdin.resume();
  });
}

/** Runs one check and returns the exit status; every failure ends in one line on stderr. */
export async function runCli(argv: readonly string[], io: CliIo): Promise<number> {
  // Nothing printed may hold the password, whatever a server sends back.
  let password = '';
  // Looks at the password on each call, so the writers below hide it as soon as it is set. The
  // length test also keeps out the initial empty string, which would split text into single
  // characters.
  const hide = (text: string) => (password.length >= 6 ? text.split(password).join('[hidden]') : text);
  const stdout = (text: string) => io.stdout.write(hide(text));
  const stderr = (text: string) => io.stderr.write(hide(text));
  const say = (line: string) => stderr(`check-server: ${visible(line)}\n`);
  // Each progress line overwrites the last one; when stderr is not a terminal, none is written.
  const progress = io.stderr.isTTY ? (line: string) => stderr(`\r\x1b[K${line}`) : () => undefined;
  try {
    const parsed = parseArguments(argv);
    if (parsed === 'help') {
      stdout(usage);
      return exitCodes.ok;
    }
    password = await readPassword(io, parsed.email);
    process.env.EXPO_PUBLIC_APP_URL = parsed.appUrl;
    process.env.EXPO_PUBLIC_STORAGE_URL = parsed.storageUrl ?? noStorage;
    // The class itself is needed for the instanceof test below, and the type import at the top
    // does not provide it.
    const { checkServer, CheckStopped } = await io.load();
    say(`checking ${parsed.appUrl} as ${parsed.email}`);
    let report: Report;
    try {
      report = await checkServer({
        email: parsed.email,
        password,
        timeoutMs: parsed.timeoutMs,
        maxBodyBytes: parsed.maxBodyMb === undefined ? undefined : parsed.maxBodyMb * 1024 * 1024,
        maxPages: parsed.maxPages,
        fileSample: parsed.fileSample,
        storageGiven: parsed.storageUrl !== null,
        onProgress: progress,
      });
    } catch (error) {
      if (error instanceof CheckStopped) {
        // The finally block runs only after this message is printed, so the progress line has to
        // be cleared here first.
        if (io.stderr.isTTY) stderr('\r\x1b[K');
        say(error.message);
        return exitCodes.cannotCheck;
      }
      throw error;
    } finally {
      if (io.stderr.isTTY) stderr('\r\x1b[K');
    }
    // Only the report or the usage text goes to stdout; messages and progress use stderr, so JSON
    // output can be piped.
    stdout(parsed.json ? formatJson(report) : formatText(report));
    return report.ok ? exitCodes.ok : exitCodes.failing;
  } catch (error) {
    if (error instanceof Interrupted) {
      say('interrupted');
      return exitCodes.interrupted;
    }
    if (error instanceof UsageError) {
      say(error.message);
      return exitCodes.cannotCheck;
    }
    say(`stopped: ${error instanceof Error ? error.message : String(error)}`);
    return exitCodes.cannotCheck;
  }
}
