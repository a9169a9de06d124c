import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { see, signIn, tap } from './support/app';
import { journeyHooks } from './support/journey';
import { e2e } from './support/ports';

// The headers the app is served with, and what they stop: framing by another page, and the
// app's address travelling to the server and the file store as Referer.
const journeys = journeyHooks();

async function headersOf(path: string): Promise<Headers> {
  const res = await fetch(`${e2e.webUrl}${path}`);
  await res.arrayBuffer();
  return res.headers;
}

it.each([
  ['the page', '/'],
  ['a route of the app', '/sign-in'],
  ['a missing file', '/missing.js'],
  ['a missing picture', '/assets/missing.png'],
])('sends the release headers with %s', async (_, path) => {
  const headers = await headersOf(path);
  expect(headers.get('cross-origin-opener-policy')).toBe('same-origin');
  expect(headers.get('strict-transport-security')).toBe('max-age=31536000');
  const policy = headers.get('content-security-policy') ?? '';
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toContain(`connect-src 'self' ${e2e.appUrl} ${e2e.storageUrl};`);
  // Scripts from the page's origin, and the page's three scripts (the start hint, the first
  // screen, its tap keeping) by their hashes.
  expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]{43}=' 'sha256-[A-Za-z0-9+/]{43}=' 'sha256-[A-Za-z0-9+/]{43}=';/);
  expect(headers.get('x-frame-options')).toBe('DENY');
  expect(headers.get('referrer-policy')).toBe('no-referrer');
  expect(headers.get('permissions-policy')).toContain('camera=(), ');
  expect(headers.get('permissions-policy')).toContain('geolocation=(), ');
});

it("runs the page's start script under the policy: a stored session asks at once, at high priority, for the main page's files and the profile", async () => {
  const { page } = journeys.app;
  const preloads = () =>
    page.locator('link[rel="preload"]').evaluateAll((links) => links.map((link) => `${link.getAttribute('as')} ${link.getAttribute('href')} ${(link as HTMLLinkElement).fetchPriority}`));
  // Every start asks for its bundle first.
  const bundle = expect.stringMatching(/^script \/_expo\/static\/js\/web\/index-[0-9a-f]+\.js high$/);
  expect(await preloads()).toEqual([bundle]);
  await signIn(page);
  const profileRequests: string[] = [];
  page.on('request', (request) => request.url().endsWith('/api/employees') && profileRequests.push(request.method()));
  await page.reload();
  await see(page, 'Health');
  // The pictures the main page's first frame draws (its icon face comes with the page's first
  // screen); the later pages' chunk waits until it is drawn.
  expect(await preloads()).toEqual([
    bundle,
    ...['mobile', 'swing_left', 'swing_right', 'bumn_icon', 'Nusara', 'Health', 'Safety', 'Security', 'Environment'].map((name) =>
      expect.stringMatching(new RegExp(`^image /assets/assets/images/${name}\\.[0-9a-f]+\\.png high$`)),
    ),
  ]);
  // The page's profile request is the one the main page's gate waits for, not one more.
  expect(profileRequests).toEqual(['GET']);
  expect(journeys.app.console.filter((line) => line.includes('Content Security Policy'))).toEqual([]);
});

it('cannot be framed by a page on another origin', async () => {
  const framing: Server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(`<!DOCTYPE html><title>elsewhere</title><iframe id="app" src="${e2e.webUrl}/" width="390" height="600"></iframe>`);
  });
  await new Promise<void>((done) => framing.listen(0, '127.0.0.1', done));
  try {
    const { page } = journeys.app;
    await page.goto(`http://127.0.0.1:${(framing.address() as AddressInfo).port}/`);
    const frame = page.frames().find((f) => f !== page.mainFrame());
    expect(frame).toBeDefined();
    // A refused frame shows the browser's error page; the app's script never starts in it.
    await page.waitForTimeout(1500);
    expect(frame!.url()).not.toBe(`${e2e.webUrl}/`);
    expect(await frame!.locator('[data-testid="route"]').count()).toBe(0);
    expect(journeys.app.console.some((line) => line.includes("frame-ancestors 'none'"))).toBe(true);
  } finally {
    await new Promise((done) => framing.close(done));
  }
});

it('sends no Referer to the server or the file store', async () => {
  const { page } = journeys.app;
  const referers: string[] = [];
  const origins = new Set<string>();
  page.on('request', (request) => {
    const origin = new URL(request.url()).origin;
    origins.add(origin);
    // Fonts of the page's own style sheets go out with the page's address, to its own origin only.
    if (origin === e2e.webUrl) return;
    void request.allHeaders().then((headers) => headers.referer && referers.push(`${request.url()} ← ${headers.referer}`));
  });
  await page.reload();
  await signIn(page);
  await tap(page, 'Open account');
  await tap(page, /^My Profile/);
  await see(page, /Profile/);
  await page.getByLabel('Profile photo').filter({ visible: true }).last().waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  expect([...origins].sort()).toEqual([e2e.appUrl, e2e.storageUrl, e2e.webUrl].sort());
  expect(referers).toEqual([]);
});
