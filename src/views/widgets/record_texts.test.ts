/*
 * Pins how date texts and labelled values read in English and Indonesian, by running each sample
 * through both text tables.
 */
import { textTables } from '../../shareds/texts/languages';
import { dated, labelled } from './record_texts';

describe('a date as a tile shows it', () => {
  // Each row holds the raw text, then the English and the Indonesian result. Numeric dates with
  // the year last are read day first, so 09-02-2023 is in February. Text that is no date passes
  // unchanged.
  it.each([
    ['2023-02-09', '9 February 2023', '9 Februari 2023'],
    ['09-02-2023', '9 February 2023', '9 Februari 2023'],
    ['09/02/2023', '9 February 2023', '9 Februari 2023'],
    ['9 Pebruari 2023', '9 February 2023', '9 Februari 2023'],
    ['0099-12-31', '31 December 99', '31 Desember 99'],
    // Without a zone, as written; with one, in the device's (UTC+7 in the tests).
    ['2023-02-09 08:15:00', '9 February 2023 at 08:15', '9 Februari 2023 pukul 08.15'],
    ['2023-02-09T20:00:00Z', '10 February 2023 at 03:00', '10 Februari 2023 pukul 03.00'],
    ['31-02-2022', '31-02-2022 (not a valid date)', '31-02-2022 (bukan tanggal yang sah)'],
    ['2024-13-01', '2024-13-01 (not a valid date)', '2024-13-01 (bukan tanggal yang sah)'],
    ['1 tahun', '1 tahun', '1 tahun'],
    ['Menunggu jadwal', 'Menunggu jadwal', 'Menunggu jadwal'],
    [null, '-', '-'],
  ])('%j: %j, %j', (text, english, indonesian) => {
    expect(dated(text, textTables.en)).toBe(english);
    expect(dated(text, textTables.id)).toBe(indonesian);
  });

  // The label keeps its own spacing; the dash simply takes the value's place.
  it('writes a missing labelled value as a dash', () => {
    expect(labelled('Bentuk : ', null)).toBe('Bentuk : -');
  });
});
