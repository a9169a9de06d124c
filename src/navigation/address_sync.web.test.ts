/**
 * @jest-environment jsdom
 */
import { chainAt, placeAt } from './addresses';
import { AppNavigator } from './app_navigator';
import { listRoute, page } from './routes';

// The browser's history and the app's stack, followed through sequences of opening pages,
// Back, Forward and reloads, each checked at the end: the stack, the address and the title.


type FollowAddresses = typeof import('./address_sync.web').followAddresses;

/**
 * Replaced by each load(). The steps look it up when they run, so after a reload they act on the
 * new navigator.
 */
let navigator: AppNavigator;
let stop: () => void = () => {};

/** A fresh document: a new navigator and a new run of the history code, as a reload starts. */
function load() {
  // The previous follower has to let go first, or the navigator from before the reload would
  // answer the next Back as well.
  stop();
  navigator = new AppNavigator();
  navigator.restart();
  let follow: FollowAddresses | undefined;
  // A fresh module registry evaluates the history code again, while window.history keeps the
  // entries written before, which is what a reload leaves behind.
  jest.isolateModules(() => {
    follow = (jest.requireActual('./address_sync.web') as { followAddresses: FollowAddresses }).followAddresses;
  });
  // The start address is requested during this call, before the listener below exists; the reload
  // cases count on it still reaching that listener.
  const stopFollowing = follow!(navigator);
  // The main page opens a requested address once the session holds; here at once.
  const stopOpening = navigator.onAddress((path) => navigator.openChain(chainAt(path)));
  stop = () => {
    stopOpening();
    stopFollowing();
  };
}

// History moves land a task later, and the app may move once more in answer.
const settle = async () => {
  // Several waits instead of one: the answer to a move may call history.go itself, and that lands
  // in a task of its own.
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 5));
};

const steps = {
  'open Health': () => navigator.push(page('menu', { path: '/health' })),
  'open DCU': () => navigator.push(listRoute('DCUPage', undefined)),
  'open a sheet': () => navigator.showBottomSheet(() => 'sheet'),
  Back: () => window.history.back(),
  Forward: () => window.history.forward(),
  'the page back arrow': () => navigator.pop(),
  reload: load,
  'sign out': () => navigator.restart(),
  'search open': () => {
    // Stands for an open search on the top route: the first Back is answered with true and only
    // clears the flag, the next gets false and goes on to close the page.
    const routes = navigator.getSnapshot().routes;
    let open = true;
    navigator.interceptBack(routes[routes.length - 1].key, () => {
      const handled = open;
      open = false;
      return handled;
    });
  },
};
type Step = keyof typeof steps;

/**
 * Routes that are not pages appear by their kind, so a sheet left open would show up in the list
 * and fail the comparison.
 */
const shown = () => {
  const routes = navigator.getSnapshot().routes;
  return routes.map((route, i) => (route.kind === 'page' ? placeAt(routes, i).path : route.kind));
};

beforeEach(() => {
  // Tests in this file share one jsdom history. Clearing the state and the address of the current
  // entry leaves no start address to request and nothing from an earlier case to resume.
  window.history.replaceState(null, '', '/');
  load();
});
afterEach(() => {
  stop();
  stop = () => {};
});

// In 'a reload between Backs' the reload starts at /health, goes back to depth 0 and writes "/"
// and /health anew. That push drops the old DCU entry, so the second Forward has nowhere to go.
// After sign-out the browser still holds the Health entry ahead, but its key belongs to neither
// the stack nor the closed routes, so the follower steps back to "/".
it.each<[string, Step[], string[], string]>([
  ['Back then Forward', ['open Health', 'open DCU', 'Back', 'Forward'], ['/', '/health', '/health/dcu'], 'DCU/Fit To Work · Velmora'],
  ['two Backs then Forward', ['open Health', 'open DCU', 'Back', 'Back', 'Forward'], ['/', '/health'], 'Health · Velmora'],
  ['Back, Forward, Back', ['open Health', 'open DCU', 'Back', 'Forward', 'Back'], ['/', '/health'], 'Health · Velmora'],
  ['a reload keeps the page', ['open Health', 'open DCU', 'reload'], ['/', '/health', '/health/dcu'], 'DCU/Fit To Work · Velmora'],
  ['Back after a reload', ['open Health', 'open DCU', 'reload', 'Back'], ['/', '/health'], 'Health · Velmora'],
  ['two Backs after two reloads', ['open Health', 'open DCU', 'reload', 'reload', 'Back', 'Back'], ['/'], 'Velmora'],
  ['Forward after a reload', ['open Health', 'open DCU', 'reload', 'Back', 'Back', 'Forward'], ['/', '/health'], 'Health · Velmora'],
  ['a reload between Backs', ['open Health', 'open DCU', 'Back', 'reload', 'Back', 'Forward', 'Forward'], ['/', '/health'], 'Health · Velmora'],
  ['Back closes a sheet first', ['open Health', 'open a sheet', 'Back'], ['/', '/health'], 'Health · Velmora'],
  ['a reload under a sheet keeps its page', ['open Health', 'open DCU', 'open a sheet', 'reload', 'Back'], ['/', '/health'], 'Health · Velmora'],
  ['Forward after the page back arrow', ['open Health', 'open DCU', 'the page back arrow', 'Forward'], ['/', '/health', '/health/dcu'], 'DCU/Fit To Work · Velmora'],
  ['an open search closes before the page', ['open Health', 'search open', 'Back'], ['/', '/health'], 'Health · Velmora'],
  ['…and the next Back closes the page', ['open Health', 'search open', 'Back', 'Back'], ['/'], 'Velmora'],
  ['sign-out returns to "/"', ['open Health', 'open DCU', 'sign out'], ['/'], 'Velmora'],
  ['Forward after sign-out shows no page of the last session', ['open Health', 'sign out', 'Forward'], ['/'], 'Velmora'],
])('%s', async (_name, sequence, stack, title) => {
  for (const step of sequence) {
    steps[step]();
    // A Back landing while the follower waits for its own move would be taken for that move, so
    // each step settles before the next.
    await settle();
  }
  expect(shown()).toEqual(stack);
  expect(window.location.pathname).toBe(stack[stack.length - 1]);
  expect(document.title).toBe(title);
});

it('a pasted link opens its page over its parents, and each Back closes one of them', async () => {
  // The follower from beforeEach is stopped before the address changes, so that load() starts at
  // the link as a newly opened document would.
  stop();
  window.history.replaceState(null, '', '/health/dcu');
  load();
  await settle();
  expect(shown()).toEqual(['/', '/health', '/health/dcu']);
  expect(document.title).toBe('DCU/Fit To Work · Velmora');
  steps.Back();
  await settle();
  expect(shown()).toEqual(['/', '/health']);
  expect(window.location.pathname).toBe('/health');
});

it('the tab names the pages the app names in the language in use, and anew when it changes', () => {
  load();
  // Both modules come from the same isolated registry, so the follower listens to the very
  // LanguageServices this test changes. The titles are read without waiting: the new language has
  // to reach the tab before choose returns its promise.
  jest.isolateModules(() => {
    const { followAddresses } = jest.requireActual<typeof import('./address_sync.web')>('./address_sync.web');
    const { LanguageServices } = jest.requireActual<typeof import('../services/language_services')>('../services/language_services');
    const stopFollowing = followAddresses(navigator);
    navigator.push(page('account'));
    expect(document.title).toBe('My Account · Velmora');
    void LanguageServices.choose('id');
    expect(document.title).toBe('Akun Saya · Velmora');
    void LanguageServices.choose('device');
    expect(document.title).toBe('My Account · Velmora');
    stopFollowing();
  });
});
