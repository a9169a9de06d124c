import { createServer } from 'node:net';
import type { Page } from 'playwright-core';

import { fillSignIn, see, setFault, signIn, snackBar, storedToken, tap, top, type Fault, recordControl } from './support/app';
import { pull } from './support/gestures';
import { journeyHooks } from './support/journey';
import { e2e } from './support/ports';

// Each way a server or network fails, against sign-in, the session gate, a list page and the
// attachment sheet: the prescribed message, the token left alone, and an app that still works.
const journeys = journeyHooks();

const failed = "Something went Error's";
const sessionEnded = 'Session ended';
// The session check reads only the status: a good status with a bad body keeps the page, with no notice.
const pageKept = 'the page, no notice';
type Outcome = string;

/** A loopback port nothing listens on: connections to it are refused. */
function refusingPort(): Promise<number> {
  // Listening on port 0 lets the system pick a free port. The promise resolves once the probe has
  // closed, so nobody gets the number while something still listens there.
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

type Breaker = (page: Page, path: string) => Promise<unknown>;
// The API path whatever the query (lists carry ?page=).
const api = (path: string) => (url: URL) => url.pathname === `/api/${path}`;
/**
 * Fixes the fault now and takes the path later. The page goes unused because the server itself
 * misbehaves, not the browser's routing.
 */
const viaServer = (fault: Omit<Fault, 'path'>): Breaker => (_page, path) => setFault({ path, ...fault });

const breakers: Record<string, Breaker> = {
  // Only the target's path is diverted to the dead port, so other requests still reach the server,
  // unlike with the whole browser context offline.
  offline: async (page, path) => {
    const port = await refusingPort();
    await page.route(api(path), (route) => {
      const url = new URL(route.request().url());
      return route.continue({ url: `http://127.0.0.1:${port}${url.pathname}${url.search}` });
    });
  },
  'hang past the 30 s time-out': viaServer({ delayMs: 31_000 }),
  '500 with HTML': viaServer({ status: 500, body: 'html' }),
  '200 not JSON': viaServer({ body: 'not_json' }),
  '200 truncated': viaServer({ body: 'truncated' }),
  // The real answer with one byte that US-ASCII does not have, labelled US-ASCII.
  'bytes invalid in the labelled charset': (page, path) =>
    page.route(api(path), async (route) => {
      const response = await route.fetch();
      const body = Buffer.from(await response.body());
      // Overwrites the character after the first quote that follows the first colon. In
      // `{"a":"bc"}` the colon is at 4 and the quote at 5, so byte 6, the "b", is replaced. The
      // length stays the same.
      body[body.indexOf('"', body.indexOf(':')) + 1] = 0xe9;
      await route.fulfill({ response, body, headers: { ...response.headers(), 'content-type': 'application/json; charset=us-ascii' } });
    }),
  '401 mid-session': viaServer({ status: 401 }),
  '404': viaServer({ status: 404 }),
};

type Target = {
  /**
   * Without the `/api/` prefix and the query, the form both kinds of breaker take.
   */
  readonly path: string;
  /** Gets to the moment before the failing request; returns the token stored by then. */
  readonly prepare: (page: Page) => Promise<string | null>;
  readonly trigger: (page: Page) => Promise<void>;
  /** After the fault is gone: the app still navigates and signs out. */
  readonly recover: (page: Page) => Promise<void>;
};

async function exitToSlides(page: Page): Promise<void> {
  await tap(page, 'Open account');
  await tap(page, /^Exit/);
  await snackBar(page, 'Sign Out', 'See you later :)');
  await see(page, /Together/);
  expect(await storedToken(page)).toBeNull();
}

async function backTo(page: Page, ...titles: string[]): Promise<void> {
  for (const title of titles) {
    await tap(page, 'Back');
    await see(page, title);
  }
}

const signedIn = async (page: Page) => {
  await signIn(page);
  return storedToken(page);
};

const targets: Record<string, Target> = {
  'sign-in': {
    path: 'auth/login',
    // Nobody is signed in yet, so the later token check demands that a failed sign-in stores
    // nothing.
    prepare: async () => null,
    trigger: (page) => fillSignIn(page, e2e.demoEmail, e2e.demoPassword),
    recover: async (page) => {
      // Sends the form again without retyping, so it also requires the fields to have survived the
      // failure.
      await page.getByRole('button', { name: 'Sign In', exact: true }).last().click();
      await see(page, 'Dashboard');
      await exitToSlides(page);
    },
  },
  'session gate': {
    path: 'employees',
    prepare: async (page) => {
      const token = await signedIn(page);
      await tap(page, 'Open account');
      await see(page, 'My Profile');
      return token;
    },
    // A page opened within the minute asks nothing: the pull asks the session check at once.
    trigger: (page) => pull(page),
    recover: async (page) => {
      await backTo(page, 'Dashboard');
      await exitToSlides(page);
    },
  },
  'list page': {
    path: 'health/dcu',
    prepare: async (page) => {
      const token = await signedIn(page);
      await tap(page, 'Open Health');
      return token;
    },
    trigger: (page) => tap(page, 'Open DCU/Fit To Work'),
    recover: async (page) => {
      await backTo(page, 'Health', 'Dashboard');
      await exitToSlides(page);
    },
  },
  'attachment sheet': {
    path: 'health/medical_check_up/detail/57',
    prepare: async (page) => {
      const token = await signedIn(page);
      await tap(page, 'Open Health');
      await tap(page, 'Open Medical Check Up');
      await see(page, /No\. Pekerja : /);
      return token;
    },
    trigger: (page) => tap(page, recordControl('Attachments of Budi Santoso')),
    recover: async (page) => {
      await tap(page, 'Close');
      await see(page, /No\. Pekerja : /);
      await backTo(page, 'Health', 'Dashboard');
      await exitToSlides(page);
    },
  },
};

const fetched = { '500 with HTML': 'Oops Server Error 500', '401 mid-session': sessionEnded, '404': 'Oops Server Error 404' };
// The line under the message, by fault: what happened, in plain words.
const unreadable = 'The server sent an answer the app cannot read.';
const causes: Record<string, string> = {
  offline: 'No connection: the server could not be reached.',
  'hang past the 30 s time-out': 'The server did not answer within 30 s.',
  '500 with HTML': 'The server answered with an error (500).',
  '200 not JSON': unreadable,
  '200 truncated': unreadable,
  'bytes invalid in the labelled charset': unreadable,
  '404': 'The server answered with an error (404).',
};
// A failed check behind a page already shown keeps the page, under a notice of the weak link.
const weak = (fault: string) => `Weak connection: showing what was loaded. ${causes[fault]}`;
const expected: Record<string, Record<string, Outcome>> = {
  'sign-in': {
    offline: failed,
    '500 with HTML': failed,
    '200 not JSON': failed,
    '200 truncated': failed,
    'bytes invalid in the labelled charset': failed,
    '401 mid-session': 'The e-mail address or password is wrong.',
    '404': 'Login Failed',
  },
  'session gate': {
    offline: weak('offline'),
    '200 not JSON': pageKept,
    '200 truncated': pageKept,
    'bytes invalid in the labelled charset': pageKept,
    '500 with HTML': weak('500 with HTML'),
    '401 mid-session': sessionEnded,
    '404': weak('404'),
  },
  'list page': {
    offline: failed,
    'hang past the 30 s time-out': failed,
    '200 not JSON': failed,
    '200 truncated': failed,
    'bytes invalid in the labelled charset': failed,
    ...fetched,
  },
  'attachment sheet': { offline: failed, '200 not JSON': failed, '200 truncated': failed, 'bytes invalid in the labelled charset': failed, ...fetched },
};

/**
 * Flattens the table to one row per test: 7 for sign-in, 7 for the gate, 8 for the list and 7 for
 * the sheet, 29 in all.
 */
const cells = Object.entries(expected).flatMap(([target, row]) =>
  Object.entries(row).map(([fault, outcome]) => ({ target, fault, outcome })),
);

it.each(cells)(
  '$target, $fault: $outcome',
  async ({ target, fault, outcome }) => {
    const { page } = journeys.app;
    const { path, prepare, trigger, recover } = targets[target];
    const token = await prepare(page);
    await breakers[fault](page, path);
    await trigger(page);

    if (outcome === sessionEnded) {
      await see(page, sessionEnded);
      // One message in front, and no dialog over it (the attachment sheet is itself one).
      expect(await top(page).getByText(sessionEnded).count()).toBe(1);
      if (target !== 'attachment sheet') expect(await page.getByRole('dialog').count()).toBe(0);
    } else if (outcome === pageKept) {
      await see(page, 'My Profile');
      await page.waitForTimeout(1000);
      expect(await top(page).getByTestId('weak-link-notice').count()).toBe(0);
    } else if (target === 'sign-in') {
      await snackBar(page, 'Error', outcome === failed ? `${outcome} ${causes[fault]}` : outcome);
    } else {
      await see(page, outcome, 45_000);
      if (outcome.startsWith('Weak connection')) await see(page, 'My Profile');
      else await see(page, causes[fault]);
    }
    expect(await storedToken(page)).toBe(token);

    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await fetch(`${e2e.appUrl}/__admin/faults`, { method: 'DELETE' });
    if (outcome === sessionEnded) {
      await tap(page, 'Sign Out');
      await snackBar(page, 'Sign Out', 'See you later :)');
      await see(page, /Together/);
      expect(await storedToken(page)).toBeNull();
    } else {
      await recover(page);
    }
  },
  90_000,
);
