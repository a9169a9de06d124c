// The browser's session history, as the app's pages use it. Each entry the app writes
// carries the route it shows, so a Back or Forward tells by itself where it landed.

/** What the app keeps in an entry: the document's run, the stack depth and the route's key. */
export interface HistoryEntry {
  readonly run: string;
  readonly depth: number;
  readonly key: number;
}

/** This document's run: entries written before a reload belong to another. */
export const historyRun = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;

function readEntry(state: unknown): HistoryEntry | null {
  const entry = (state as { velmora?: Partial<HistoryEntry> } | null)?.velmora;
  if (!entry || typeof entry.run !== 'string' || !Number.isInteger(entry.depth) || !Number.isInteger(entry.key)) return null;
  return entry as HistoryEntry;
}

export const browserHistory = {
  entry: (): HistoryEntry | null => readEntry(window.history.state),
  path: (): string => window.location.pathname,
  push(entry: HistoryEntry, path: string): void {
    window.history.pushState({ velmora: entry }, '', path);
  },
  replace(entry: HistoryEntry, path: string): void {
    window.history.replaceState({ velmora: entry }, '', path);
  },
  go(delta: number): void {
    window.history.go(delta);
  },
  setTitle(title: string): void {
    document.title = title;
  },
  /** Every Back and Forward, with the entry it landed on (null for one the app did not write). */
  onMove(listener: (entry: HistoryEntry | null) => void): () => void {
    const onPopState = (event: PopStateEvent) => listener(readEntry(event.state));
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
};
