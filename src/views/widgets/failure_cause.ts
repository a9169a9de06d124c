import type { FailureCause } from '../../models/result_model';

/**
 * The line under a failure's message, naming what happened in plain words, so the user
 * knows whether to wait, move to a better signal or call the HSSE office.
 */
export function causeLine(cause: FailureCause | undefined): string | null {
  switch (cause?.kind) {
    case 'offline':
      return 'No connection: the server could not be reached.';
    case 'timeout':
      return `The server did not answer within ${cause.seconds} s.`;
    case 'server':
      return `The server answered with an error (${cause.status}).`;
    case 'unreadable':
      return 'The server sent an answer the app cannot read.';
    case undefined:
      return null;
  }
}

/** A message with its cause on a second line, for the snack bar. */
export const withCause = (message: string | undefined, cause: FailureCause | undefined): string => {
  const line = causeLine(cause);
  return line === null ? (message ?? '') : `${message ?? ''}\n${line}`;
};
