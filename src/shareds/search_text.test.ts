/*
 * Checks how search text is folded, split into terms and matched against a list. Folding and
 * splitting are tested alone as tables of input and result, and together through
 * `SearchIndex.filter` over five sample rows. Two further tests cover the index's cache: one
 * counts how often rows are read, the other changes the context and expects a fresh reading.
 */
import { matchCount, normaliseForSearch, SearchIndex, searchTerms } from './search_text';

type Row = { readonly texts: readonly string[] };
const rows = (...texts: string[][]): Row[] => texts.map((t) => ({ texts: t }));
/**
 * Rows are told apart by their first text, so those in `list` must stay distinct; comparing arrays
 * checks order too.
 */
const names = (found: readonly Row[]) => found.map((row) => row.texts[0]);

describe('normaliseForSearch', () => {
  it.each([
    ['accents dropped', 'Pemeriksaan Kesehatan Berkala — Désirée, Ñoño, Ångström', 'pemeriksaan kesehatan berkala — desiree, nono, angstrom'],
    ['precomposed and decomposed alike', 'e\u0301', 'e'],
    ['case folded without the device locale (Turkish I)', 'İZIN Kerja', 'izin kerja'],
    ['emoji kept', 'Inspeksi 🔥🧯 APAR', 'inspeksi 🔥🧯 apar'],
    ['right-to-left kept, its vowel marks dropped', 'سَلامة العمل', 'سلامة العمل'],
    ['Hebrew kept', 'בטיחות', 'בטיחות'],
    ['subscripts as digits', 'APAR CO₂ dan H₂S', 'apar co2 dan h2s'],
    ['superscripts as digits', 'Luas 20 m²', 'luas 20 m2'],
    ['a ligature as its letters', 'Sertiﬁkasi', 'sertifikasi'],
    ['full-width letters as plain ones', 'Ｆｕｌｌ', 'full'],
  ])('%s', (_name, text, expected) => {
    expect(normaliseForSearch(text)).toBe(expected);
  });
});

describe('SearchIndex.filter', () => {
  const list = rows(
    ['Pedoman Keselamatan', 'No. Dokumen : PK-01'],
    ['Prosedur Évacuation', 'Jenis : SOP'],
    ['Izin Kerja Panas 🔥', 'Jenis : null'],
    ['إجراءات السلامة', 'No. Dokumen : 7'],
    ['Sertifikat APAR CO₂', 'Jenis : Sarfas'],
  );
  const index = new SearchIndex<Row>((row) => row.texts);

  // The lone half finds 🔥 because `includes` compares UTF-16 units and the emoji is D83D DD25.
  it.each([
    ['a blank search keeps every record', '   ', ['Pedoman Keselamatan', 'Prosedur Évacuation', 'Izin Kerja Panas 🔥', 'إجراءات السلامة', 'Sertifikat APAR CO₂']],
    ['case ignored', 'PEDOMAN', ['Pedoman Keselamatan']],
    ['accents ignored on the record', 'evacuation', ['Prosedur Évacuation']],
    ['accents ignored in the search', 'ÉVACUATION', ['Prosedur Évacuation']],
    ['plain digits find a subscript', 'co2', ['Sertifikat APAR CO₂']],
    ['a subscript finds itself', 'CO₂', ['Sertifikat APAR CO₂']],
    ['every word must be found, in any text of the record', 'sop prosedur', ['Prosedur Évacuation']],
    ['a record holding only some of the words is left out', 'jenis sarfas', ['Sertifikat APAR CO₂']],
    ['words that no one record holds together find nothing', 'pedoman sop', []],
    ['words never match across two texts', 'keselamatanno', []],
    ['an emoji', '🔥', ['Izin Kerja Panas 🔥']],
    ['right-to-left text', 'السلامة', ['إجراءات السلامة']],
    ['nothing matches', 'zzz', []],
    ['a 10,000-character search', 'a'.repeat(10_000), []],
    ['10,000 characters of mixed scripts', '🔥ש'.repeat(3_334), []],
    ['a lone surrogate half', '\ud83d', ['Izin Kerja Panas 🔥']],
  ])('%s', (_name, query, expected) => {
    expect(names(index.filter(list, query))).toEqual(expected);
  });

  it('normalises each record once, however many searches', () => {
    const texts = jest.fn((row: Row) => row.texts);
    const counted = new SearchIndex<Row>(texts);
    counted.prepare(list);
    for (const query of ['p', 'pe', 'ped', 'pedo']) counted.filter(list, query);
    // The new array holds the same row objects and the cache goes by object, so only "Baru" is
    // read here: 5 + 1 = 6 calls.
    counted.filter([...list, ...rows(['Baru'])], 'baru');
    expect(texts).toHaveBeenCalledTimes(list.length + 1);
  });

  it('reads the texts again in another context, and finds by what they say there', () => {
    // A record's mark word, as a tile would draw it on the day given.
    const marked = new SearchIndex<Row, number>((row, day) => [...row.texts, day > 1 ? 'Kedaluwarsa' : '']);
    marked.prepare(list, 1);
    expect(names(marked.filter(list, 'kedaluwarsa', 1))).toEqual([]);
    // Day 2 drops the cache filled for day 1; a text kept from then would lack the mark word and
    // find nothing.
    expect(names(marked.filter(list.slice(0, 1), 'kedaluwarsa', 2))).toEqual(['Pedoman Keselamatan']);
  });
});

// Blanks at either end leave empty pieces, which must go: an empty term would match every record.
// NUL splits too, so no term can hold the separator.
it.each([
  ['  Izin   kerja ', ['izin', 'kerja']],
  ['', []],
  ['a\u0000b', ['a', 'b']],
])('searchTerms(%j)', (query, expected) => {
  expect(searchTerms(query)).toEqual(expected);
});

it('matchCount reads "N of M"', () => {
  expect(matchCount(3, 36)).toBe('3 of 36');
});
