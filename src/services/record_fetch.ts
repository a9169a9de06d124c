import { ResultModel, serverErrorMessage } from '../models/result_model';
import { debugLog, describeError } from '../platform/debug_log';
import type { RecordType } from '../shareds/record_reader';
import { apiUrl } from '../shareds/shared_value';
import { decodeRecordPage } from './record_page';
import { causeOfFailure, isSendableHeaderValue, notModified, RequestServices, readBodyText } from './request_services';
import { readSessionToken } from './session_token';
import { reportSessionAnswer } from './session_signal';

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

// Asks for the same list with the same token that meet while one is in flight share its
// request and its reading: with thousands of records, a second copy doubled the wait and
// the download. Once answered, the next ask sends its own.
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
    const held = heldAnswer(url, token);
    const response = await RequestServices.get(url, { Authorization: `Bearer ${token}`, ...conditions(held) });
    status = response.status;
    reportSessionAnswer(token, response.status);
    if (response.status === notModified) {
      if (held === undefined) throw new NotModifiedUnasked();
      return { records: held.records as readonly R[] };
    }
    if (response.status !== 200) return { refused: response.status };
    const records = decodeRecordPage(readBodyText(response), record);
    holdAnswer(url, token, response.headers, records);
    return { records };
  } catch (error) {
    return { failed: error, status };
  }
}


class NotModifiedUnasked extends Error {
  constructor() {
    super('answered 304 to an ask that sent no validator');
    this.name = 'NotModifiedUnasked';
  }
}

/**
 * The records of a list's last answer that named a validator (ETag, Last-Modified), in
 * memory only, for the token that asked: the next ask for the same address is conditional,
 * and a 304 gives these records again. A few dozen lists at most; the oldest go first.
 */
interface HeldAnswer {
  readonly token: string;
  readonly etag?: string;
  readonly lastModified?: string;
  readonly records: readonly unknown[];
}

const heldAnswers = new Map<string, HeldAnswer>();
const maxHeldAnswers = 40;

function heldAnswer(url: string, token: string): HeldAnswer | undefined {
  const held = heldAnswers.get(url);
  return held?.token === token ? held : undefined;
}

function conditions(held: HeldAnswer | undefined): Record<string, string> {
  if (held === undefined) return {};
  if (held.etag !== undefined) return { 'If-None-Match': held.etag };
  return held.lastModified === undefined ? {} : { 'If-Modified-Since': held.lastModified };
}

function holdAnswer(url: string, token: string, headers: Readonly<Record<string, string>>, records: readonly unknown[]): void {
  heldAnswers.delete(url);
  const etag = sendable(headers.etag);
  const lastModified = sendable(headers['last-modified']);
  if (etag === undefined && lastModified === undefined) return;
  heldAnswers.set(url, { token, etag, lastModified, records });
  // Another session's answers go with it: a new token never sends an old one's validators.
  for (const [key, other] of heldAnswers) if (other.token !== token) heldAnswers.delete(key);
  while (heldAnswers.size > maxHeldAnswers) heldAnswers.delete(heldAnswers.keys().next().value as string);
}

// A validator is sent back as it came; one no request can carry is not kept.
const sendable = (value: string | undefined): string | undefined =>
  value !== undefined && isSendableHeaderValue(value) ? value : undefined;

/**
 * The session check: one GET of `apiUrl` + `path` whose status alone decides (200 signed
 * in, anything else refused); the body is not read. Never throws.
 */
export async function fetchStatus(path: string): Promise<ResultModel<true>> {
  let status: number | undefined;
  try {
    const token = await readSessionToken();
    if (token === null || token === undefined) throw new NoSessionError();
    const response = await RequestServices.getStatus(apiUrl + path, { Authorization: `Bearer ${token}` });
    status = response.status;
    reportSessionAnswer(token, response.status);
    if (response.status === 200) return ResultModel.ok(true);
    return ResultModel.refused(response.status, serverErrorMessage(response.status));
  } catch (error) {
    debugLog(`${path}: ${describeError(error)}`);
    return ResultModel.failed(causeOfFailure(error, status));
  }
}
