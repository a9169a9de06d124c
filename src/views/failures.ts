import { placeAt } from '../navigation/addresses';
import { appNavigator } from '../navigation/app_navigator';
import { sendCrashReport, startCrashReports } from '../platform/crash_reports';
import { debugLog, describeError } from '../platform/debug_log';
import { onUncaughtErrors } from '../platform/uncaught_errors';
import { appVersion, buildNumber } from '../shareds/release';
import { crashDsn } from '../shareds/shared_value';

type Shower = (error: unknown) => void;

// The boundaries that can show an uncaught error: the top route's, and the root's for a
// moment with no route (the start).
const routeShowers: Shower[] = [];
let rootShower: Shower | null = null;

/** Every failure, caught by a boundary or by nobody, goes out the same way. */
export function reportFailure(error: unknown, where: 'render' | 'uncaught'): void {
  debugLog(`Failure (${where}): ${describeError(error)}`);
  sendCrashReport(error);
}

/** The top route's boundary shows the errors nobody caught while it is on top. */
export function showUncaughtOnRoute(show: Shower): () => void {
  routeShowers.push(show);
  return () => {
    const index = routeShowers.lastIndexOf(show);
    if (index >= 0) routeShowers.splice(index, 1);
  };
}

export function showUncaughtOnRoot(show: Shower): () => void {
  rootShower = show;
  return () => {
    if (rootShower === show) rootShower = null;
  };
}

function showUncaught(error: unknown): void {
  reportFailure(error, 'uncaught');
  (routeShowers.at(-1) ?? rootShower)?.(error);
}

const pageNow = () => {
  const routes = appNavigator.getSnapshot().routes;
  return routes.length > 0 ? placeAt(routes, routes.length - 1).path : undefined;
};

/** Starts the crash reports and listens for errors nobody caught; answers how to stop. */
export function catchUncaught(): () => void {
  startCrashReports({ dsn: crashDsn, release: `id.velmora.hsse@${appVersion}+${buildNumber}`, dist: String(buildNumber) }, pageNow);
  return onUncaughtErrors(showUncaught);
}
