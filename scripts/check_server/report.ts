// What a check found, and how it is printed: a table for people, JSON for machines.

export type VerdictKind =
  | 'ok'
  | 'refused'
  | 'redirected'
  | 'too_large'
  | 'not_json'
  | 'too_deep'
  | 'bad_charset'
  | 'bad_records'
  | 'not_a_list'
  | 'no_answer'
  | 'skipped';

/**
 * Fields stay writable because a result is filled in steps: checkFiles adds to `warnings` after
 * the records have been read.
 */
export interface ListResult {
  list: string;
  /** The HTTP status of the last page read; null when nothing answered. */
  status: number | null;
  records: number | null;
  verdict: VerdictKind;
  detail: string | null;
  /** Up to the cap, each as `data[i].key.path: expected ..., got ...`. */
  failures: string[];
  /**
   * The full count, which can be larger than the number of entries kept in `failures`; formatText
   * prints the difference.
   */
  failingRecords: number;
  warnings: string[];
}

export interface FileSummary {
  checked: number;
  /**
   * A part of `checked`, not an addition to it: 10 checked with 2 failing means 8 answered well.
   */
  failing: number;
  /** Left out when the time bound ran out. */
  notChecked: number;
}

export interface Report {
  readonly appUrl: string;
  readonly storageUrl: string | null;
  /** True when every list would show in the app. */
  readonly ok: boolean;
  readonly lists: readonly ListResult[];
  readonly files: FileSummary;
  readonly notes: readonly string[];
}

/**
 * A function rather than a shared constant, since checkFiles counts up in the object it gets.
 */
export const emptyFiles = (): FileSummary => ({ checked: 0, failing: 0, notChecked: 0 });

/**
 * A skipped list does not count as failing, so it cannot by itself change the closing line of the
 * text report.
 */
export const isFailing = (list: ListResult): boolean => list.verdict !== 'ok' && list.verdict !== 'skipped';

export function verdictText(list: ListResult): string {
  const detail = list.detail === null ? '' : `: ${list.detail}`;
  switch (list.verdict) {
    case 'ok':
      return list.detail === null ? 'ok' : `ok (${list.detail})`;
    case 'refused':
      return `refused with ${list.status}${list.status === 401 ? ' (the app shows its session-expired view)' : ''}`;
    case 'redirected':
      return `redirected to ${list.detail ?? 'an address that cannot be read'}`;
    case 'too_large':
      return `body ${list.detail ?? 'over the limit'}`;
    case 'bad_records':
      return `${list.failingRecords} of ${list.records} records fail${detail}`;
    case 'not_json':
      return `not JSON${detail}`;
    case 'too_deep':
      return `JSON the app refuses${detail}`;
    case 'bad_charset':
      return `bad charset${detail}`;
    case 'not_a_list':
      return `not a record list${detail}`;
    case 'no_answer':
      return `no answer${detail}`;
    case 'skipped':
      return `skipped${detail}`;
  }
}

// Server text reaches a terminal here: an escape sequence could hide lines, recolour them
// or set the window title, a bidi control could reorder what is read, a line or paragraph
// separator break a line where none shows, and a zero-width character or soft hyphen make
// two texts look alike. Each is shown as its escape instead. Tabs and line breaks too: a
// line is a finding.
const beyondC0 = '\\u007f-\\u009f\\u00ad\\u061c\\u180e\\u200b-\\u200f\\u2028-\\u202e\\u2060-\\u2064\\u2066-\\u2069\\ufeff';
const unsafe = new RegExp(`[\\u0000-\\u001f${beyondC0}]`, 'g');
// JSON.stringify escapes C0 inside strings itself; the line breaks it puts between members stay.
const unsafeInJson = new RegExp(`[${beyondC0}]`, 'g');

const hex = (c: string, width: number) => c.charCodeAt(0).toString(16).padStart(width, '0');

export function visible(text: string): string {
  return text.replace(unsafe, (c) => (c.charCodeAt(0) <= 0xff ? `\\x${hex(c, 2)}` : `\\u${hex(c, 4)}`));
}

/**
 * Each column is as wide as its longest cell. The last is left unpadded to avoid trailing spaces.
 * Rows must have equal cell counts, and there must be at least one; formatText's heading row sees
 * to that.
 */
function table(rows: readonly (readonly string[])[]): string[] {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows.map((row) => row.map((cell, column) => (column === row.length - 1 ? cell : cell.padEnd(widths[column]))).join('  '));
}

export function formatText(report: Report): string {
  const rows = [
    ['list', 'HTTP', 'records', 'verdict'],
    ...report.lists.map((l) => [l.list, l.status === null ? '-' : String(l.status), l.records === null ? '-' : String(l.records), verdictText(l)]),
  ];
  const lines = [`${report.appUrl}${report.storageUrl === null ? '' : `  (files: ${report.storageUrl})`}`, '', ...table(rows.map((row) => row.map(visible)))];
  const failing = report.lists.filter((l) => l.failures.length > 0);
  if (failing.length > 0) lines.push('', 'failing records:');
  for (const list of failing) {
    for (const failure of list.failures) lines.push(`  ${list.list}: ${failure}`);
    const more = list.failingRecords - list.failures.length;
    if (more > 0) lines.push(`  ${list.list}: ... and ${more} more`);
  }
  const warnings = report.lists.flatMap((l) => l.warnings.map((w) => `  ${l.list}: ${w}`));
  if (warnings.length > 0) lines.push('', 'warnings:', ...warnings);
  const { checked, failing: missing, notChecked } = report.files;
  lines.push(
    '',
    `file addresses asked for: ${checked}, not answering: ${missing}${notChecked > 0 ? `, left out at the time bound: ${notChecked}` : ''}`,
    ...report.notes.map((note) => `note: ${note}`),
  );
  const bad = report.lists.filter(isFailing);
  lines.push(
    bad.length === 0
      ? `every list would show (${report.lists.length} checked)`
      : `${bad.length} of ${report.lists.length} lists would show an error in the app instead of their records: ${bad.map((l) => l.list).join(', ')}`,
  );
  return `${lines.map(visible).join('\n')}\n`;
}

/** The report as JSON, every character `visible` escapes written as a \\u escape: still the same JSON. */
export function formatJson(report: Report): string {
  return `${JSON.stringify(report, null, 2).replace(unsafeInJson, (c) => `\\u${hex(c, 4)}`)}\n`;
}
