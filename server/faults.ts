import { STATUS_CODES } from 'node:http';

import { type Answer, answer, message } from './http_util';
import { minPaddedBytes } from './padded_body';

// Test-mode switches that make one path misbehave the way real servers and proxies do.
export type Fault = {
  readonly delayMs?: number;
  readonly status?: number;
  // html: an error page; not_json: plain text labelled JSON; truncated: the real answer cut short.
  readonly body?: 'html' | 'not_json' | 'truncated';
  // Replaces the charset label of the answer; "" leaves the label out.
  readonly charset?: string;
  // Answers with this status (307 unless another 3xx is given) and a Location of this address.
  readonly redirect?: string;
  // Answers 200 with a valid empty list padded to this many bytes, streamed without a Content-Length.
  readonly bodyBytes?: number;
};

export type RequestLogEntry = {
  readonly server: 'api' | 'files';
  readonly method: string;
  readonly path: string;
  readonly validToken: boolean;
};

const bodies = ['html', 'not_json', 'truncated'] as const;
const redirectStatuses = [301, 302, 303, 307, 308];
const maxBodyBytes = 4 * 1024 ** 3;

// A fault from an admin request body, or the reason it is refused.
export function parseFault(value: unknown): { path: string; fault: Fault } | string {
  if (typeof value !== 'object' || value === null) return 'Expected a JSON object.';
  const { path, delayMs, status, body, charset, redirect, bodyBytes } = value as Record<string, unknown>;
  if (typeof path !== 'string' || path === '') return '"path" is required.';
  if (delayMs !== undefined && !(Number.isInteger(delayMs) && (delayMs as number) >= 0 && (delayMs as number) <= 60000)) {
    return '"delayMs" must be an integer from 0 to 60000.';
  }
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)) {
    return '"status" must be an HTTP status from 200 to 599.';
  }
  if (body !== undefined && !bodies.includes(body as Fault['body'] & string)) return `"body" must be one of ${bodies.join(', ')}.`;
  if (charset !== undefined && !(typeof charset === 'string' && /^[A-Za-z0-9._-]*$/.test(charset))) {
    return '"charset" must be a charset name or "".';
  }
  if (redirect !== undefined) {
    if (typeof redirect !== 'string' || !/^https?:\/\/[^\s"]+$/.test(redirect)) return '"redirect" must be an absolute http(s) address.';
    if (status !== undefined && !redirectStatuses.includes(status as number)) return `"status" with "redirect" must be one of ${redirectStatuses.join(', ')}.`;
  }
  if (bodyBytes !== undefined && !(Number.isInteger(bodyBytes) && (bodyBytes as number) >= minPaddedBytes && (bodyBytes as number) <= maxBodyBytes)) {
    return `"bodyBytes" must be an integer from ${minPaddedBytes} to ${maxBodyBytes}.`;
  }
  if (redirect !== undefined && (body !== undefined || bodyBytes !== undefined)) return '"redirect" answers with no body of its own.';
  return {
    path: faultKey(path),
    fault: {
      delayMs: delayMs as number | undefined,
      status: redirect !== undefined ? ((status as number | undefined) ?? 307) : (status as number | undefined),
      body: body as Fault['body'],
      charset: charset as string | undefined,
      redirect: redirect as string | undefined,
      bodyBytes: bodyBytes as number | undefined,
    },
  };
}

// "health/dcu" means the API path; a path with a leading slash is taken as it stands.
export function faultKey(path: string): string {
  const bare = path.split('?')[0];
  return bare.startsWith('/') ? bare : `/api/${bare}`;
}

export function faultyContentType(type: string, charset: string | undefined): string {
  if (charset === undefined) return type;
  const media = type.split(';')[0];
  return charset === '' ? media : `${media}; charset=${charset}`;
}

export const htmlErrorPage =
  '<!DOCTYPE html>\n<html><head><title>Server Error</title></head><body><h1>500 | Server Error</h1></body></html>\n';

export function applyFault(reply: Answer, fault: Fault): Answer {
  if (fault.redirect !== undefined) {
    const status = fault.status ?? 307;
    return { ...message(status, 'Moved.'), headers: { Location: fault.redirect } };
  }
  let { status, body, type } = reply;
  if (fault.status !== undefined && fault.status !== status) {
    status = fault.status;
    if (status !== 200) ({ body, type } = message(status, STATUS_CODES[status] ?? 'Error'));
  }
  if (fault.body === 'html') ({ body, type } = answer(status, htmlErrorPage, 'text/html; charset=utf-8'));
  if (fault.body === 'not_json') body = Buffer.from('Whoops, looks like something went wrong.', 'utf8');
  if (fault.body === 'truncated') body = body.subarray(0, Math.floor(body.length / 2));
  return { status, body, type: faultyContentType(type, fault.charset) };
}
