import { isValidElement, type ReactNode } from 'react';

import { page, sameRoute, type PageRoute } from './routes';

// The one app-wide navigator. It needs no screen context, so state machines use it
// too (sign-in and sign-out replace the whole stack). Pages are routes as data (a name and
// params); the view layer renders the snapshot (navigator host), building each page's
// screen from the table of screens. Dialogs and sheets are drawn over the pages from what
// the tap had at hand (a record, a list of files), and have no address.

interface Opened {
  readonly key: number;
  /** When it was opened (ms, `Date.now`). */
  readonly openedAt: number;
}

export interface PageEntry extends Opened {
  readonly kind: 'page';
  readonly route: PageRoute;
}

export interface OverlayEntry extends Opened {
  readonly kind: 'dialog' | 'sheet';
  /** Built once, when it is opened. */
  readonly element: ReactNode;
  /** Closed by a tap on the barrier or by the system back. */
  readonly dismissible: boolean;
}

export type Route = PageEntry | OverlayEntry;

/**
 * How long a route counts as being opened (its slide takes 250 ms): opening the same page
 * or sheet again within it is the second tap of a double tap, and is ignored.
 */
export const openingMs = 500;

export interface SnackBar {
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

interface NavigatorSnapshot {
  readonly routes: readonly Route[];
  readonly snackBar: SnackBar | null;
}

/** Returns true when it handled the system back itself. */
type BackInterceptor = () => boolean;

type Listener = () => void;

let nextKey = 1;

export class AppNavigator {
  private snapshot: NavigatorSnapshot = { routes: [], snackBar: null };
  private readonly listeners = new Set<Listener>();
  private readonly interceptors = new Map<number, BackInterceptor>();
  private readonly restartListeners = new Set<Listener>();
  private pendingAddress: string | null = null;
  private addressOpener: ((path: string) => void) | null = null;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): NavigatorSnapshot => this.snapshot;

  /** Opens a page; the same page again while it is being opened is ignored (its key is returned). */
  push(route: PageRoute): number {
    return this.open(this.page(route));
  }

  /** Opens pages in place of everything above the bottom page, in one step (a link's page and its parents). */
  openChain(routes: readonly PageRoute[]): void {
    const bottom = this.snapshot.routes.slice(0, 1);
    this.interceptors.clear();
    this.setRoutes([...bottom, ...routes.map((route) => this.page(route))]);
  }

  /** Keeps the bottom `count` routes (the browser went back several entries at once). */
  truncate(count: number): void {
    const routes = this.snapshot.routes;
    if (count < 1 || count >= routes.length) return;
    routes.slice(count).forEach((route) => this.interceptors.delete(route.key));
    this.setRoutes(routes.slice(0, count));
  }

  /** Puts closed routes back on top, with their keys (the browser went forward). */
  restore(routes: readonly Route[]): void {
    this.setRoutes([...this.snapshot.routes, ...routes]);
  }

  /**
   * An address to open (a reload, a pasted link, a deep link). It waits until an opener
   * listens, which the main page does once the session is known to hold.
   */
  requestAddress(path: string): void {
    this.pendingAddress = path;
    this.deliverAddress();
  }

  /** Opens every requested address while listening; answers how to stop. */
  onAddress(opener: (path: string) => void): () => void {
    this.addressOpener = opener;
    this.deliverAddress();
    return () => {
      if (this.addressOpener === opener) this.addressOpener = null;
    };
  }

  private deliverAddress(): void {
    const path = this.pendingAddress;
    if (path === null || !this.addressOpener) return;
    this.pendingAddress = null;
    this.addressOpener(path);
  }

  /** Replaces every route, dialogs and sheets included, with one page. */
  replaceAll(route: PageRoute): void {
    this.interceptors.clear();
    this.setRoutes([this.page(route)]);
  }

  /**
   * Replaces the whole stack with a new home screen. Restart listeners run first, while
   * the old screens are still the stack, so a new run starts before any screen of it.
   */
  restart(): void {
    this.restartListeners.forEach((listener) => listener());
    this.replaceAll(page('home'));
  }

  /** Runs `listener` at every later restart (sign-in and sign-out). */
  onRestart(listener: () => void): () => void {
    this.restartListeners.add(listener);
    return () => {
      this.restartListeners.delete(listener);
    };
  }

  /** Closes the top-most route (page, dialog or sheet); the bottom page stays. */
  pop(): void {
    this.truncate(this.snapshot.routes.length - 1);
  }

  showDialog(render: () => ReactNode, options: { dismissible?: boolean } = {}): number {
    const route = this.overlay('dialog', render, options.dismissible ?? true);
    this.setRoutes([...this.snapshot.routes, route]);
    return route.key;
  }

  /** Opens a sheet; as with pages, the same sheet again while it is being opened is ignored. */
  showBottomSheet(render: () => ReactNode): number {
    return this.open(this.overlay('sheet', render, true));
  }

  isDialogShowing(): boolean {
    return this.snapshot.routes.some((route) => route.kind === 'dialog');
  }

  showSnackBar(title: string, message: string): void {
    this.emit({ ...this.snapshot, snackBar: { id: nextKey++, title, message } });
  }

  hideSnackBar(id: number): void {
    if (this.snapshot.snackBar?.id === id) this.emit({ ...this.snapshot, snackBar: null });
  }

  /** A page that handles the system back itself (resettable list pages). */
  interceptBack(routeKey: number, interceptor: BackInterceptor): () => void {
    this.interceptors.set(routeKey, interceptor);
    return () => {
      if (this.interceptors.get(routeKey) === interceptor) this.interceptors.delete(routeKey);
    };
  }

  /**
   * The system back (Android's button, the browser's back). Returns false when there
   * was nothing to close, so the platform may leave the app.
   */
  systemBack(): boolean {
    const routes = this.snapshot.routes;
    const top = routes[routes.length - 1];
    if (!top) return false;
    if (top.kind !== 'page') {
      if (top.dismissible) this.pop();
      return true;
    }
    const interceptor = this.interceptors.get(top.key);
    if (interceptor && interceptor()) return true;
    if (routes.length <= 1) return false;
    this.pop();
    return true;
  }

  private page(route: PageRoute): PageEntry {
    return { key: nextKey++, kind: 'page', route, openedAt: Date.now() };
  }

  private overlay(kind: OverlayEntry['kind'], render: () => ReactNode, dismissible: boolean): OverlayEntry {
    return { key: nextKey++, kind, element: render(), dismissible, openedAt: Date.now() };
  }

  private open(route: Route): number {
    const top = this.snapshot.routes.at(-1);
    if (top !== undefined && route.openedAt - top.openedAt < openingMs && sameOpening(top, route)) return top.key;
    this.setRoutes([...this.snapshot.routes, route]);
    return route.key;
  }

  private setRoutes(routes: readonly Route[]): void {
    this.emit({ ...this.snapshot, routes });
  }

  private emit(snapshot: NavigatorSnapshot): void {
    this.snapshot = snapshot;
    this.listeners.forEach((listener) => listener());
  }
}

export const appNavigator = new AppNavigator();

function sameOpening(a: Route, b: Route): boolean {
  if (a.kind === 'page') return b.kind === 'page' && sameRoute(a.route, b.route);
  return b.kind !== 'page' && a.kind === b.kind && sameElement(a.element, b.element);
}

/** Two screens of the same component with the same props: what a second tap builds. */
function sameElement(a: ReactNode, b: ReactNode): boolean {
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && sameValue(a.props, b.props, 3);
}

// Taps build their props anew (a sheet's rows, a record's fields), so plain lists and
// objects are compared by content, a few levels deep; anything else by identity.
function sameValue(x: unknown, y: unknown, depth: number): boolean {
  if (Object.is(x, y)) return true;
  if (isValidElement(x) || isValidElement(y)) return sameElement(x as ReactNode, y as ReactNode);
  if (depth === 0 || !isPlain(x) || !isPlain(y) || Array.isArray(x) !== Array.isArray(y)) return false;
  const keys = Object.keys(x);
  if (keys.length !== Object.keys(y).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(y, key) && sameValue(x[key], y[key], depth - 1));
}

function isPlain(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return Array.isArray(value) || proto === Object.prototype || proto === null;
}
