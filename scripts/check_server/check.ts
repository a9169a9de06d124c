import { attachLogSink, describeError } from '../../src/platform/debug_log';
import { AuthServices } from '../../src/services/auth_services';
import { fetchRecords } from '../../src/services/record_fetch';
import { BodyTooLarge, readBodyText, RedirectRefused, RequestServices, type HttpResponse } from '../../src/services/request_services';
import { decodeJson, describeJsonType, isJsonObject, JsonDecodeError, type JsonObject } from '../../src/shareds/json_codec';
import { apiUrl, appUrl, storageUrl } from '../../src/shareds/shared_value';
import { bodyKind, charsetProblem, errorText, morePages, numberOf } from './answers';
import { AddressTally, askedOrigins, checkFiles, pool, type AskedOrigins, type Hide } from './file_addresses';
import { attachmentCheck, checkUpList, listChecks, type ListCheck } from './lists';
import { isFailing, type ListResult, type Report, type VerdictKind } from './report';

// Signs in and reads every list the way the app does (its sign-in, fetch routine and
// readers, over its request layer), then looks at each answer again to say why a list
// the app would refuse fails: every failing record, not only the first.

export interface CheckOptions {
  readonly email: string;
  readonly password: string;
  /** Time-out of each request, the app's 30 s unless set. */
  readonly timeoutMs?: number;
  /** The longest body read per answer, the app's 32 MB unless set. */
  readonly maxBodyBytes?: number;
  /** How many guideline pages are followed at most. */
  readonly maxPages?: number;
  /** How many file addresses are asked for with HEAD, and within how long. */
  readonly fileSample?: number;
  readonly fileTimeMs?: number;
  /** How many failing records are named per list. */
  readonly failureCap?: number;
  /** False when no file store address was given: addresses below it are not asked for. */
  readonly storageGiven?: boolean;
  readonly onProgress?: (line: string) => void;
}

/** Ends the check before any list is read: the CLI prints the message as its one line. */
export class CheckStopped extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CheckStopped';
  }
}

type Fields = Readonly<Record<string, unknown>>;
type Exchange = { response?: HttpResponse; error?: unknown };

interface PageOutcome {
  readonly status: number | null;
  readonly kind: VerdictKind;
  readonly detail: string | null;
  readonly records: readonly Fields[];
  readonly count: number | null;
  readonly failures: readonly string[];
  readonly failing: number;
  readonly body: JsonObject | null;
}

export async function checkServer(options: CheckOptions): Promise<Report> {
  const {
    email,
    password,
    timeoutMs = RequestServices.timeoutMs,
    maxBodyBytes = RequestServices.maxBodyBytes,
    maxPages = 50,
    fileSample = 40,
    fileTimeMs = 15_000,
    failureCap = 10,
    storageGiven = true,
    onProgress = () => undefined,
  } = options;

  // Every answer the app's request layer gets, by address, to be looked at again.
  const exchanges = new Map<string, Exchange>();
  const { get, post, timeoutMs: appTimeout, maxBodyBytes: appLimit } = RequestServices;
  const capture =
    <A extends unknown[]>(send: (url: string, ...rest: A) => Promise<HttpResponse>) =>
    async (url: string, ...rest: A): Promise<HttpResponse> => {
      try {
        const response = await send(url, ...rest);
        exchanges.set(url, { response });
        return response;
      } catch (error) {
        exchanges.set(url, { error });
        throw error;
      }
    };
  RequestServices.get = capture(get);
  RequestServices.post = capture(post);
  RequestServices.timeoutMs = timeoutMs;
  RequestServices.maxBodyBytes = maxBodyBytes;
  // The app's debug lines are not this program's output.
  const detach = attachLogSink(() => undefined);
  const secrets = [password];
  try {
    onProgress('signing in');
    const token = await signIn(email, password, exchanges);
    secrets.push(token);
    await AuthServices.saveSession(token);

    const reading: Reading = { exchanges, failureCap, fileSample, origins: askedOrigins(storageGiven), hide: hider(secrets) };
    const results = new Map<ListCheck, ListRead>();
    let done = 0;
    await pool(listChecks, 4, async (list) => {
      results.set(list, await checkList(list, reading, maxPages));
      onProgress(`${++done}/${listChecks.length + 1} lists read (${list.name})`);
    });
    const ordered = listChecks.map((list) => results.get(list) as ListRead);

    const checkUps = ordered[listChecks.findIndex((l) => l.path === checkUpList.path)];
    let attachments: ListRead;
    if (checkUps.firstId === null) {
      const why = checkUps.result.verdict === 'ok' ? 'the check-up list is empty' : 'the check-up list failed';
      const list = attachmentCheck(0);
      attachments = { tally: null, firstId: null, result: { ...blank(list.name.replace(/\/0$/, '/<id>')), verdict: 'skipped', detail: why } };
    } else {
      const list = attachmentCheck(checkUps.firstId);
      attachments = await checkList(list, reading, 1);
      attachments.result = { ...attachments.result, list: `${list.name} (first check-up)` };
    }
    onProgress(`${listChecks.length + 1}/${listChecks.length + 1} lists read`);

    const all = [...ordered, attachments];
    const files = await checkFiles(all, { fileSample, fileTimeMs, timeoutMs: Math.min(timeoutMs, 10_000), onProgress, hide: hider(secrets) });
    const lists = all.map((entry) => entry.result);
    const notes = storageGiven ? [] : [`no file store address given (--storage): its file addresses were not asked for`];
    const unauthorised = lists.filter((l) => l.status === 401).length;
    if (unauthorised > 0) {
      notes.push(
        `${unauthorised} list${unauthorised === 1 ? ' was' : 's were'} refused with 401 after a good sign-in: the app signs its users out there (a second sign-in with the same account can end the first session)`,
      );
    }
    const failing = lists.filter(isFailing).length;
    return redact({ appUrl, storageUrl: storageGiven ? storageUrl : null, ok: failing === 0, lists, files, notes }, secrets);
  } finally {
    await AuthServices.signOut().catch(() => undefined);
    Object.assign(RequestServices, { get, post, timeoutMs: appTimeout, maxBodyBytes: appLimit });
    detach();
  }
}

async function signIn(email: string, password: string, exchanges: Map<string, Exchange>): Promise<string> {
  const loginUrl = `${apiUrl}auth/login`;
  const answer = await AuthServices.login(email, password);
  if (answer.success && typeof answer.data === 'string' && answer.data !== '') return answer.data;
  if (answer.success) throw new CheckStopped('the server accepted the sign-in but sent no token');
  const exchange = exchanges.get(loginUrl);
  const response = exchange?.response;
  const error = exchange?.error;
  // The request layer follows no redirect, so the password went nowhere else.
  if (error instanceof RedirectRefused) {
    throw new CheckStopped(
      `the sign-in address ${loginUrl} answered ${error.status}, redirected to ${error.origin ?? 'an address that cannot be read'}; not followed, the password was not sent there`,
    );
  }
  if (error instanceof BodyTooLarge) throw new CheckStopped(`the sign-in answer is ${tooLarge(error)}`);
  if (response === undefined) throw new CheckStopped(`cannot reach ${appUrl}: ${errorText(error)}`);
  let json = true;
  try {
    decodeJson(readBodyText(response));
  } catch {
    json = false;
  }
  if (!json) {
    throw new CheckStopped(
      `the sign-in address ${loginUrl} answered ${response.status} with ${bodyKind(response)}, not JSON: is ${appUrl} the HSSE server (its API below /api/)?`,
    );
  }
  if (response.status === 401 || response.status === 422) {
    throw new CheckStopped(`sign-in refused (${response.status}): check the e-mail address and the password`);
  }
  if (response.status !== 200) throw new CheckStopped(`sign-in refused (${response.status})`);
  throw new CheckStopped('the sign-in answer holds no token the app can use');
}

const megabytes = (bytes: number): string => `${Math.round((bytes / 1024 / 1024) * 100) / 100} MB`;

function tooLarge(error: BodyTooLarge): string {
  const over = `over the ${megabytes(error.limit)} limit (--max-body-mb)`;
  return error.declared === null ? `${over}: not read past it` : `${over}: its Content-Length is ${error.declared} bytes`;
}

const blank = (list: string): ListResult => ({
  list,
  status: null,
  records: null,
  verdict: 'ok',
  detail: null,
  failures: [],
  failingRecords: 0,
  warnings: [],
});

interface Reading {
  readonly exchanges: Map<string, Exchange>;
  readonly failureCap: number;
  readonly fileSample: number;
  readonly origins: AskedOrigins;
  readonly hide: Hide;
}

/** What the report needs of one list; its records are dropped page by page. */
interface ListRead {
  result: ListResult;
  /** Null when the list failed: the app would show none of its files. */
  readonly tally: AddressTally | null;
  /** The id of the first record, for the check-up list's attachments. */
  readonly firstId: number | null;
}

async function checkList(list: ListCheck, reading: Reading, maxPages: number): Promise<ListRead> {
  const lastPage = list.paging === 'pages' ? maxPages : 1;
  const tally = new AddressTally(reading.fileSample, reading.origins, reading.hide);
  let firstId: number | null = null;
  let result = blank(list.name);
  for (let page = 1; page <= lastPage; page++) {
    const outcome = await readPage(list, page, reading.exchanges, reading.failureCap);
    const prefix = page > 1 ? `page ${page}: ` : '';
    result = {
      ...result,
      status: outcome.status,
      records: outcome.count === null ? result.records : (result.records ?? 0) + outcome.count,
      verdict: outcome.kind,
      detail: outcome.detail === null ? null : prefix + outcome.detail,
      failures: outcome.failures.map((f) => prefix + f),
      failingRecords: outcome.failing,
    };
    if (outcome.kind !== 'ok') break;
    if (page === 1 && outcome.records.length > 0) firstId = numberOf(outcome.records[0].id);
    tally.add(list.addresses(outcome.records));
    if (list.paging !== 'pages') {
      const more = outcome.body === null ? null : morePages(outcome.body, outcome.records.length);
      if (more !== null) result.warnings = [...result.warnings, more];
      break;
    }
    if (outcome.records.length === 0) {
      result.detail = `${page - 1} page${page === 2 ? '' : 's'} and an empty page`;
      break;
    }
    if (page === lastPage) {
      result.warnings = [...result.warnings, `no empty page after ${lastPage} pages: the app keeps asking for more as the user scrolls`];
    }
  }
  return { result, tally: result.verdict === 'ok' ? tally : null, firstId: result.verdict === 'ok' ? firstId : null };
}

async function readPage(list: ListCheck, page: number, exchanges: Map<string, Exchange>, failureCap: number): Promise<PageOutcome> {
  const path = list.path(page);
  const url = apiUrl + path;
  exchanges.delete(url);
  const app = await fetchRecords(path, list.record, list.options);
  const exchange = exchanges.get(url);
  // Kept no longer than this page's look: a list of large answers is not held whole.
  exchanges.delete(url);
  const response = exchange?.response;
  const error = exchange?.error;
  const outcome = (kind: VerdictKind, detail: string | null, rest: Partial<PageOutcome> = {}): PageOutcome => ({
    status: response?.status ?? null,
    kind,
    detail,
    records: [],
    count: null,
    failures: [],
    failing: 0,
    body: null,
    ...rest,
  });
  if (error instanceof RedirectRefused) return outcome('redirected', error.origin, { status: error.status });
  if (error instanceof BodyTooLarge) return outcome('too_large', tooLarge(error), { status: error.status });
  if (response === undefined) return outcome('no_answer', errorText(error ?? 'no request was sent'));
  if (response.status !== 200) return outcome('refused', null);
  const charset = charsetProblem(response);
  if (charset?.fatal) return outcome('bad_charset', charset.detail);
  // A paged list the app read needs no second decoding: its paging fields are not looked at.
  if (app.success && charset === null && list.paging === 'pages') {
    const records = (app.data ?? []) as readonly Fields[];
    return outcome('ok', null, { records, count: records.length });
  }
  let body: unknown;
  try {
    body = decodeJson(readBodyText(response));
  } catch (error) {
    // JSON nested past what the app's reader takes is JSON still: the app's own words say why.
    if (error instanceof JsonDecodeError && error.message.startsWith('nested too deeply')) return outcome('too_deep', error.message);
    return outcome('not_json', bodyKind(response));
  }
  if (!isJsonObject(body)) return outcome('not_a_list', `the body is ${describeJsonType(body)}, not an object with a "data" array`);
  const data = body.data;
  if (!Array.isArray(data)) return outcome('not_a_list', `data: expected an array, got ${describeJsonType(data)}`);
  if (app.success) {
    const records = (app.data ?? []) as readonly Fields[];
    const rest = { records, count: records.length, body };
    return charset === null ? outcome('ok', null, rest) : outcome('bad_charset', charset.detail, rest);
  }
  // The app stopped at the first bad record; read each one to name them all.
  const failures: string[] = [];
  let failing = 0;
  data.forEach((element, i) => {
    try {
      list.record.fromJson(element, `data[${i}]`);
    } catch (error) {
      failing++;
      if (failures.length < failureCap) failures.push(error instanceof Error ? error.message : describeError(error));
    }
  });
  if (failing === 0) return outcome('not_a_list', 'the app could not read this answer', { count: data.length });
  return outcome('bad_records', null, { count: data.length, failures, failing });
}

function hider(secrets: readonly string[]): Hide {
  // A secret too short to tell from ordinary words ("ok") cannot be hidden this way.
  const hidden = secrets.filter((secret) => secret.length >= 6);
  return (text) => hidden.reduce((out, secret) => out.split(secret).join('[hidden]'), text);
}

function redact<T>(value: T, secrets: readonly string[]): T {
  const hide = hider(secrets);
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return hide(v);
    if (Array.isArray(v)) return v.map(walk);
    if (v !== null && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    return v;
  };
  return walk(value) as T;
}
