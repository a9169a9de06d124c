/*
 * Checks the nginx configuration in the deploy guide as text, without running nginx. The indented
 * lines after the guide's nginx heading are cut out and parsed once at load, into server-level
 * statements and the statements of each location. The tests then compare whole trimmed lines, so a
 * changed space or a reordered word in the guide fails them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { nginxFile } from '../../scripts/web_release';

// The nginx server block of docs/deploy.md, read as nginx would: the release headers reach
// every answer, nginx's own error pages included, and a missing file is a 404, never the page.
const doc = readFileSync(join(__dirname, '..', '..', 'docs', 'deploy.md'), 'utf8');
const block = doc
  .slice(doc.indexOf('## nginx'))
  .split('\n')
  .filter((line) => line.startsWith('    '))
  .join('\n');

/** The top-level statements of a `{ ... }` body, and each location with its own statements. */
function parse(text: string): { server: string[]; locations: { match: string; lines: string[] }[] } {
  // The last brace in the block closes the server, so the closing braces of the locations stay
  // inside the body.
  const body = text.slice(text.indexOf('server {') + 'server {'.length, text.lastIndexOf('}'));
  const server: string[] = [];
  const locations: { match: string; lines: string[] }[] = [];
  let current: { match: string; lines: string[] } | null = null;
  for (const raw of body.split('\n')) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    // A location has to open on a line of its own: `location ^~ /assets/ {` gives the match `^~
    // /assets/`.
    const opened = /^location (.+) \{$/.exec(line);
    if (opened) current = { match: opened[1], lines: [] };
    else if (line === '}') {
      if (current) locations.push(current);
      current = null;
    } else (current ? current.lines : server).push(line);
  }
  return { server, locations };
}

const { server, locations } = parse(block);
const include = `include /srv/velmora/dist/${nginxFile};`;

it('includes the release headers at the server level, for the answers nginx makes itself (400, 414)', () => {
  expect(server).toContain(include);
});

// nginx inherits add_header from the server level only where a location sets none, so one header
// of its own drops all the release headers there.
it('includes them again in every location that adds a header of its own, and adds every header with always', () => {
  const adding = locations.filter((l) => l.lines.some((line) => line.startsWith('add_header')));
  expect(adding.length).toBeGreaterThan(0);
  for (const location of adding) expect(location.lines).toContain(include);
  const added = [...server, ...locations.flatMap((l) => l.lines)].filter((line) => line.startsWith('add_header'));
  // Without `always` nginx adds a header only to certain success and redirect answers, and a 404
  // would go out bare.
  expect(added.filter((line) => !line.endsWith(' always;'))).toEqual([]);
});

it.each([
  ['bundle', '^~ /_expo/static/'],
  ['asset', '^~ /assets/'],
  ['file of any other kind (a path with an extension)', '~ \\.[A-Za-z0-9]+$'],
])('answers a missing %s with 404, not the page', (_, match) => {
  const location = locations.find((l) => l.match === match);
  expect(location?.lines).toContain('try_files $uri =404;');
});

it('gives the page only for paths of the app, and keeps the server configuration unserved', () => {
  expect(locations.find((l) => l.match === '/')?.lines).toContain('try_files $uri /index.html;');
  expect(locations.find((l) => l.match === '~ ^/_headers')?.lines).toEqual(['return 404;']);
});
