import { loginFailedMessage, resultError, serverErrorMessage, type FailureCause } from '../../models/result_model';
import type { Texts } from '../../shareds/texts/languages';

/**
 * The line under a failure's message, naming what happened in plain words, so the user
 * knows whether to wait, move to a better signal or call the HSSE office.
 */
export function causeLine(cause: FailureCause | undefined, texts: Texts): string | null {
  switch (cause?.kind) {
    case 'offline':
      return texts.causeOffline;
    case 'timeout':
      return texts.causeTimeout(cause.seconds);
    case 'server':
      return texts.causeServer(cause.status);
    case 'unreadable':
      return texts.causeUnreadable;
    case undefined:
      return null;
  }
}

/**
 * A failure's message in the user's language. The services write the app's own few
 * messages in English, and the machines pass them on as they came; any other text is shown
 * as it is.
 */
export function failureText(message: string | undefined, cause: FailureCause | undefined, texts: Texts): string {
  if (message === resultError.message) return texts.somethingWentWrong;
  if (message === loginFailedMessage) return texts.loginFailed;
  if (cause?.kind === 'server' && message === serverErrorMessage(cause.status)) return texts.serverError(cause.status);
  return message ?? '';
}

/** A message with its cause on a second line, for the snack bar. */
export const withCause = (message: string | undefined, cause: FailureCause | undefined, texts: Texts): string => {
  const line = causeLine(cause, texts);
  const text = failureText(message, cause, texts);
  return line === null ? text : `${text}\n${line}`;
};
