/**
 * The page address and load callbacks both web views take; the browser's calls only `onLoadStop`.
 */
export interface PageWebViewProps {
  readonly url: string;
  onLoadStart(url: string): void;
  onLoadStop(url: string): void;
  onLoadError(url: string, code: number, message: string): void;
}
