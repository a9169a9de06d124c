import { catalogue, employeeList, type ListEntry } from './catalogue';
import { employeeRecord, type Json } from './demo/people';
import { dayOfDate, rngFor, type Day } from './demo/random';

// What one account is shown. Most lists are the terminal's, the same for everyone; an
// account that names a record set of its own ("records" in accounts.json) gets its own
// personal lists: its daily check-ups, protective-equipment checklists and notifications,
// and a staff list of its own, so two accounts on one phone can be told apart.

type Lists = ReadonlyMap<string, readonly Json[]>;

const personal: Readonly<Record<string, number>> = {
  'health/dcu': 12,
  'health/checklist_apd': 9,
  notifications: 7,
};

// Employees after the terminal's 48.
const ownEmployees = { first: 49, count: 14 };

const entryOf = (path: string): ListEntry => {
  const entry = catalogue.find((e) => e.path === path);
  if (entry === undefined) throw new Error(`no list ${path}`);
  return entry;
};

export function accountLists(terminal: Lists, recordSet: string, today: Day = dayOfDate(new Date())): Lists {
  const lists = new Map(terminal);
  for (const [path, count] of Object.entries(personal)) {
    const entry = entryOf(path);
    lists.set(path, Array.from({ length: count }, (_, i) => entry.make(i + 1, rngFor(recordSet, path, i + 1), today)));
  }
  lists.set(
    employeeList.path,
    Array.from({ length: ownEmployees.count }, (_, i) => employeeRecord(ownEmployees.first + i)),
  );
  return lists;
}
