/**
 * Types the CommonJS release step for TypeScript callers such as the static server. A finished
 * build's policy, once narrowed and given its script hashes, becomes a header list written in two
 * forms, and parseHeadersFile turns the `_headers` form back into such pairs.
 */
export type Header = readonly [name: string, value: string];

export declare const fontFolder: string;
export declare const fontLicence: string;
export declare const tokenEntry: string;
export declare const startProbeGlobal: string;
export declare const firstTapGlobal: string;
export declare const firstScreenNotice: string;
export declare const languageEntry: string;
export declare function firstScreenId(screen: string, language: string): string;
export declare function firstScreenScript(): string;
export declare function firstTapScript(chunks?: readonly string[]): string;
/** The app's first screens drawn to HTML (scripts/first_screens.tsx). */
export interface FirstScreensMarkup {
  readonly styles: string;
  readonly iconFaces: string;
  /**
   * Keyed by screen, then language: `screens.main.id` becomes the template
   * `velmora-first-main-id`, the id the page's script looks up.
   */
  readonly screens: Readonly<Record<string, Readonly<Record<string, string>>>>;
}
export declare const mainPageFiles: readonly { readonly as: 'image' | 'font'; readonly source: string }[];
export declare function startHintScript(files: readonly (readonly [as: string, href: string])[], apiUrl: string): string;
export declare const headersFile: string;
export declare const nginxFile: string;
export declare function releaseHeaders(pagePolicy: string): Header[];
export declare function headersFileText(headers: readonly Header[]): string;
export declare function nginxText(headers: readonly Header[]): string;
export declare function parseHeadersFile(text: string): Header[];
export declare function writeHeaderFiles(outDir: string, headers: readonly Header[]): void;
/**
 * Needs a fresh export: a second run throws, because the first already replaced the loose origins
 * it searches for.
 */
export declare function finishWebBuild(
  outDir: string,
  settings: { readonly appUrl: string; readonly storageUrl: string },
  firstScreens?: FirstScreensMarkup,
): { origins: string };
