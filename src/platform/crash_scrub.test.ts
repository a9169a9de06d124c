/*
 * Checks that a scrubbed crash event keeps what locates the error and loses what identifies a
 * person. The table runs placeholderPath alone on page addresses. The last test plants the same
 * few personal strings all over one event, passes it through scrubEvent, then searches the
 * result's text for them and checks which fields survived.
 */
import { placeholderPath, scrubEvent, type CrashEvent } from './crash_scrub';

// The third address is cut at the question mark, and "12" holds a digit, so it becomes ":id". The
// fourth has no digit but its last segment is 33 letters, one over the limit of 32.
it.each([
  ['/notifications/3f6c2a9e-5d1b-4c8e-9a27-1b0e6f4d8c01', '/notifications/:id'],
  ['/health/dcu', '/health/dcu'],
  ['/safety/pedoman/12?page=2#top', '/safety/pedoman/:id'],
  ['/account/abcdefghijabcdefghijabcdefghijabc', '/account/:id'],
  ['/', '/'],
])('writes the address %s as %s', (path, shown) => {
  expect(placeholderPath(path)).toBe(shown);
});

const token = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0.dG9rZW4';
const email = 'budi.santoso@kembara.example';
const name = 'Budi Santoso';
const record = 'Inspeksi APAR Tangki 3';

// An event as an SDK fills it in, with what must not leave the phone everywhere it can go.
const event = {
  event_id: 'e1',
  platform: 'javascript',
  release: 'id.velmora.hsse@1.0.0+7',
  dist: '7',
  message: `${name} ${record}`,
  exception: {
    values: [
      {
        type: 'TypeError',
        value: `cannot read ${record} of ${email}`,
        mechanism: { type: 'onerror', handled: false, data: { email } },
        stacktrace: { frames: [{ filename: `https://hsse.example.com/_expo/static/js/web/index-ab12.js?token=${token}`, function: 'draw', lineno: 3, colno: 9, vars: { name } }] },
      },
    ],
  },
  request: { url: 'https://hsse.example.com/notifications/3f6c2a9e', headers: { Authorization: `Bearer ${token}`, Referer: email } },
  user: { email, username: name, ip_address: '10.1.2.3' },
  breadcrumbs: [{ category: 'console', message: `signed in as ${email}` }],
  extra: { record },
  contexts: { os: { name: 'Android', version: '14' }, device: { model: 'Pixel 8', name: `${name}'s phone` }, state: { token } },
  tags: { user: name },
} as unknown as CrashEvent;

it('keeps the error type, its stack, the release and build and the page with placeholders, and nothing personal', () => {
  const scrubbed = scrubEvent(event, '/notifications/3f6c2a9e-5d1b');
  // Searching the whole result as text catches a leak at any depth, in fields no assertion names.
  const text = JSON.stringify(scrubbed);
  for (const secret of [token, email, name, record, 'Budi', '10.1.2.3', '3f6c2a9e']) expect(text).not.toContain(secret);
  // toMatchObject ignores extra properties, so this proves only what is kept; the loop above
  // proves what is gone. The file address has lost its token query.
  expect(scrubbed).toMatchObject({
    release: 'id.velmora.hsse@1.0.0+7',
    dist: '7',
    tags: { page: '/notifications/:id' },
    contexts: { os: { name: 'Android', version: '14' }, device: { model: 'Pixel 8' } },
    exception: { values: [{ type: 'TypeError', stacktrace: { frames: [{ filename: 'https://hsse.example.com/_expo/static/js/web/index-ab12.js', function: 'draw', lineno: 3, colno: 9 }] } }] },
  });
});
