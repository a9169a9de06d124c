/*
 * Checks that the bench settings read from the environment reach the list loadRecords builds, with
 * the default of 5,000 and with smaller sizes, and that a negative size is refused.
 */
import path from 'node:path';

import { readServerConfig, repoRoot } from './config';
import { loadRecords } from './records';

const fixtures = path.join(repoRoot, 'fixtures', 'records');

it.each([
  [undefined, 5000],
  ['20', 20],
  ['2', 2],
])('bench mode with VELMORA_SERVER_BENCH_SIZE=%s holds %i safety guidelines', (size, expected) => {
  // The path of the bench list comes from the config too, so both halves must agree on
  // safety/pedoman.
  const config = readServerConfig({ VELMORA_SERVER_BENCH: '1', VELMORA_SERVER_BENCH_SIZE: size });
  const lists = loadRecords(fixtures, config.benchPath, { benchSize: config.benchSize }).lists;
  expect(lists.get('safety/pedoman')).toHaveLength(expected);
});

it('refuses a bench size that is not a count', () => {
  expect(() => readServerConfig({ VELMORA_SERVER_BENCH_SIZE: '-5' })).toThrow('VELMORA_SERVER_BENCH_SIZE: not a record count: -5');
});
