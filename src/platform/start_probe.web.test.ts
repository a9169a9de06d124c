/*
 * Checks the hand-over of a request that the page's start script sends before the app runs. The
 * script leaves a probe on the global object, holding the address, the authorization, the pending
 * answer and its abort controller. The app's first request either takes that answer, when it is
 * the same request, or aborts it, and in both cases the probe is gone afterwards. The first tests
 * plant a probe by hand; the last group runs the real script in the document and follows the token
 * through hand-over and sign-out.
 */
import { RequestServices } from '../services/request_services';
import { startProbeGlobal, takeStartAnswer } from './start_probe.web';
import { startProbeGlobal as scriptGlobal } from '../../scripts/web_release';

const url = 'https://hsse.example.com/api/employees';
/**
 * The global object as a plain record, so that tests can set, read and delete the probe and fetch
 * by name.
 */
const slot = globalThis as Record<string, unknown>;

/** What the page's start script leaves for a stored token `abc`; its answer, like fetch's, fails once aborted. */
function leaveProbe(answer?: Promise<unknown>) {
  // Returned to the test, whose only view of a dropped probe is this controller's signal.
  const controller = new AbortController();
  const aborted = new Promise((_, reject) => controller.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
  // As the script does: an answer nobody takes is no unhandled failure.
  aborted.catch(() => undefined);
  // Without an `answer` the probe stays pending until it is aborted, which the time-out test
  // relies on.
  slot[startProbeGlobal] = { url, authorization: 'Bearer abc', answer: answer ?? aborted, controller };
  return controller;
}

const answered = (text: string) => ({
  status: 200,
  headers: new Map([['content-type', 'application/json']]),
  body: null,
  // Copied into a new array because a small Buffer may be a view into a larger shared pool, whose
  // `.buffer` would bring foreign bytes along.
  arrayBuffer: async () => Uint8Array.from(Buffer.from(text)).buffer,
});

const fetchSpy = jest.fn();
beforeEach(() => {
  // A request that gets past the probe fails with this message, so tests can tell it from one the
  // probe answered.
  fetchSpy.mockReset().mockRejectedValue(new Error('fetch was called'));
  slot.fetch = fetchSpy;
});
afterEach(() => {
  delete slot[startProbeGlobal];
  // The time-out is static: the 20 ms one test sets would otherwise hold for the tests after it.
  RequestServices.timeoutMs = 30_000;
});

it('is left where the start script puts it', () => {
  expect(startProbeGlobal).toBe(scriptGlobal);
});

it("gives the app's first request the page's answer when it is the same request, once", async () => {
  leaveProbe(Promise.resolve(answered('{"data":[]}')));
  const response = await RequestServices.get(url, { Authorization: 'Bearer abc' });
  expect(response.status).toBe(200);
  expect(Buffer.from(response.body).toString()).toBe('{"data":[]}');
  expect(fetchSpy).not.toHaveBeenCalled();
  // The same request again reaches fetch, which shows that the answer was used up.
  await expect(RequestServices.get(url, { Authorization: 'Bearer abc' })).rejects.toThrow('fetch was called');
});

// Each row differs from the probe in one respect only: address, token, number of headers or
// method.
it.each([
  ['another address', 'GET', `${url}?page=2`, { Authorization: 'Bearer abc' }],
  ['another token', 'GET', url, { Authorization: 'Bearer xyz' }],
  ['a header more', 'GET', url, { Authorization: 'Bearer abc', Accept: 'text/html' }],
  ['a POST', 'POST', url, { Authorization: 'Bearer abc' }],
])('is dropped by a first request to %s', (_, method, address, headers) => {
  const controller = leaveProbe();
  expect(takeStartAnswer(method, address, headers)).toBeUndefined();
  expect(controller.signal.aborted).toBe(true);
  // Even the exact match comes too late now, since the first call cleared the probe without using
  // it.
  expect(takeStartAnswer('GET', url, { Authorization: 'Bearer abc' })).toBeUndefined();
});

it("keeps the app's time-out, and gives the page's request up with it", async () => {
  // The probe's answer never comes by itself, so only the time-out can end this request.
  RequestServices.timeoutMs = 20;
  const controller = leaveProbe();
  await expect(RequestServices.get(url, { Authorization: 'Bearer abc' })).rejects.toThrow('GET timed out after 20 ms');
  expect(controller.signal.aborted).toBe(true);
});

it("refuses a redirect in the page's answer as in its own", async () => {
  // Status 0 with type `opaqueredirect` is how fetch reports a redirect it was told not to follow.
  leaveProbe(Promise.resolve({ ...answered(''), status: 0, type: 'opaqueredirect' }));
  await expect(RequestServices.get(url, { Authorization: 'Bearer abc' })).rejects.toThrow('answered with a redirect');
});

it('is dropped by a first request the app refuses to send, with nothing left holding its header', async () => {
  const controller = leaveProbe();
  // A character above U+00FF cannot stand in a header value, so this request fails before anything
  // is sent.
  await expect(RequestServices.get(url, { Authorization: 'Bearer abc\u4e00' })).rejects.toThrow('GET not sent');
  expect(controller.signal.aborted).toBe(true);
  expect(slot[startProbeGlobal]).toBeUndefined();
  expect(fetchSpy).not.toHaveBeenCalled();
});

describe("the page's start script", () => {
  const token = 'tok-Jendela-5531';
  const apiUrl = 'https://hsse.example.com/api/';

  // Every value the window holds, one level into objects: where a page's script can read it.
  function holdingToken(): string[] {
    const names: string[] = [];
    for (const name of Object.getOwnPropertyNames(window)) {
      let value: unknown;
      try {
        value = (window as unknown as Record<string, unknown>)[name];
      } catch {
        // Some window properties throw when read; they are skipped.
        continue;
      }
      // Other names for the window, such as `self`, are not looked into: one leaked global would
      // then be reported under each of them.
      const values = value !== null && typeof value === 'object' && value !== window ? Object.values(value) : [value];
      if (values.some((v) => typeof v === 'string' && v.includes(token))) names.push(name);
    }
    return names;
  }

  it('leaves nothing on the window that holds the token after the hand-over and after sign-out', async () => {
    const { startHintScript } = require('../../scripts/web_release') as typeof import('../../scripts/web_release');
    const { AuthServices } = require('../services/auth_services') as typeof import('../services/auth_services');
    // Never settles, so the probe is still pending when the app takes it.
    fetchSpy.mockReturnValue(new Promise(() => undefined));
    localStorage.setItem('velmora.token', token);
    // Run as the page runs it: a script element of the document, in the window's own scope.
    const script = document.createElement('script');
    script.textContent = startHintScript([], apiUrl);
    // An inline script runs as soon as it is attached, so its fetch can be counted on the next
    // line.
    document.head.appendChild(script);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    // The session's own store holds it until sign-out.
    const besidesStorage = () => holdingToken().filter((name) => !/localStorage$/.test(name));
    // Finding the probe here also proves that the search works, which gives the empty lists below
    // their meaning.
    expect(besidesStorage()).toEqual([startProbeGlobal]);

    expect(takeStartAnswer('GET', `${apiUrl}employees`, { Authorization: `Bearer ${token}` })).toBeDefined();
    expect(besidesStorage()).toEqual([]);
    await AuthServices.signOut();
    expect(localStorage.getItem('velmora.token')).toBeNull();
    // Unfiltered this time: after sign-out localStorage must not hold the token either.
    expect(holdingToken()).toEqual([]);
    script.remove();
  });

  // The script and the app keep one rule: what the app would not send is no session to either.
  it.each([
    ['a usable token', token, true],
    ['inner spaces', 'tok en', true],
    ['8192 characters', 't'.repeat(8192), true],
    ['8193 characters', 't'.repeat(8193), false],
    ['a line break', `${token}\r\n`, false],
    ['a NUL', `${token}\u0000`, false],
    ['a Latin-1 letter', `${token}é`, false],
    ['a letter beyond Latin-1', `${token}\u4e00`, false],
    ['an outer space', `${token} `, false],
  ])('with %s stored, the page and the app agree on the session', (_, stored, kept) => {
    const { startHintScript } = require('../../scripts/web_release') as typeof import('../../scripts/web_release');
    const { AuthServices } = require('../services/auth_services') as typeof import('../services/auth_services');
    fetchSpy.mockReturnValue(new Promise(() => undefined));
    localStorage.setItem('velmora.token', stored);
    const script = document.createElement('script');
    script.textContent = startHintScript([], apiUrl);
    document.head.appendChild(script);
    script.remove();
    // In order: the entry is unchanged, the number of fetches, a probe was left. 8192 characters
    // give true, 1, true; 8193 give false, 0, false.
    expect([localStorage.getItem('velmora.token') === stored, fetchSpy.mock.calls.length, slot[startProbeGlobal] !== undefined]).toEqual(kept ? [true, 1, true] : [false, 0, false]);
    // The script does not leave a refused token in place, so it is stored again for the app to
    // judge by itself.
    localStorage.setItem('velmora.token', stored);
    expect(AuthServices.hasSessionNow()).toBe(kept);
    // The hooks above leave localStorage alone, so the entry is removed here before the next row.
    localStorage.clear();
  });
});
