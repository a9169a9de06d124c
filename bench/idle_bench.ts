// The idle figures: what the app asks for and receives while nobody touches it, three pages
// stacked (the dashboard, Health, Checklist APD) over a 5,000-record employee list, and the
// employee lists asked for when /health/dcu is opened directly. The minutes pass on the
// page's own clock (Playwright's), so a run takes seconds a minute; the reference tree, run
// the same way, gave the figure kept in bench/README.md. Alone: npx tsx bench/idle_bench.ts
// [--tree <checkout>] prints the figures of this tree or of another checkout.
import '../test/support/plain_node';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { startStandIn, type StandIn } from '../e2e/support/stand_in';
import { serveStatic } from '../scripts/static_server';
import { button, freshPage } from './lib/pages';
import { closeServer, exportApp, loopback, outDir, requestLog, root, signIn } from './lib/web_setup';

/** Bytes an hour received idle by the tree at the start of this round (2c95e8e), this bench's way: bench/README.md. */
export const referenceIdleBytesPerHour = 240_662_880;

const idleMinutes = 5;
// Real time for what one minute's timers send to be answered, on loopback.
const settleMs = 2_500;

const portBase = Number(process.env.BENCH_PORT_BASE ?? 28790) + 30;
const ports = { api: portBase, files: portBase + 1, web: portBase + 2 };

export interface IdleFigures {
  /** This tree's bytes an hour ÷ the reference tree's. */
  readonly idle_bytes_per_hour_ratio: number;
  readonly idle_bytes_per_hour: number;
  readonly idle_requests_per_minute: number;
  readonly direct_open_requests: number;
  readonly detail: Record<string, unknown>;
}

/** A tree's stand-in server (its own code), in test mode, the employee list 5,000 records long. */
const standIn = (tree: string): Promise<StandIn> =>
  startStandIn(ports.api, ports.files, { VELMORA_SERVER_BENCH: 'employees', VELMORA_CORS_ORIGINS: loopback(ports.web) }, tree);

async function apiLog(server: StandIn): Promise<string[]> {
  return (await requestLog(server)).filter((entry) => entry.server === 'api').map((entry) => `${entry.method} ${entry.path}`);
}

/** Bytes on the wire, headers included, of every response the page receives from now on (a cancelled body counts what came). */
async function countBytes(page: Page): Promise<() => number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const received = new Map<string, number>();
  const finished = new Map<string, number>();
  cdp.on('Network.responseReceived', (e) => received.set(e.requestId, (received.get(e.requestId) ?? 0) + e.response.encodedDataLength));
  cdp.on('Network.dataReceived', (e) => received.set(e.requestId, (received.get(e.requestId) ?? 0) + e.encodedDataLength));
  cdp.on('Network.loadingFinished', (e) => finished.set(e.requestId, e.encodedDataLength));
  return () => {
    let total = 0;
    for (const [id, bytes] of received) total += Math.max(bytes, finished.get(id) ?? 0);
    for (const [id, bytes] of finished) if (!received.has(id)) total += bytes;
    return total;
  };
}

async function idle(browser: Browser, server: StandIn, webUrl: string, token: string) {
  const { context, page } = await freshPage(browser, token);
  try {
    await page.clock.install();
    await page.goto(webUrl);
    await button(page, 'Open Health').waitFor({ timeout: 60_000 });
    await button(page, 'Open Health').click();
    await button(page, 'Open Checklist APD').click();
    await page.getByText('Checklist APD Filling Shed Januari 2021', { exact: true }).last().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(settleMs);
    const bytes = await countBytes(page);
    const before = (await apiLog(server)).length;
    for (let minute = 0; minute < idleMinutes; minute++) {
      await page.clock.fastForward(60_000);
      await page.waitForTimeout(settleMs);
    }
    const asked = (await apiLog(server)).slice(before);
    const received = bytes();
    return { bytesPerHour: Math.round((received * 60) / idleMinutes), requestsPerMinute: asked.length / idleMinutes, received, asked };
  } finally {
    await context.close();
  }
}

async function directOpen(browser: Browser, server: StandIn, webUrl: string, token: string) {
  const { context, page } = await freshPage(browser, token);
  try {
    const before = (await apiLog(server)).length;
    await page.goto(`${webUrl}/health/dcu`);
    await page.getByText('Januari 2021', { exact: true }).last().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(settleMs);
    const asked = (await apiLog(server)).slice(before);
    return { employeeLists: asked.filter((line) => line === 'GET /api/employees').length, asked };
  } finally {
    await context.close();
  }
}

/** The idle figures of the checkout at `tree` (this one unless told). */
export async function runIdleBench(tree: string = root): Promise<IdleFigures> {
  const dist = path.join(outDir, `idle_${path.basename(tree)}`);
  exportApp(ports.api, dist, tree);
  const server = await standIn(tree);
  const web = await serveStatic(dist, ports.web);
  const browser = await launchBrowser();
  try {
    const webUrl = loopback(ports.web);
    const idleRun = await idle(browser, server, webUrl, await signIn(server));
    const direct = await directOpen(browser, server, webUrl, await signIn(server));
    return {
      idle_bytes_per_hour_ratio: Math.round((idleRun.bytesPerHour / referenceIdleBytesPerHour) * 10_000) / 10_000,
      idle_bytes_per_hour: idleRun.bytesPerHour,
      idle_requests_per_minute: idleRun.requestsPerMinute,
      direct_open_requests: direct.employeeLists,
      detail: { idleMinutes, idle: idleRun, direct },
    };
  } finally {
    await browser.close();
    await closeServer(web);
    await server.stop();
  }
}

if (require.main === module) {
  const at = process.argv.indexOf('--tree');
  runIdleBench(at > 0 ? path.resolve(process.argv[at + 1]) : root)
    .then((figures) => console.log(JSON.stringify(figures, null, 2)))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
