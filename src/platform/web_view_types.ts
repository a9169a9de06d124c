export interface PageWebViewProps {
  readonly url: string;
  onLoadStart(url: string): void;
  onLoadStop(url: string): void;
  onLoadError(url: string, code: number, message: string): void;
  /** Whether a navigation (or a frame's load) may go ahead in the view; false stops it. */
  shouldLoad(url: string, topFrame: boolean): boolean;
  /** A page asked for a window of its own. */
  onOpenWindow(url: string): void;
}
