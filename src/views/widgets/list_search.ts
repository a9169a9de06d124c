import { useSyncExternalStore } from 'react';

export interface ListSearchState {
  /** The field is showing. */
  readonly open: boolean;
  readonly query: string;
}

const closed: ListSearchState = { open: false, query: '' };

/**
 * The search of one list page, held outside the page's own state so that a keystroke
 * rebuilds only what follows it, the top bar's toggle and the list body, never the page
 * (whose builds may send its fetch).
 */
export class ListSearch {
  private state: ListSearchState = closed;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): ListSearchState => this.state;

  private set(state: ListSearchState): void {
    if (state.open === this.state.open && state.query === this.state.query) return;
    this.state = state;
    for (const listener of this.listeners) listener();
  }

  show(): void {
    this.set({ open: true, query: this.state.query });
  }

  /** Closing also clears, so the whole list is back. */
  close(): void {
    this.set(closed);
  }

  type(query: string): void {
    this.set({ open: true, query });
  }

  clear(): void {
    this.set({ open: this.state.open, query: '' });
  }

  /** Escape: the text first, then the field; false once there is nothing left to undo. */
  escape(): boolean {
    if (this.state.query !== '') this.clear();
    else if (this.state.open) this.close();
    else return false;
    return true;
  }
}

export const useListSearch = (search: ListSearch): ListSearchState =>
  useSyncExternalStore(search.subscribe, search.getSnapshot);
