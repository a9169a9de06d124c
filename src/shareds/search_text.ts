// Search over the texts a list shows: case and accents ignored, whatever the script.

const combiningMarks = /\p{M}/gu;

/**
 * The form both sides of a search are compared in: decomposed, combining marks dropped,
 * lower-cased. `toLowerCase` is locale-independent (a device set to Turkish still folds
 * "I" to "i"); text without marks (most scripts, emoji) passes through unchanged.
 */
export function normaliseForSearch(text: string): string {
  return text.normalize('NFD').replace(combiningMarks, '').toLowerCase();
}

/** The words of a search, each to be found somewhere in a record's texts; none when blank. */
export function searchTerms(query: string): readonly string[] {
  return normaliseForSearch(query).split(/[\s\u0000]+/u).filter((term) => term !== '');
}

// Between a record's texts, so a term never matches across two of them.
const separator = '\u0000';

/**
 * A record's searchable text, normalised once per record: records are immutable values, so
 * a guideline list that grows page by page normalises only what each page adds, and a
 * keystroke only compares.
 */
export class SearchIndex<R extends object> {
  private readonly cache = new WeakMap<R, string>();

  constructor(private readonly texts: (record: R) => readonly string[]) {}

  private textOf(record: R): string {
    let text = this.cache.get(record);
    if (text === undefined) {
      text = this.texts(record).map(normaliseForSearch).join(separator);
      this.cache.set(record, text);
    }
    return text;
  }

  /** The records whose texts hold every term, in list order; all of them for a blank search. */
  filter(records: readonly R[], query: string): readonly R[] {
    const terms = searchTerms(query);
    if (terms.length === 0) return records;
    return records.filter((record) => {
      const text = this.textOf(record);
      return terms.every((term) => text.includes(term));
    });
  }

  /** Normalises the records not yet seen, so the first keystroke after a load does not. */
  prepare(records: readonly R[]): void {
    for (const record of records) this.textOf(record);
  }
}

/** "3 of 36": the records shown of those loaded. */
export const matchCount = (shown: number, loaded: number): string => `${shown} of ${loaded}`;
