
/*
 * Plays touch drags, scrolling and key presses against the app and judges them by the server's
 * request log as well as by the screen. The log shows what the screen can't: that a gesture asked
 * for a page once, twice or not at all. Requests and drawing follow a gesture with some delay, so
 * the scrolling journey polls until the expected state is there and then asserts it.
 */
import { apiRequests, see, setFault, shoot, signIn, signInElsewhere, tap, top } from './support/app';
import { drag } from './support/gestures';
import { journeyHooks } from './support/journey';
import { e2e } from './support/ports';

// What a phone user does with a finger and a keyboard: pulling a page down to reload it,
// scrolling a long list to its end, and signing in from the keyboard.
const journeys = journeyHooks();


/**
 * The status is checked so that a fault still in force is reported here, not later as a page that
 * failed to recover.
 */
async function clearFaults(): Promise<void> {
  const res = await fetch(`${e2e.appUrl}/__admin/faults`, { method: 'DELETE' });
  expect(res.status).toBe(200);
}

/**
 * Reads at least once, then about every 100 ms. When time runs out it returns the last value
 * instead of throwing, so a caller has to assert the result itself.
 */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, timeout = 15_000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Gives the page numbers asked for, in log order, from entry `since` on: "GET
 * /api/safety/pedoman?page=2" yields 2.
 */
const guidelinePages = async (area: string, since = 0) =>
  (await apiRequests()).slice(since).filter((line) => line.startsWith(`GET /api/${area}/pedoman?page=`)).map((line) => Number(line.split('=')[1]));

it('pulls the guideline page down out of a server error once the fault is gone', async () => {
  const { page } = journeys.app;
  await signIn(page);
  await setFault({ path: 'safety/pedoman', status: 500 });
  await tap(page, 'Open Safety');
  await tap(page, 'Open Pedoman');
  await see(page, 'Oops Server Error 500');
  await clearFaults();

  // A short drag is a touch, not a pull: nothing is asked.
  await drag(page, 195, 300, 30);
  expect(await guidelinePages('safety')).toEqual([1]);

  await drag(page, 195, 300, 160, async () => {
    await top(page).getByTestId('pull-indicator').waitFor({ state: 'visible' });
    await shoot(page, 'pull_error');
  });
  await see(page, /^No\. Dokumen : /);
  await expect(top(page).getByText('Oops Server Error 500').count()).resolves.toBe(0);
  await shoot(page, 'pull_recovered');
  // The pull sent exactly one more request, for page 1 again.
  expect(await guidelinePages('safety')).toEqual([1, 1]);
});

it('scrolls the safety guidelines to their end and shows every one of them', async () => {
  const { page } = journeys.app;
  // The expected total comes from the API itself. This happens before the app signs in, because a
  // sign-in elsewhere ends a session the app already has.
  const listed = await fetch(`${e2e.appUrl}/api/safety/pedoman?page=1`, {
    headers: { Authorization: `Bearer ${await signInElsewhere()}` },
  });
  const { total } = (await listed.json()) as { total: number };
  // Taken after the test's own request for page 1, which would otherwise be counted as the app's.
  const since = (await apiRequests()).length;
  await signIn(page);
  await tap(page, 'Open Safety');
  await tap(page, 'Open Pedoman');
  await see(page, /^No\. Dokumen : /);

  const tiles = () => top(page).getByText(/^No\. Dokumen : /).count();
  const list = top(page).getByTestId('record-list');
  // react-native-web puts its own scrollTo on the node, so the position is set directly.
  const toEnd = () =>
    list.evaluate((node) => {
      // The browser limits the value to the furthest position, so the full height always lands at
      // the end.
      node.scrollTop = node.scrollHeight;
    });
  const toTop = () =>
    list.evaluate((node) => {
      node.scrollTop = 0;
    });
  const lastPage = Math.ceil(total / 15);
  // Goes one page past the last, which comes back empty. With a total of 32 there are 3 pages: the
  // rounds wait for pages 2, 3 and 4, and for 30, 32 and 32 tiles.
  for (let page_ = 2; page_ <= lastPage + 1; page_++) {
    await toEnd();
    // Waits for the request and then for its tiles, so the next scroll starts from the list's new,
    // longer end.
    await until(() => guidelinePages('safety', since), (pages) => pages.length === page_);
    await until(tiles, (n) => n === Math.min(total, page_ * 15));
  }
  expect(await tiles()).toBe(total);
  await shoot(page, 'guidelines_end');

  // The page after the last came back empty: reaching the end again asks for nothing. A pull
  // then asks for page 1, and any ask sent before it would stand ahead of it in the log.
  await toEnd();
  // Leaving the end makes the next jump a real scroll, as setting the position it already has
  // would change nothing. The last return to the top puts the list where a pull can start.
  await toTop();
  await toEnd();
  await toTop();
  await drag(page, 195, 300, 160);
  const pages = await until(() => guidelinePages('safety', since), (asked) => asked.length > lastPage + 1);
  // The order matters: for 3 pages the log must read 1, 2, 3, 4, 1, and any extra request at the
  // end of the list would stand before the final 1.
  expect(pages).toEqual([...Array.from({ length: lastPage + 1 }, (_, i) => i + 1), 1]);
});

it('signs in from the keyboard, with fields a password manager recognises', async () => {
  const { page } = journeys.app;
  await page.getByText(' Sign In', { exact: true }).first().click();
  const email = page.getByLabel('Email', { exact: true });
  const password = page.getByLabel('Password', { exact: true });
  const attributes = (field: typeof email) =>
    field.evaluate((input) => ({
      autocomplete: input.getAttribute('autocomplete'),
      autocapitalize: input.getAttribute('autocapitalize'),
      autocorrect: input.getAttribute('autocorrect'),
      spellcheck: input.getAttribute('spellcheck'),
      type: input.getAttribute('type'),
      inForm: input.closest('form') !== null,
    }));
  expect(await attributes(email)).toMatchObject({ autocomplete: 'email', type: 'email', autocapitalize: 'none', autocorrect: 'off', inForm: true });
  expect(await attributes(password)).toMatchObject({ autocomplete: 'current-password', type: 'password', inForm: true });
  // Two fields outside any form would also compare equal, as null with null; the `inForm` checks
  // above rule that out.
  expect(await email.evaluate((input) => input.closest('form') === document.querySelector('input[type=password]')?.closest('form'))).toBe(true);

  await email.fill(e2e.demoEmail);
  await password.fill(e2e.demoPassword);
  await shoot(page, 'sign_in_fields');
  // Enter in the password field has to send the form without the button being touched.
  await password.press('Enter');
  await see(page, 'Dashboard');
  await top(page).getByRole('button', { name: 'Open Health' }).waitFor();
});
