/** The web page draws a first screen of its own before the app (first_tap.web.ts); a phone's app draws its own at once. */
export function replayFirstTap(): void {}
