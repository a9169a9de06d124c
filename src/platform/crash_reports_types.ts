export interface CrashSettings {
  /** The collector; empty: nothing is sent and the SDK is never loaded. */
  readonly dsn: string;
  /** `id.velmora.hsse@1.0.0+7` */
  readonly release: string;
  /** The build number. */
  readonly dist: string;
}

/** The SDK's options that keep reports to the error itself. */
export const sdkOptions = (settings: CrashSettings) => ({
  dsn: settings.dsn,
  release: settings.release,
  dist: settings.dist,
  sendDefaultPii: false,
  attachScreenshot: false,
  attachViewHierarchy: false,
  attachStacktrace: true,
  enableAutoSessionTracking: false,
  tracesSampleRate: 0,
  maxBreadcrumbs: 0,
  beforeBreadcrumb: () => null,
});

// The app's own handlers report uncaught errors and keep the app up; the SDK's would report
// them twice and, on the phones, end the app. The rest gather what the reports leave out.
export const droppedIntegrations = new Set([
  'ReactNativeErrorHandlers',
  'GlobalHandlers',
  'Breadcrumbs',
  'HttpContext',
  'BrowserSession',
  'Replay',
  'MobileReplay',
  'Feedback',
  'ViewHierarchy',
  'Screenshot',
]);
