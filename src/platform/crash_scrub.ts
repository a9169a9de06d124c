// What a crash report may carry: the error's type and stack, the release and build, the
// platform's own context, and the page's address with its ids as placeholders. Everything
// else an SDK gathers (the error's message, which may quote a record; the request and its
// headers; the user; breadcrumbs of taps, requests and console lines) is left out, so no
// token, password, e-mail, name or record text can leave the phone in one.

interface Frame {
  filename?: string;
  function?: string;
  lineno?: number;
  colno?: number;
  in_app?: boolean;
}

interface ExceptionValue {
  type?: string;
  value?: string;
  mechanism?: { type?: string; handled?: boolean };
  stacktrace?: { frames?: Frame[] };
}

/** The parts of an SDK's event this reads; the SDK's own type is wider. */
export interface CrashEvent {
  type?: undefined;
  event_id?: string;
  timestamp?: number;
  platform?: string;
  level?: string;
  release?: string;
  dist?: string;
  environment?: string;
  sdk?: unknown;
  exception?: { values?: ExceptionValue[] };
  tags?: Record<string, unknown>;
  contexts?: Record<string, Record<string, unknown> | undefined>;
}

/** An address's segments that hold a digit or are long (ids, tokens) become ":id". */
export function placeholderPath(path: string): string {
  return path
    .split('?')[0]
    .split('#')[0]
    .split('/')
    .map((segment) => (/\d/.test(segment) || segment.length > 32 ? ':id' : segment))
    .join('/');
}

// A frame's file is a bundle's address or a path inside the app.
const placeholderFile = (file: string | undefined): string | undefined => {
  if (file === undefined) return undefined;
  const scheme = /^([a-z][a-z0-9+.-]*:\/\/[^/]*)(.*)$/i.exec(file);
  return scheme ? `${scheme[1]}${scheme[2].split('?')[0].split('#')[0]}` : file.split('?')[0];
};

// The platform's descriptions of itself, never the user's.
const keptContexts: Record<string, readonly string[]> = {
  os: ['name', 'version'],
  runtime: ['name', 'version'],
  browser: ['name', 'version'],
  device: ['family', 'model', 'simulator'],
  app: ['app_version', 'app_build'],
  react: ['version'],
};

function pickContexts(contexts: CrashEvent['contexts']): CrashEvent['contexts'] {
  const kept: NonNullable<CrashEvent['contexts']> = {};
  for (const [name, fields] of Object.entries(keptContexts)) {
    const context = contexts?.[name];
    if (!context) continue;
    kept[name] = Object.fromEntries(fields.filter((field) => typeof context[field] === 'string' || typeof context[field] === 'boolean').map((field) => [field, context[field]]));
  }
  return kept;
}

export function scrubEvent<E extends CrashEvent>(event: E, page: string | undefined): E {
  const values = (event.exception?.values ?? []).map((value) => ({
    type: value.type,
    mechanism: value.mechanism && { type: value.mechanism.type, handled: value.mechanism.handled },
    stacktrace: value.stacktrace && {
      frames: (value.stacktrace.frames ?? []).map((frame) => ({
        filename: placeholderFile(frame.filename),
        function: frame.function,
        lineno: frame.lineno,
        colno: frame.colno,
        in_app: frame.in_app,
      })),
    },
  }));
  const scrubbed: CrashEvent = {
    type: event.type,
    event_id: event.event_id,
    timestamp: event.timestamp,
    platform: event.platform,
    level: event.level,
    release: event.release,
    dist: event.dist,
    environment: event.environment,
    sdk: event.sdk,
    exception: { values },
    contexts: pickContexts(event.contexts),
    tags: page === undefined ? {} : { page: placeholderPath(page) },
  };
  return scrubbed as E;
}
