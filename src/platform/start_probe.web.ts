import type { TakeStartAnswer } from './start_probe_types';

// A signed-in start's profile request is sent by the page's own start script
// (scripts/web_release.js), while the app's code is still coming: on a fast link it would
// otherwise wait for that code to run. The app's first request takes its answer when it is
// the very same request; any other first request drops it, so it is used at most once and
// only at start.

/** What the start script leaves on the window, under `startProbeGlobal`. */
interface StartProbe {
  readonly url: string;
  readonly authorization: string;
  readonly answer: Promise<Response>;
  readonly controller: AbortController;
}

// The start script writes this name (web_release.js); a test keeps the two the same.
export const startProbeGlobal = '__velmoraStartProbe';

const slot = globalThis as { [startProbeGlobal]?: StartProbe };

export const takeStartAnswer: TakeStartAnswer = (method, url, headers) => {
  const probe = slot[startProbeGlobal];
  if (probe === undefined) return undefined;
  delete slot[startProbeGlobal];
  const names = Object.keys(headers);
  const same = method === 'GET' && url === probe.url && names.length === 1 && names[0] === 'Authorization' && headers.Authorization === probe.authorization;
  if (!same) {
    probe.controller.abort();
    return undefined;
  }
  return { answer: probe.answer, abort: () => probe.controller.abort() };
};
