/*
 * Runs two HTTP servers, one for the API and one for files, over one set of accounts, sessions and
 * records loaded at start. Both use the same handler: it sets CORS headers, turns away bad
 * targets, answers preflights and, in test mode, serves the admin and crash routes before it logs
 * a request and looks up its fault. What remains goes to the API or file code, and the reply is
 * then altered by the fault or checked against the client's ETag. Faults, log and crash reports
 * live in memory, per startServer call.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { randomBytes } from 'node:crypto';

import { accountLists } from './account_records';
import { handleAdmin } from './admin';
import { type Account, hashPassword, loadAccounts } from './accounts';
import { type Bases, bearerHolder, handleApi } from './api';
import type { ServerConfig } from './config';
import { applyFault, type Fault, type RequestLogEntry } from './faults';
import { handleFile } from './files';
import { paddedList } from './padded_body';
import { type Answer, allowCors, conditional, json, message, readBody, requestHostName, send } from './http_util';
import { loadRecords } from './records';
import { createSessions } from './sessions';

export type RunningServer = {
  readonly appUrl: string;
  readonly storageUrl: string;
  readonly demoEmail: string;
  /** The other accounts of the settings file, by e-mail. */
  readonly otherEmails: readonly string[];
  close(): Promise<void>;
};

/**
 * Caps the request log and the kept crash reports alike; the oldest entry makes room for the
 * newest.
 */
const logLimit = 10000;
const crashReportLimit = 1024 * 1024;

// The first account of the settings file is the demo account; the environment may rename it or reset its password.
async function accountsOf(config: ServerConfig): Promise<Account[]> {
  const accounts = loadAccounts(config.accountsFile);
  if (accounts.length === 0) throw new Error(`${config.accountsFile}: no accounts`);
  const [demo, ...rest] = accounts;
  const email = config.demoEmail ?? demo.email;
  // The file already holds a hash, while the password from the environment is plain and is hashed
  // here. Null means none was set.
  const password = config.demoPassword === null ? demo.password : await hashPassword(config.demoPassword);
  return [{ ...demo, email, password }, ...rest];
}

/**
 * Brackets a bare IPv6 address for use in a URL: ::1 becomes [::1], while [::1] and localhost stay
 * as they are.
 */
const urlHost = (host: string) => (host.includes(':') && !host.startsWith('[') ? `[${host}]` : host);

/**
 * Resolves to the port really bound, which differs from the one asked for when that is 0. A port
 * already in use rejects.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve((server.address() as AddressInfo).port));
  });
}

export async function startServer(config: ServerConfig): Promise<RunningServer> {
  const accounts = await accountsOf(config);
  const sessions = createSessions(accounts, await hashPassword(randomBytes(16).toString('hex')), config.sessionsFile);
  const store = loadRecords(config.fixturesDir, config.benchPath, { benchSize: config.benchSize });
  // Keyed by trimmed, lower-case e-mail, the form sessions.holder returns. Accounts without
  // records of their own have no entry and get the shared lists.
  const ownLists = new Map(
    accounts.flatMap((a) => (a.records === undefined ? [] : [[a.email.trim().toLowerCase(), accountLists(store.lists, a.records)] as const])),
  );
  const listsOf = (holder: string) => ownLists.get(holder) ?? store.lists;
  const faults = new Map<string, Fault>();
  const log: RequestLogEntry[] = [];
  const crashReports: string[] = [];
  // Holds the configured ports until both servers listen, then the real ones. basesFor reads it
  // per request, so a configured 0 does not end up in an address.
  const ports = { api: config.apiPort, files: config.filesPort };

  const basesFor = (req: IncomingMessage): Bases => {
    const host = urlHost(requestHostName(req, config.host));
    return {
      appUrl: config.publicAppUrl ?? `http://${host}:${ports.api}`,
      storageUrl: config.publicStorageUrl ?? `http://${host}:${ports.files}`,
    };
  };

  async function answerFor(kind: 'api' | 'files', req: IncomingMessage, url: URL): Promise<Answer> {
    const { pathname } = url;
    // The API port serves files as well: paths outside /api/ fall through to handleFile.
    if (kind === 'api' && pathname.startsWith('/api/')) {
      return handleApi(req, pathname.slice('/api/'.length), url.searchParams, { store, listsOf, sessions, bases: basesFor(req) });
    }
    return handleFile(kind, req.method ?? 'GET', pathname, store);
  }

  const handler = (kind: 'api' | 'files') => async (req: IncomingMessage, res: ServerResponse) => {
    try {
      // Comes first so that error answers and preflights carry the CORS headers too.
      allowCors(req, res, config.corsOrigins);
      const target = req.url ?? '';
      if (!target.startsWith('/')) return send(res, message(400, 'Bad Request'));
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      const url = new URL(`http://stand-in${target}`);
      if (config.testMode && kind === 'api' && url.pathname.startsWith('/__admin/')) {
        return send(res, await handleAdmin(req, url.pathname, { faults, log, crashReports, resetSessions: sessions.clear, store }));
      }
      // Test mode stands in for a crash collector too: a DSN of http://KEY@<this server>/1
      // posts its envelopes here. They are kept as sent, for a test to search.
      if (config.testMode && kind === 'api' && req.method === 'POST' && /^\/api\/\d+\/envelope\/$/.test(url.pathname)) {
        if (crashReports.length >= logLimit) crashReports.shift();
        crashReports.push(await readBody(req, crashReportLimit));
        return send(res, json(200, {}));
      }
      if (config.testMode) {
        if (log.length >= logLimit) log.shift();
        const validToken = bearerHolder(req, sessions) !== null;
        log.push({ server: kind, method: req.method ?? '', path: `${url.pathname}${url.search}`, validToken });
      }
      // Looked up without the query, so page=1 and page=2 of a list share one fault.
      const fault = config.testMode ? faults.get(url.pathname) : undefined;
      let reply = await answerFor(kind, req, url);
      if (fault !== undefined) {
        if (fault.delayMs) {
          // A client that gives up first ends the wait, so no timer outlives its connection.
          await new Promise<void>((resolve) => {
            const timer = setTimeout(resolve, fault.delayMs);
            res.once('close', () => {
              clearTimeout(timer);
              resolve();
            });
          });
          if (res.destroyed) return;
        }
        if (fault.bodyBytes !== undefined) {
          // Only the content type is taken from the altered reply; its body gives way to the
          // padded stream.
          const type = applyFault(reply, { charset: fault.charset }).type;
          res.writeHead(fault.status ?? 200, { 'Content-Type': type });
          const body = paddedList(fault.bodyBytes);
          // A client that stops reading ends the stream: nothing more is made.
          res.once('close', () => body.destroy());
          body.pipe(res);
          return;
        }
        reply = applyFault(reply, fault);
      } else if (kind === 'api' && req.method === 'GET' && reply.status === 200) {
        // Only a plain 200 to an API GET can become a 304; a reply with a fault is sent as the
        // fault made it.
        reply = conditional(req, reply);
      }
      send(res, reply);
    } catch (error) {
      console.error(error);
      // Once headers are out no second status can be sent, so the connection is cut and the client
      // sees a failure, not a short answer.
      if (res.headersSent) res.destroy();
      else send(res, message(500, 'Server Error'));
    }
  };

  const api = createServer(handler('api'));
  const files = createServer(handler('files'));
  ports.api = await listen(api, config.apiPort, config.host);
  try {
    ports.files = await listen(files, config.filesPort, config.host);
  } catch (error) {
    // Without this the API server would go on listening although startServer has failed.
    api.close();
    throw error;
  }
  const close = (server: Server) =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      // Open keep-alive connections would otherwise hold up the callback of server.close.
      server.closeAllConnections();
    });
  const host = urlHost(config.host);
  return {
    appUrl: `http://${host}:${ports.api}`,
    storageUrl: `http://${host}:${ports.files}`,
    demoEmail: accounts[0].email,
    otherEmails: accounts.slice(1).map((a) => a.email),
    close: async () => {
      await Promise.all([close(api), close(files)]);
    },
  };
}
