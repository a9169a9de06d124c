/** An answer the page asked for before the app's code ran. */
export interface StartAnswer {
  readonly answer: Promise<Response>;
  /** Gives up on it (the request layer's time-out). */
  abort(): void;
}

/** The page's answer for the app's request, when it is the very same request; at most once. */
export type TakeStartAnswer = (method: string, url: string, headers: Readonly<Record<string, string>>) => StartAnswer | undefined;
