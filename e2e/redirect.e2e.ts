import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';

import {
  clearFaults,
  expectNoSecrets,
  expectPrescribedRequests,
  fillSignIn,
  openApp,
  phone,
  resetServer,
  see,
  setFault,
  snackBar,
  storedToken,
  top,
  type AppPage,
} from './support/app';
import { launchBrowser } from './support/browser';

// A sign-in answered with a 307 to another origin: the e-mail and password must go nowhere
// but the server the app was built for. The release page's policy alone would block the
// second request, so the app is also run as a plain export allows (no policy): then only
// the app's refusal to follow stands in the way.

let browser: Browser;
let elsewhere: Server;
let heard: string[];
let elsewhereOrigin: string;

beforeAll(async () => {
  browser = await launchBrowser();
  heard = [];
  // Answers everything, preflights included, as a server that wants the password would.
  elsewhere = createServer((req: IncomingMessage, res) => {
    heard.push(`${req.method} ${req.url}`);
    res.writeHead(200, {
      'Access-Control-Allow-Origin': req.headers.origin ?? '*',
      'Access-Control-Allow-Headers': 'Content-Type',
      'Access-Control-Allow-Methods': 'POST',
      'Content-Type': 'application/json',
    });
    res.end('{"token":"from-elsewhere"}');
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  elsewhereOrigin = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await browser.close();
  await new Promise((resolve) => elsewhere.close(resolve));
});

let app: AppPage | undefined;
beforeEach(async () => {
  heard.length = 0;
  await resetServer();
});
afterEach(async () => {
  if (app !== undefined) {
    expectNoSecrets(app);
    await app.page.context().close();
    app = undefined;
  }
  await expectPrescribedRequests();
});

it.each([
  ['with the release policy', false],
  ['with no page policy, as a plain export', true],
])('a sign-in redirected to another origin sends nothing there and fails, %s', async (_name, bypassCSP) => {
  app = await openApp(await browser.newContext({ ...phone, bypassCSP }));
  const { page } = app;
  await setFault({ path: 'auth/login', redirect: `${elsewhereOrigin}/api/auth/login` });
  await fillSignIn(page, 'hsse.demo@kembara.example', 'Kembara-2024');
  await snackBar(page, 'Error', "Something went Error's");
  await see(page, /Welcome Back/);
  expect(await storedToken(page)).toBeNull();
  expect(heard).toEqual([]);

  // The server mended, the same fields sign in.
  await clearFaults();
  await page.getByRole('button', { name: 'Sign In', exact: true }).last().click();
  await see(page, 'Dashboard');
  await top(page).getByRole('button', { name: 'Open Health' }).waitFor({ timeout: 15_000 });
  expect(await storedToken(page)).not.toBe('from-elsewhere');
  expect(heard).toEqual([]);
});
