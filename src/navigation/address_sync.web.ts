import { placeAt } from './addresses';
import type { AppNavigator, Route } from './app_navigator';
import { browserHistory, historyRun, type HistoryEntry } from './platform/browser_history.web';
import { LanguageServices } from '../services/language_services';

/** "DCU/Fit To Work · Velmora"; the bottom page is the app itself. */
const documentTitle = (title: string): string => (title ? `${title} · Velmora` : 'Velmora');

/**
 * Keeps the browser's history and the navigator's stack in step: every route owns one
 * entry at its depth, holding its key, so a Back or Forward reads where it landed from the
 * entry itself (one step or several), and the stack follows it. Routes closed inside the
 * app take their entries back; the entries above stay as the browser's Forward, which puts
 * the same routes back. An address the document starts at (a reload, a pasted link) is
 * handed to the navigator, and the history starts again from one entry at "/" under it, so
 * each Back then closes one page of what the address opens, and the next leaves the app.
 */
export function followAddresses(navigator: AppNavigator): () => void {
  const start = browserHistory.entry();
  // The keys of the entries at depths 0..position as written in this run; null: not known.
  const written: (number | null)[] = [];
  let position = start ? start.depth : 0;
  for (let depth = 0; depth <= position; depth++) written.push(null);
  let traversing = false;
  let shown: readonly Route[] = navigator.getSnapshot().routes;
  // Routes closed by a Back, nearest first: what the browser's Forward brings back.
  let ahead: Route[] = [];

  const startPath = browserHistory.path();
  if (startPath !== '/') navigator.requestAddress(startPath);

  const entry = (depth: number, key: number): HistoryEntry => ({ run: historyRun, depth, key });

  const traverse = (depth: number) => {
    traversing = true;
    browserHistory.go(depth - position);
  };

  // The pages the app names itself are named in the language in use.
  const showTitle = () => {
    const routes = navigator.getSnapshot().routes;
    browserHistory.setTitle(documentTitle(placeAt(routes, routes.length - 1).title));
  };

  const reconcile = () => {
    if (traversing) return;
    const routes = navigator.getSnapshot().routes;
    const last = routes.length - 1;
    let same = 0;
    while (same <= Math.min(position, last) && written[same] === routes[same].key) same++;
    if (same <= position) {
      // An entry at or under the current one shows another route: go back to it and write it anew.
      const target = Math.min(same, last);
      if (target < position) return traverse(target);
      browserHistory.replace(entry(position, routes[position].key), placeAt(routes, position).path);
      written[position] = routes[position].key;
    }
    for (let depth = position + 1; depth <= last; depth++) {
      browserHistory.push(entry(depth, routes[depth].key), placeAt(routes, depth).path);
      written[depth] = routes[depth].key;
    }
    position = last;
    written.length = position + 1;
    showTitle();
  };


  const onRoutes = () => {
    const routes = navigator.getSnapshot().routes;
    if (isPrefix(routes, shown)) ahead = [...shown.slice(routes.length), ...ahead];
    else if (isPrefix(shown, routes) && isPrefix(routes.slice(shown.length), ahead)) ahead = ahead.slice(routes.length - shown.length);
    else ahead = [];
    shown = routes;
    reconcile();
  };

  const onMove = (landed: HistoryEntry | null) => {
    const ours = landed?.run === historyRun ? landed : null;
    if (traversing) {
      traversing = false;
      position = landed ? landed.depth : 0;
      written.length = position + 1;
      return reconcile();
    }
    if (!ours) {
      // An entry of an earlier run (a Forward past a reload): not a page of this one.
      position = landed ? landed.depth : position + 1;
      while (written.length <= position) written.push(null);
      written[position] = null;
      written.length = position + 1;
      return reconcile();
    }
    position = ours.depth;
    written.length = position + 1;
    written[position] = ours.key;
    const routes = navigator.getSnapshot().routes;
    const index = routes.findIndex((route) => route.key === ours.key);
    // One step back is the system back: an open search or a page that leaves by itself
    // answers it, and a route that stays gets its entry again.
    if (index >= 0 && index === routes.length - 2) navigator.systemBack();
    else if (index >= 0) navigator.truncate(index + 1);
    else {
      const found = ahead.findIndex((route) => route.key === ours.key);
      if (found >= 0) {
        const back = ahead.slice(0, found + 1);
        // Their entries are the ones this run wrote for them.
        back.forEach((route, i) => (written[routes.length + i] = route.key));
        navigator.restore(back);
      }
    }
    reconcile();
  };

  const stopMoves = browserHistory.onMove(onMove);
  const stopRoutes = navigator.subscribe(onRoutes);
  const stopLanguage = LanguageServices.subscribe(showTitle);
  reconcile();
  return () => {
    stopMoves();
    stopRoutes();
    stopLanguage();
  };
}

function isPrefix(short: readonly Route[], long: readonly Route[]): boolean {
  return short.length <= long.length && short.every((route, i) => route.key === long[i].key);
}
