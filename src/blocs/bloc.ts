import { debugLog, describeError } from '../platform/debug_log';

// One-at-a-time event queue written out by hand: the public bloc libraries skip equal
// states or run handlers concurrently, and the screens here rely on neither happening.

export type Emit<S> = (state: S) => void;
type BlocListener<S> = (state: S) => void;

/** An event with no kind and no payload; the resettable lists take it as a reset. */
export type EmptyEvent = Readonly<Record<string, never>>;
export const emptyEvent: EmptyEvent = Object.freeze({});

export abstract class Bloc<E extends object, S> {
  private current: S;
  private queue: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<BlocListener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: E): void {
    if (this.closed) return;
    this.queue = this.queue.then(() => this.run(event));
  }

  /** Arrow property so it can be handed to useSyncExternalStore as is. */
  readonly subscribe = (listener: BlocListener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Resolves once every event added so far has been handled (tests, teardown). */
  drain(): Promise<void> {
    return this.queue;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** Handles one event; produces states through `emit`. Unknown events produce nothing. */
  protected abstract onEvent(event: E, emit: Emit<S>): Promise<void> | void;

  private async run(event: E): Promise<void> {
    if (this.closed) return;
    const emit: Emit<S> = (state) => {
      if (this.closed) return;
      this.current = state;
      this.listeners.forEach((listener) => listener(state));
    };
    try {
      await this.onEvent(event, emit);
    } catch (error) {
      debugLog(`${this.constructor.name}: ${describeError(error)}`);
    }
  }
}
