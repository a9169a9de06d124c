import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { openingMs } from '../../src/navigation/app_navigator';
import { auditScreen } from './axe';
import { e2e } from './ports';
import { expectFitsScreen } from './screen_fit';

// Shared steps of the journeys: the stand-in server's test switches, a fresh phone-sized page
// whose console is collected, and ways to reach what the top-most route shows.

export type LoggedRequest = { server: 'api' | 'files'; method: string; path: string; validToken: boolean };
export type Fault = {
  path: string;
  status?: number;
  delayMs?: number;
  body?: 'html' | 'not_json' | 'truncated';
  charset?: string;
  /** Answers with a redirect (307 unless `status` says another) to this address. */
  redirect?: string;
  /** Answers a valid empty list padded to this many bytes, streamed. */
  bodyBytes?: number;
};

export const tokenKey = 'velmora.token';

async function admin(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${e2e.appUrl}/__admin/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`${method} /__admin/${path} answered ${res.status}`);
  return res.json();
}

export const resetServer = () => admin('POST', 'reset');
/** The crash collector's envelopes so far, as they came. */
export const crashReports = async () => ((await admin('GET', 'crashes')) as { data: string[] }).data;
export const setFault = (fault: Fault) => admin('POST', 'faults', fault);
export const clearFaults = () => admin('DELETE', 'faults');
/** Makes one check-up answer `count` numbered attachments until the next reset. */
export const setAttachmentCount = (checkUp: number, count: number) => admin('POST', 'attachments', { checkUp, count });

export async function requestLog(): Promise<LoggedRequest[]> {
  return ((await admin('GET', 'requests')) as { data: LoggedRequest[] }).data;
}

/** API requests as "METHOD path", without the admin calls (those are never logged). */
export async function apiRequests(): Promise<string[]> {
  return (await requestLog()).filter((r) => r.server === 'api').map((r) => `${r.method} ${r.path}`);
}

export const countOf = (log: readonly string[], entry: string) => log.filter((line) => line === entry).length;

/** Signs the demo account in through the API, as a second device would; returns the token. */
export async function signInElsewhere(): Promise<string> {
  const res = await fetch(`${e2e.appUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: e2e.demoEmail, password: e2e.demoPassword }),
  });
  const { token } = (await res.json()) as { token: string };
  issuedTokens.push(token);
  return token;
}

export type AppPage = {
  readonly page: Page;
  /** Every console line of the page so far. */
  readonly console: string[];
  /** The password and every token the server handed out during the test. */
  readonly secrets: string[];
};

const issuedTokens: string[] = [];

// A phone: only with isMobile does Chromium lay the page out in a mobile viewport, where
// content wider than the screen widens the page and a drag pans it.
export const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
export const smallPhone = { ...phone, viewport: { width: 360, height: 640 } };
export type Device = typeof phone;

/** A fresh page of the app; in a context of the caller's (already a phone) when one is given. */
export async function openApp(opener: Browser | BrowserContext, device: Device = phone, address = e2e.webUrl): Promise<AppPage> {
  const page = 'newContext' in opener ? await opener.newPage(device) : await opener.newPage();
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  const secrets = [e2e.demoPassword, e2e.secondPassword];
  page.on('response', (response) => {
    if (!response.url().endsWith('/api/auth/login') || response.status() !== 200) return;
    response
      .json()
      .then((body: { token?: unknown }) => typeof body.token === 'string' && secrets.push(body.token))
      .catch(() => undefined);
  });
  await page.goto(address);
  return { page, console: lines, secrets };
}

/** The route in front: every route stays mounted below it, so texts are looked up here. */
export function top(page: Page): Locator {
  return page.getByTestId('route').last();
}

export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), tokenKey);
}

/** Waits for a text of the route in front, then checks the screen fits the phone. */
export async function see(page: Page, text: string | RegExp, timeout = 15_000): Promise<void> {
  await top(page).getByText(text, { exact: typeof text === 'string' }).first().waitFor({ state: 'visible', timeout });
  await expectFitsScreen(page);
  // Every screen a journey reaches is audited, once per distinct screen.
  await auditScreen(page);
}

/** A record's control: its name, then what tells it from its namesakes on the page (a date, its place in the list). */
export const recordControl = (name: string): RegExp => new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `);

export async function tap(page: Page, name: string | RegExp): Promise<void> {
  const control = top(page).getByRole('button', { name, exact: typeof name === 'string' }).first();
  await control.waitFor({ state: 'visible', timeout: 15_000 });
  await auditScreen(page);
  // A sheet's barrier ignores taps while the sheet opens (a double tap's second tap lands
  // there); a person reads the sheet first, so the journey waits out the opening too.
  if ((await control.getAttribute('data-testid'))?.startsWith('barrier-')) await page.waitForTimeout(openingMs);
  await control.click();
}

export async function snackBar(page: Page, title: string, message: string): Promise<void> {
  const alert = page.getByRole('alert').filter({ hasText: title }).filter({ hasText: message });
  await alert.first().waitFor({ state: 'visible', timeout: 15_000 });
}

export async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  // The slide a screen reader meets: the neighbours drawn beside it for the swipe are out of reach.
  const link = page.getByRole('link', { name: 'Sign In', exact: true }).first();
  await link.waitFor({ state: 'visible', timeout: 15_000 });
  await auditScreen(page);
  // A notice left over from signing out ("See you later") lies over the link: a person waits
  // for it to go rather than tap through it.
  await page.getByRole('alert').first().waitFor({ state: 'hidden', timeout: 15_000 });
  await link.click();
  await page.getByLabel('Email', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  await auditScreen(page);
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).last().click();
}

/** From the slides to the main page's grid with the demo account. */
export async function signIn(page: Page): Promise<void> {
  await fillSignIn(page, e2e.demoEmail, e2e.demoPassword);
  await see(page, 'Dashboard');
  await top(page).getByRole('button', { name: 'Open Health' }).waitFor({ timeout: 15_000 });
}

/** Nothing the page wrote to its console holds the password or a token. */
export function expectNoSecrets(app: AppPage): void {
  const secrets = [...app.secrets, ...issuedTokens.splice(0)];
  const leaks = app.console.filter((line) => secrets.some((secret) => line.includes(secret)));
  expect(leaks).toEqual([]);
}

// What the pages and machines may ask for: sign-in, the profile probe, page 1 of a list
// (the guidelines also later pages), a check-up's attachments, and files.
const prescribed = [
  /^POST \/api\/auth\/login$/,
  /^GET \/api\/employees$/,
  /^GET \/api\/[a-z_]+(\/[a-z_]+)*\?page=1$/,
  /^GET \/api\/(health|safety|security|environment)\/pedoman\?page=[1-9][0-9]*$/,
  /^GET \/api\/health\/medical_check_up\/detail\/[1-9][0-9]*$/,
];
const initialOnly = /^GET \/api\/(?!notifications|safety\/reward|[a-z]+\/pedoman|security\/pedoman_smp|[a-z]+\/work_program|environment\/proper_document|environment\/sertifikat_proper)[a-z_/]+\?page=1$/;

/** The request log holds nothing the app is not meant to send, and each initial-only list at most once. */
export async function expectPrescribedRequests(): Promise<void> {
  // Tabs the app opened load pages of their own (portal, storage folders, favicon).
  const log = (await apiRequests()).filter((line) => / \/api\//.test(line));
  expect(log.filter((line) => !prescribed.some((rule) => rule.test(line)))).toEqual([]);
  const repeated = log.filter((line, i) => initialOnly.test(line) && log.indexOf(line) !== i);
  expect(repeated).toEqual([]);
}

/** A screenshot into E2E_SHOTS, when set, for a person to look at. */
export async function shoot(page: Page, name: string): Promise<void> {
  const shots = process.env.E2E_SHOTS;
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Reloads the page with its start bundle held back, so the pre-drawn first screen shows
 * alone; answers how to let the bundle come (and stop holding it).
 */
export async function reloadWithStartHeld(page: Page): Promise<() => Promise<void>> {
  const bundle = '**/_expo/static/js/web/index-*.js';
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let passed = () => {};
  const gone = new Promise<void>((resolve) => (passed = resolve));
  // Routing turns the browser's cache off, so the reload asks for the bundle again.
  await page.route(bundle, async (route) => {
    await held;
    await route.continue();
    passed();
  });
  await page.reload({ waitUntil: 'commit' });
  return async () => {
    release();
    // Unrouted only once the held request has gone on: unrouting first would answer it twice.
    await gone;
    await page.unroute(bundle);
  };
}

export const browserBack = (page: Page) => page.evaluate(() => window.history.back());
