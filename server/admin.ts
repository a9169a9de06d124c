/*
 * Answers test-mode control requests by matching method and path together, then reading or
 * changing the state passed in. The faults map, log and crash reports are shared by reference, so
 * changes are made in place and reach whoever else holds them. A known path with the wrong method
 * falls through to the 404.
 */
import type { IncomingMessage } from 'node:http';

import { type Fault, parseFault, type RequestLogEntry } from './faults';
import { type Answer, json, message, readBody } from './http_util';
import type { RecordStore } from './records';

export type AdminState = {
  readonly faults: Map<string, Fault>;
  readonly log: RequestLogEntry[];
  /** The crash collector's envelopes, as they came. */
  readonly crashReports: string[];
  resetSessions(): void;
  readonly store: Pick<RecordStore, 'overrideAttachments' | 'clearOverrides'>;
};

const maxAttachments = 500;

// Test mode only: fault switches, the request log and a reset.
export async function handleAdmin(req: IncomingMessage, pathname: string, state: AdminState): Promise<Answer> {
  const route = `${req.method} ${pathname}`;
  if (route === 'GET /__admin/requests') return json(200, { data: state.log });
  if (route === 'GET /__admin/crashes') return json(200, { data: state.crashReports });
  if (route === 'GET /__admin/faults') return json(200, { data: Object.fromEntries(state.faults) });
  if (route === 'DELETE /__admin/faults') {
    state.faults.clear();
    return json(200, { data: {} });
  }
  if (route === 'POST /__admin/faults') {
    let parsed: ReturnType<typeof parseFault>;
    try {
      // Oversized bodies and JSON syntax errors land in the catch; parseFault instead returns a
      // string for a bad field, which becomes the 400 below.
      parsed = parseFault(JSON.parse(await readBody(req, 16 * 1024)));
    } catch {
      return message(400, 'The request body must be a JSON object.');
    }
    if (typeof parsed === 'string') return message(400, parsed);
    // A second fault for a path replaces the first whole, with no merging. The key is already
    // normalised: health/dcu is stored as /api/health/dcu.
    state.faults.set(parsed.path, parsed.fault);
    return json(200, { path: parsed.path, fault: parsed.fault });
  }
  if (route === 'POST /__admin/attachments') {
    let body: { checkUp?: unknown; count?: unknown };
    try {
      body = JSON.parse(await readBody(req, 1024)) as typeof body;
    } catch {
      return message(400, 'The request body must be a JSON object.');
    }
    // JSON null parses without error but cannot be destructured; the empty object sends it to the
    // 400 below.
    const { checkUp, count } = body ?? {};
    if (!Number.isInteger(checkUp) || !Number.isInteger(count) || (count as number) < 0 || (count as number) > maxAttachments) {
      return message(400, `checkUp must be a check-up id and count an integer from 0 to ${maxAttachments}.`);
    }
    if (!state.store.overrideAttachments(checkUp as number, count as number)) return message(404, 'Medical check-up not found.');
    return json(200, { checkUp, count });
  }
  if (route === 'POST /__admin/reset') {
    state.store.clearOverrides();
    state.faults.clear();
    // Truncating keeps the same array, so other holders see it emptied too.
    state.log.length = 0;
    state.crashReports.length = 0;
    state.resetSessions();
    return json(200, { message: 'reset' });
  }
  return message(404, 'Not Found');
}
