// The browser's back is the web's system back. Every route above the home screen owns
// one history entry, so a browser back pops one route; routes closed inside the app
// take their entries back with history.back().

let depth = 0;
let expectedPops = 0;

export function listenToSystemBack(onBack: () => boolean): () => void {
  const onPopState = () => {
    if (expectedPops > 0) {
      expectedPops--;
      return;
    }
    depth = Math.max(0, depth - 1);
    onBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

/** Brings the history in line with the number of routes above the home screen. */
export function notePushedRoutes(routesAboveHome: number): void {
  while (depth < routesAboveHome) {
    window.history.pushState({ velmora: depth + 1 }, '');
    depth++;
  }
  if (depth > routesAboveHome) {
    const surplus = depth - routesAboveHome;
    depth = routesAboveHome;
    // One popstate answers a go(-n), however many entries it skips.
    expectedPops++;
    window.history.go(-surplus);
  }
}
