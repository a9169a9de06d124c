/*
 * Serves the JSON API: a login that hands out a token, and read-only record lists that need one.
 * handleApi settles path, method and token in that order, then records picks the answer from the
 * holder's lists or the store. That reply, success or error, passes through withBases last, so its
 * placeholders are filled before it leaves.
 */
import type { IncomingMessage } from 'node:http';

import { catalogue, employeeList, listPageSize, mcuDetailPrefix } from './catalogue';
import { type Answer, BodyTooLarge, json, message, readBody } from './http_util';
import { pageNumber, pageOf } from './paging';
import type { Json } from './demo/people';
import type { RecordStore } from './records';
import type { Sessions } from './sessions';

export type Bases = { readonly appUrl: string; readonly storageUrl: string };

export type ApiContext = {
  readonly store: RecordStore;
  /** The lists the holder of a session is shown. */
  listsOf(holder: string): ReadonlyMap<string, readonly Json[]>;
  readonly sessions: Sessions;
  readonly bases: Bases;
};

/**
 * Page size by list path: 15 for 'health/pedoman', which sets perPage, and 100 for 'health/dcu',
 * which does not. A path missing here is no paged list.
 */
const pageSizes = new Map(catalogue.map((entry) => [entry.path, entry.perPage ?? listPageSize]));
const loginLimit = 16 * 1024;

export function bearerHolder(req: IncomingMessage, sessions: Sessions): string | null {
  // The scheme is matched with this capitalisation and a single space; a missing or malformed
  // header gives null without asking the sessions.
  const match = /^Bearer ([A-Za-z0-9._~+/=-]+)$/.exec(req.headers.authorization ?? '');
  return match === null ? null : sessions.holder(match[1]);
}

// Demo records name the server's own file routes through placeholders, or by its default
// loopback address; both become the address the client used (10.0.2.2 from the emulator...).
function withBases(reply: Answer, bases: Bases): Answer {
  // The loopback patterns begin with the JSON quote, so such an address is replaced only at the
  // start of a string and not in the middle of a text.
  const text = reply.body.toString('utf8');
  const filled = text
    .split('{{appUrl}}').join(bases.appUrl)
    .split('{{storageUrl}}').join(bases.storageUrl)
    .split('"http://localhost:8787').join(`"${bases.appUrl}`)
    .split('"http://localhost:8788').join(`"${bases.storageUrl}`);
  return filled === text ? reply : { ...reply, body: Buffer.from(filled, 'utf8') };
}

async function login(req: IncomingMessage, sessions: Sessions): Promise<Answer> {
  let body: unknown;
  try {
    body = JSON.parse(await readBody(req, loginLimit));
  } catch (error) {
    if (error instanceof BodyTooLarge) return message(413, 'The request body is too large.');
    return message(400, 'The request body must be a JSON object.');
  }
  // JSON such as null or 5 parses but has no fields; it becomes {} and ends in the 400 below.
  const { email, password } = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  if (typeof email !== 'string' || typeof password !== 'string' || email === '' || password === '') {
    return message(400, 'The email and password fields are required.');
  }
  const token = await sessions.login(email, password);
  if (token === null) return message(401, 'These credentials do not match our records.');
  return json(200, { token, token_type: 'Bearer' });
}

function records(rest: string, query: URLSearchParams, ctx: ApiContext, holder: string): Answer | null {
  const { store, bases } = ctx;
  const lists = ctx.listsOf(holder);
  // The staff list is not in the catalogue, so without this branch it would fall through to null
  // and a 404.
  if (rest === employeeList.path) return json(200, { data: lists.get(rest) ?? [] });
  const perPage = pageSizes.get(rest);
  if (perPage !== undefined) {
    const page = pageNumber(query);
    if (typeof page === 'string') return message(400, page);
    return json(200, pageOf(lists.get(rest) ?? [], page, `${bases.appUrl}/api/${rest}`, perPage));
  }
  if (rest.startsWith(mcuDetailPrefix)) {
    const id = rest.slice(mcuDetailPrefix.length);
    // Ids run from 1 to 999999999 without leading zeros: '12' is looked up, while '012', '0' and
    // '' give the 404 without reaching the store.
    const attachments = /^[1-9]\d{0,8}$/.test(id) ? store.attachments(Number(id)) : undefined;
    return attachments === undefined ? message(404, 'Medical check-up not found.') : json(200, { data: attachments });
  }
  return null;
}

function isKnown(rest: string): boolean {
  return rest === employeeList.path || pageSizes.has(rest) || rest.startsWith(mcuDetailPrefix);
}

// The REST answers below /api/; `rest` is the path after it.
export async function handleApi(req: IncomingMessage, rest: string, query: URLSearchParams, ctx: ApiContext): Promise<Answer> {
  if (rest === 'auth/login') return req.method === 'POST' ? login(req, ctx.sessions) : message(405, 'Method not allowed.');
  // Unknown paths get 404 and wrong methods 405 even without a token; the 401 is left for GET
  // requests to known paths.
  if (!isKnown(rest)) return message(404, 'Not Found');
  if (req.method !== 'GET') return message(405, 'Method not allowed.');
  const holder = bearerHolder(req, ctx.sessions);
  if (holder === null) return message(401, 'Unauthenticated.');
  return withBases(records(rest, query, ctx, holder) ?? message(404, 'Not Found'), ctx.bases);
}
