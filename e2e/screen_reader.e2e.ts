import { recordControl, see, signIn, tap, tokenKey, top } from './support/app';
import { e2e } from './support/ports';
import { journeyHooks } from './support/journey';
import { beforeTitle, namelessContainers, readTree, repeatedNames, type ReadNode } from './support/reader';

// What a screen reader meets on the way from the slides to a list, a sheet and the account
// page: one slide at a time, each page's title first, lists with their counts, and no two
// controls of a page with the same name.
const journeys = journeyHooks();

const named = (tree: readonly ReadNode[], role: string) => tree.filter((node) => node.role === role).map((node) => node.name);

/** The points every screen keeps. */
async function expectReadable(page: Parameters<typeof readTree>[0]): Promise<ReadNode[]> {
  const tree = await readTree(page);
  expect({ repeated: repeatedNames(tree), nameless: namelessContainers(tree) }).toEqual({ repeated: [], nameless: [] });
  return tree;
}

it('reads one slide, its title first; the dashboard and the account page from their titles', async () => {
  const { page } = journeys.app;
  await see(page, /Together/);
  const slides = await expectReadable(page);
  expect(named(slides, 'group')).toEqual(['Slide 1 of 10']);
  expect(named(slides, 'button')).toEqual(['Get Started']);
  expect(named(slides, 'link')).toEqual(['Sign In']);
  expect(beforeTitle(slides)).toEqual(['heading: We’re in this Together']);

  await signIn(page);
  const dashboard = await expectReadable(page);
  expect(beforeTitle(dashboard)).toEqual(['heading: Dashboard']);
  // The company line closes the page.
  expect(dashboard.filter((node) => node.role === 'StaticText').at(-1)?.name).toMatch(/^PT\. Nusara \(Persero\) Fuel Terminal Kembara by /);
  // Nothing known of the notifications yet: the bell says nothing of them.
  expect(named(dashboard, 'button')).toContain('Open notifications');

  await tap(page, 'Open account');
  await see(page, /^My Profile/);
  expect(beforeTitle(await expectReadable(page))).toEqual(['heading: My Account']);
});

it('reads a list with its count, each record told apart, and a sheet from its title to its Close', async () => {
  const { page } = journeys.app;
  await signIn(page);
  await tap(page, 'Open Health');
  await tap(page, 'Open Medical Check Up');
  await see(page, /No\. Pekerja : /);
  const list = await expectReadable(page);
  expect(beforeTitle(list)).toEqual(['heading: Medical Check Up']);
  const [name] = named(list, 'list');
  const count = Number(/, (\d+) records$/.exec(name)?.[1]);
  expect(count).toBeGreaterThan(10);
  // The list may draw part of itself at a time; each item drawn knows its place in the whole.
  const places = await top(page)
    .getByRole('listitem')
    .evaluateAll((items) => items.map((item) => [Number(item.getAttribute('aria-posinset')), Number(item.getAttribute('aria-setsize'))]));
  expect(places.length).toBeGreaterThan(0);
  expect(places).toEqual(places.map((_, i) => [i + 1, count]));

  await tap(page, recordControl('Attachments of Budi Santoso'));
  await see(page, 'Attachment / Lampiran');
  const sheet = await expectReadable(page);
  expect(named(sheet, 'dialog')).toEqual(['Attachment / Lampiran']);
  expect(beforeTitle(sheet)).toEqual(['heading: Attachment / Lampiran']);
  expect(named(sheet, 'list')).toEqual([expect.stringMatching(/^Attachment \/ Lampiran, \d+ records?$/)]);
  expect(named(sheet, 'button').at(-1)).toBe('Close');
});

it('says how many notifications are unread once they are loaded', async () => {
  const { page } = journeys.app;
  await signIn(page);
  await tap(page, 'Open notifications');
  await see(page, 'Notifications');
  // As the server tells it, with the session's own token.
  const unread = await page.evaluate(
    (held) =>
      fetch(`${held.address}/api/notifications?page=1`, { headers: { Authorization: `Bearer ${localStorage.getItem(held.key)}` } })
        .then((answer) => answer.json() as Promise<{ data: { read_at: unknown }[] }>)
        .then(({ data }) => data.filter((notification) => notification.read_at == null).length),
    { address: e2e.appUrl, key: tokenKey },
  );
  await tap(page, 'Back');
  await see(page, 'Dashboard');
  const bell = unread === 0 ? 'Open notifications, none unread' : `Open notifications, ${unread} unread`;
  expect(named(await readTree(page), 'button')).toContain(bell);
});
