import { STATUS_CODES } from 'node:http';

import { type Answer, answer, message } from './http_util';

// Test-mode switches that make one path misbehave the way real servers and proxies do.
export type Fault = {
  readonly delayMs?: number;
  readonly status?: number;
  // html: an error page; not_json: plain text labelled JSON; truncated: the real answer cut short.
  readonly body?: 'html' | 'not_json' | 'truncated';
  // Replaces the charset label of the answer; "" leaves the label out.
  readonly charset?: string;
};

export type RequestLogEntry = {
  readonly server: 'api' | 'files';
  readonly method: string;
  readonly path: string;
  readonly validToken: boolean;
};

const bodies = ['html', 'not_json', 'truncated'] as const;

// A fault from an admin request body, or the reason it is refused.
export function parseFault(value: unknown): { path: string; fault: Fault } | string {
  if (typeof value !== 'object' || value === null) return 'Expected a JSON object.';
  const { path, delayMs, status, body, charset } = value as Record<string, unknown>;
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
  return {
    path: faultKey(path),
    fault: { delayMs: delayMs as number | undefined, status: status as number | undefined, body: body as Fault['body'], charset: charset as string | undefined },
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
