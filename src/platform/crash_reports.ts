import { droppedIntegrations, sdkOptions, type CrashSettings } from './crash_reports_types';
import { scrubEvent } from './crash_scrub';

type Sdk = typeof import('@sentry/react-native');

let sdk: Sdk | null = null;
let pageNow: () => string | undefined = () => undefined;

/**
 * On the phones the SDK starts with the app, where a collector is set, so it also hears of
 * native crashes; without one it is never loaded.
 */
export function startCrashReports(settings: CrashSettings, page: () => string | undefined): void {
  pageNow = page;
  if (!settings.dsn || sdk) return;
  // Inlined at build time, so a build without a collector bundles none of the SDK.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sdk = process.env.EXPO_PUBLIC_CRASH_DSN ? (require('@sentry/react-native') as Sdk) : null;
  sdk?.init({
    ...sdkOptions(settings),
    integrations: (defaults) => defaults.filter((integration) => !droppedIntegrations.has(integration.name)),
    beforeSend: (event) => scrubEvent(event, pageNow()),
  });
}

export function sendCrashReport(error: unknown): void {
  sdk?.captureException(error);
}
