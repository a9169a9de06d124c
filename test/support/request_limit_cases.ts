import { BodyTooLarge, RedirectRefused, RequestServices } from '../../src/services/request_services';
import type { serverPair } from './http_server';

type ServerPair = ReturnType<typeof serverPair>;

/** How one platform's fetch meets a redirect and an oversized body. */
export interface FetchPlatform {
  readonly name: string;
  /** The platform's fetch, as the app calls it. */
  readonly fetch: () => typeof fetch;
  /** What a refused redirect tells of itself: a browser hides status and target. */
  readonly refusal: (status: number, target: string) => object;
  /** Bodies it cancels so far, where the platform streams natively. */
  readonly cancelled?: () => number;
}

const signIn = '{"email":"a@b.id","password":"Rahasia#77"}';
const limit = RequestServices.maxBodyBytes;

/**
 * The request limits every platform holds: a redirect is refused before its target hears
 * anything, and a body is read up to 32 MB and no further.
 */
export function requestLimitCases(servers: ServerPair, platform: FetchPlatform): void {
  it(`${platform.name} follows a 307 by default, password and all`, async () => {
    servers.app.routes = { '/login': { status: 307, headers: { Location: `${servers.elsewhere.origin}/login` } } };
    servers.elsewhere.routes = { '/login': { body: '{}' } };
    const answer = await platform.fetch()(`${servers.app.origin}/login`, { method: 'POST', body: signIn });
    expect(answer.status).toBe(200);
    expect(servers.elsewhere.requests.map((r) => r.text)).toEqual([signIn]);
  });

  it.each([301, 302, 303, 307, 308])('the request layer refuses a %i, and its target hears nothing', async (status) => {
    servers.app.routes = { '/login': { status, headers: { Location: `${servers.elsewhere.origin}/login?next=x` } } };
    const sending = RequestServices.post(`${servers.app.origin}/login`, signIn, { 'Content-Type': 'application/json' });
    await expect(sending).rejects.toBeInstanceOf(RedirectRefused);
    await expect(sending).rejects.toMatchObject(platform.refusal(status, servers.elsewhere.origin));
    expect(servers.app.requests).toHaveLength(1);
    expect(servers.elsewhere.requests).toHaveLength(0);
  });

  it('exactly 32 MB with no Content-Length is read whole', async () => {
    servers.app.routes = { '/big': { streamBytes: limit, chunked: true } };
    await expect(RequestServices.get(`${servers.app.origin}/big`, {})).resolves.toMatchObject({
      status: 200,
      body: expect.objectContaining({ length: limit }),
    });
  });

  const { cancelled } = platform;
  const refused: [string, object, number][] = [
    // The last byte of 32 MB + 1 may have arrived already: nothing is left to cancel then.
    ['32 MB + 1 byte, counted with no Content-Length', { streamBytes: limit + 1, chunked: true }, 0],
    ...(cancelled
      ? ([
          ['32 MB + 1 byte, by its Content-Length', { streamBytes: limit + 1 }, 1],
          ['300 MB, counted with no Content-Length', { streamBytes: 300 * 1024 * 1024, chunked: true }, 1],
        ] as [string, object, number][])
      : []),
  ];
  it.each(refused)('%s is refused', async (_name, reply, cancels) => {
    servers.app.routes = { '/big': reply };
    const before = cancelled?.() ?? 0;
    await expect(RequestServices.get(`${servers.app.origin}/big`, {})).rejects.toBeInstanceOf(BodyTooLarge);
    // A body still arriving is cancelled, which closes the native stream.
    if (cancelled) expect(cancelled() - before).toBeGreaterThanOrEqual(cancels);
  });

  // The session check wants the status alone: the body's read is cancelled once it is in.
  it('a status-only ask of a 300 MB answer gives its status and cancels the body', async () => {
    servers.app.streams.length = 0;
    servers.app.routes = { '/big': { streamBytes: 300 * 1024 * 1024, chunked: true } };
    const before = cancelled?.() ?? 0;
    await expect(RequestServices.getStatus(`${servers.app.origin}/big`, {})).resolves.toMatchObject({ status: 200, body: new Uint8Array(0) });
    if (cancelled) expect(cancelled() - before).toBeGreaterThanOrEqual(1);
    for (let tries = 0; !servers.app.streams[0]?.destroyed && tries < 200; tries++) await new Promise((done) => setTimeout(done, 10));
    expect(servers.app.streams[0].sent).toBeLessThan(limit);
  });
}
