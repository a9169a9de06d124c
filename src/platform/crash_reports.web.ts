import { droppedIntegrations, sdkOptions, type CrashSettings } from './crash_reports_types';
import { scrubEvent } from './crash_scrub';
import { debugLog, describeError } from './debug_log';

// The browser's own SDK, which the React Native one wraps on the web: it shares no module
// with the app's screens, so its chunk moves nothing of theirs into the start's chunks.
type Sdk = typeof import('@sentry/browser');

let settings: CrashSettings | null = null;
let pageNow: () => string | undefined = () => undefined;
let loading: Promise<Sdk> | null = null;

/** In the browser the SDK's code loads with the first error: a start without one fetches none of it. */
export function startCrashReports(given: CrashSettings, page: () => string | undefined): void {
  settings = given;
  pageNow = page;
}

function start(sdk: Sdk, given: CrashSettings): Sdk {
  sdk.init({
    ...sdkOptions(given),
    integrations: (defaults) => defaults.filter((integration) => !droppedIntegrations.has(integration.name)),
    beforeSend: (event) => scrubEvent(event, pageNow()),
  });
  return sdk;
}

// The setting is inlined at build time and the bundler drops the branch not taken: a build
// without a collector carries none of the SDK's code, not even as a chunk of its own.
function loadSdk(given: CrashSettings): Promise<Sdk> {
  loading ??= process.env.EXPO_PUBLIC_CRASH_DSN
    ? import('@sentry/browser').then((sdk) => start(sdk, given))
    : Promise.reject(new Error('this build has no crash collector'));
  return loading;
}

export function sendCrashReport(error: unknown): void {
  if (!settings?.dsn) return;
  loadSdk(settings).then(
    (sdk) => sdk.captureException(error),
    (failure: unknown) => debugLog(`Crash reports did not load: ${describeError(failure)}`),
  );
}
