// The envelope every service returns instead of throwing.

export interface ResultModel<T> {
  readonly success: boolean;
  readonly code: number;
  readonly data?: T;
  readonly message?: string;
}

export const ResultModel = {
  ok<T>(data: T, message?: string): ResultModel<T> {
    return Object.freeze({ success: true, code: 200, data, message });
  },
  refused<T = never>(code: number, message: string): ResultModel<T> {
    return Object.freeze({ success: false, code, message });
  },
};

/** The one shared failure: no network, bad body, bad record, no token. */
export const resultError: ResultModel<never> = Object.freeze({
  success: false,
  code: 400,
  message: "Something went Error's",
});

export const serverErrorMessage = (status: number): string => `Oops Server Error ${status}`;
