// The browser-tab option set, by platform. Colours are left unset (empty) so the
// browser keeps its own.
export interface BrowserTabOptions {
  readonly android: {
    readonly showTitle: boolean;
    readonly toolbarColor: string;
    readonly enableBarCollapsing: boolean;
    readonly enableDefaultShareMenuItem: boolean;
  };
  readonly ios: {
    readonly readerMode: boolean;
    readonly enableBarCollapsing: boolean;
    readonly dismissButtonStyle: 'done';
    readonly controlsColor: string;
    readonly toolbarColor: string;
    readonly presentationStyle: 'fullScreen';
  };
}

export interface BrowserTabListener {
  onOpened(): void;
  onClosed(): void;
}

/**
 * 'shown': the tab is over the app and its closing will be reported; 'locked': another
 * tab is already showing; 'detached': it opened beside the app and nothing more is known.
 */
export type BrowserTabOutcome = 'shown' | 'locked' | 'detached';

/** The device has no browser app at all. */
export class NoBrowserError extends Error {
  constructor(readonly url: string) {
    super('No browser app can show the tab');
    this.name = 'NoBrowserError';
  }
}
