// The envelope every service returns instead of throwing.

/**
 * What went wrong, for the line under a failure's message: the link, the wait, or the
 * server's own answer. A failure whose cause says nothing useful to a user has none.
 */
export type FailureCause =
  | { readonly kind: 'offline' }
  | { readonly kind: 'timeout'; readonly seconds: number }
  | { readonly kind: 'server'; readonly status: number }
  | { readonly kind: 'unreadable' };

export interface ResultModel<T> {
  readonly success: boolean;
  readonly code: number;
  readonly data?: T;
  readonly message?: string;
  readonly cause?: FailureCause;
}

export const ResultModel = {
  ok<T>(data: T, message?: string): ResultModel<T> {
    return Object.freeze({ success: true, code: 200, data, message });
  },
  refused<T = never>(code: number, message: string): ResultModel<T> {
    return Object.freeze({ success: false, code, message, cause: Object.freeze({ kind: 'server', status: code }) });
  },
  /** The shared failure, with what caused it. */
  failed(cause: FailureCause | undefined): ResultModel<never> {
    return cause === undefined ? resultError : Object.freeze({ ...resultError, cause });
  },
};

/** The one shared failure: no network, bad body, bad record, no token. */
export const resultError: ResultModel<never> = Object.freeze({
  success: false,
  code: 400,
  message: "Something went Error's",
});

export const serverErrorMessage = (status: number): string => `Oops Server Error ${status}`;

/** A sign-in the server refused. */
export const loginFailedMessage = 'Login Failed';
