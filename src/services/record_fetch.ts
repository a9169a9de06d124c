import { ResultModel, serverErrorMessage } from '../models/result_model';
import { debugLog, describeError } from '../platform/debug_log';
import type { RecordType } from '../shareds/record_reader';
import { apiUrl } from '../shareds/shared_value';
import { decodeRecordPage } from './record_page';
import { causeOfFailure, RequestServices, readBodyText } from './request_services';
import { readSessionToken } from './session_token';

export { decodeRecordPage };

export interface FetchOptions {
  /** A caught error's description goes to the debug log unless this is false. */
  readonly log?: boolean;
}

class NoSessionError extends Error {
  constructor() {
    super('no stored session token; request not sent');
    this.name = 'NoSessionError';
  }
}

/**
 * The one authenticated fetch: one GET of `apiUrl` + `path` with the single
 * Authorization header, only 200 is success, every element of "data" read with
 * `record`; one bad element fails the whole list. Never throws, never retries.
 * `path` may be a function, so that forming it (from a caller's arguments) is inside
 * the boundary too.
 */
export async function fetchRecords<R>(
  path: string | (() => string),
  record: RecordType<R>,
  options: FetchOptions = {},
): Promise<ResultModel<readonly R[]>> {
  let formed = '(address)';
  let answer: Answer<R>;
  try {
    formed = typeof path === 'string' ? path : path();
    const url = apiUrl + formed;
    const token = await readSessionToken();
    if (token === null || token === undefined) throw new NoSessionError();
    answer = await sharedAnswer(url, token, record);
  } catch (error) {
    answer = { failed: error, status: undefined };
  }
  if ('records' in answer) return ResultModel.ok(answer.records);
  if ('refused' in answer) return ResultModel.refused(answer.refused, serverErrorMessage(answer.refused));
  if (options.log !== false) debugLog(`${formed.split('?')[0]}: ${describeError(answer.failed)}`);
  return ResultModel.failed(causeOfFailure(answer.failed, answer.status));
}

type Answer<R> =
  | { readonly records: readonly R[] }
  | { readonly refused: number }
  | { readonly failed: unknown; readonly status: number | undefined };

// Asks that meet while one is in flight (the page frame's session check and the employee
// list both read "employees" as the page opens) share its request and its reading: with
// thousands of records, a second copy doubled the wait and the download. Once answered,
// the next ask sends its own.
const inFlight = new WeakMap<RecordType<unknown>, Map<string, Promise<Answer<unknown>>>>();

function sharedAnswer<R>(url: string, token: string, record: RecordType<R>): Promise<Answer<R>> {
  let asks = inFlight.get(record);
  if (asks === undefined) inFlight.set(record, (asks = new Map()));
  const key = `${token}\n${url}`;
  const pending = asks.get(key);
  if (pending !== undefined) return pending as Promise<Answer<R>>;
  const answer = requestRecords(url, token, record).finally(() => asks.delete(key));
  asks.set(key, answer);
  return answer;
}

async function requestRecords<R>(url: string, token: string, record: RecordType<R>): Promise<Answer<R>> {
  let status: number | undefined;
  try {
    const response = await RequestServices.get(url, { Authorization: `Bearer ${token}` });
    status = response.status;
    if (response.status !== 200) return { refused: response.status };
    return { records: decodeRecordPage(readBodyText(response), record) };
  } catch (error) {
    return { failed: error, status };
  }
}

