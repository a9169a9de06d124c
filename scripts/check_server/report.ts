// What a check found, and how it is printed: a table for people, JSON for machines.

export type VerdictKind =
  | 'ok'
  | 'refused'
  | 'redirected'
  | 'too_large'
  | 'not_json'
  | 'bad_charset'
  | 'bad_records'
  | 'not_a_list'
  | 'no_answer'
  | 'skipped';

export interface ListResult {
  list: string;
  /** The HTTP status of the last page read; null when nothing answered. */
  status: number | null;
  records: number | null;
  verdict: VerdictKind;
  detail: string | null;
  /** Up to the cap, each as `data[i].key.path: expected ..., got ...`. */
  failures: string[];
  failingRecords: number;
  warnings: string[];
}

export interface FileSummary {
  checked: number;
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

export const emptyFiles = (): FileSummary => ({ checked: 0, failing: 0, notChecked: 0 });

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
// or set the window title, and a bidi control could reorder what is read. Each is shown as
// its escape instead. Tabs and line breaks too: a line is a finding.
const controls = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

export function visible(text: string): string {
  return text.replace(controls, (c) => {
    const code = c.charCodeAt(0);
    return code <= 0xff ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u${code.toString(16).padStart(4, '0')}`;
  });
}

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

export function formatJson(report: Report): string {
  return `${JSON.stringify(report, null, 2)}\n`;
}
