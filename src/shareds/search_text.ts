// Search over the texts a list shows: case, accents and compatibility forms ignored, whatever the script.

const combiningMarks = /\p{M}/gu;

/**
 * The form both sides of a search are compared in: decomposed with the compatibility forms
 * folded (people type "co2" and "h2s" for CO₂ and H₂S, "fi" for a ligature, plain letters for
 * full-width ones), combining marks dropped, lower-cased. `toLowerCase` is locale-independent (a device set to Turkish still folds
 * "I" to "i"); text without marks (most scripts, emoji) passes through unchanged.
 */
export function normaliseForSearch(text: string): string {
  const decomposed = text.normalize('NFKD');
  // Most texts hold no mark, and the strip costs more than the rest on Hermes.
  return (beyondSpacingLetters.test(decomposed) ? decomposed.replace(combiningMarks, '') : decomposed).toLowerCase();
}

// Every combining mark lies above the spacing modifier letters (U+02FF).
const beyondSpacingLetters = /[^\u0000-\u02ff]/;

/** The words of a search, each to be found somewhere in a record's texts; none when blank. */
export function searchTerms(query: string): readonly string[] {
  return normaliseForSearch(query).split(/[\s\u0000]+/u).filter((term) => term !== '');
}

// Between a record's texts, so a term never matches across two of them.
const separator = '\u0000';

/**
 * A record's searchable text, normalised once per record: records are immutable values, so
 * a guideline list that grows page by page normalises only what each page adds, and a
 * keystroke only compares. Texts that also depend on something outside the record (the
 * day, which decides the expiry marks a tile draws) take it as `context`; a search in
 * another context starts afresh.
 */
export class SearchIndex<R extends object, C = void> {
  private cache = new WeakMap<R, string>();
  private context: C | undefined;

  constructor(private readonly texts: (record: R, context: C) => readonly string[]) {}

  private textsIn(context: C): (record: R) => string {
    if (context !== this.context) {
      this.cache = new WeakMap();
      this.context = context;
    }
    return (record) => {
      let text = this.cache.get(record);
      if (text === undefined) {
        // One normalising of the joined texts: the separator is a starter that nothing
        // composes, reorders or cases across, so this is each text normalised, joined.
        text = normaliseForSearch(this.texts(record, context).join(separator));
        this.cache.set(record, text);
      }
      return text;
    };
  }

  /** The records whose texts hold every term, in list order; all of them for a blank search. */
  filter(records: readonly R[], query: string, context: C): readonly R[] {
    const terms = searchTerms(query);
    if (terms.length === 0) return records;
    const textOf = this.textsIn(context);
    return records.filter((record) => {
      const text = textOf(record);
      return terms.every((term) => text.includes(term));
    });
  }

  /** Normalises the records not yet seen, so the first keystroke after a load does not. */
  prepare(records: readonly R[], context: C): void {
    const textOf = this.textsIn(context);
    for (const record of records) textOf(record);
  }
}

/** "3 of 36": the records shown of those loaded. */
export const matchCount = (shown: number, loaded: number): string => `${shown} of ${loaded}`;
