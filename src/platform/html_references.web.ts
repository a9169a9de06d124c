// The HTML5 reference table is a large part of the screens' chunk and only a few views use
// it, so the web build fetches it in a chunk of its own that those views wait for.
let decode: ((text: string) => string) | undefined;
let loading: Promise<void> | undefined;

/** Fetches the table once; a failed fetch is tried again on the next call. */
export function loadHtmlReferences(): Promise<void> {
  return (loading ??= import('entities/decode').then(
    (module) => {
      decode = module.decodeHTML;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}

export const htmlReferencesLoaded = (): boolean => decode !== undefined;

/**
 * HTML character references decoded once `loadHtmlReferences` has resolved. Views that decode
 * wait for it; one that did not shows the text as it came rather than failing the screen.
 */
export function decodeHtml(text: string): string {
  if (!decode) {
    void loadHtmlReferences().catch(() => undefined);
    return text;
  }
  return decode(text);
}
