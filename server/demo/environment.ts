/*
 * Generates the demo records for PROPER documents and certificates, each with its files nested
 * inside. Titles and years follow from the id, while dates and file counts are drawn from a
 * generator, so adding or moving a draw shifts the values drawn after it.
 */
import type { Json, Make } from './people';
import { type Rng, rngFor, slugOf, timestamp } from './random';

const aspects = ['Sistem Manajemen Lingkungan', 'Efisiensi Energi', 'Pengurangan Emisi', 'Pengelolaan Limbah B3', 'Konservasi Air', 'Keanekaragaman Hayati'] as const;

/**
 * Both owner keys are present on each file, and the one that does not apply is null.
 */
function properFile(rng: Rng, id: number, owner: 'proper_document_id' | 'sertifikat_proper_id', ownerId: number, title: string): Json {
  const created = timestamp(rng);
  return {
    id,
    user_id: 1,
    proper_document_id: owner === 'proper_document_id' ? ownerId : null,
    file_name: `${title}.pdf`,
    file: `${created.slice(0, 4)}/${slugOf(title)}-${ownerId}.pdf`,
    created_at: created,
    updated_at: created,
    sertifikat_proper_id: owner === 'sertifikat_proper_id' ? ownerId : null,
  };
}

export const properDocument: Make = (id, rng) => {
  // For id 8 the index is 7 % 6 = 1, 'Efisiensi Energi', and the year in the title is 2022 + 2 =
  // 2024.
  const index = (id - 1) % aspects.length;
  const title = `Dokumen PROPER ${aspects[index]} ${2022 + (id % 3)}`;
  const created = timestamp(rng);
  // Keyed by the aspect and not by the record, so the aspect's dates do not depend on which
  // document carries it.
  const aspectRng = rngFor('aspect', index);
  const aspectTime = timestamp(aspectRng);
  return {
    id,
    user_id: 1,
    slug: slugOf(title),
    title,
    created_at: created,
    updated_at: created,
    proper_document_files: Array.from({ length: rng.int(1, 3) }, (_, i) =>
      properFile(rng, id * 10 + i, 'proper_document_id', id, `${title} lampiran ${i + 1}`),
    ),
    proper_document_aspek: { id: index + 1, user_id: 1, slug: slugOf(aspects[index]), name: aspects[index], created_at: aspectTime, updated_at: aspectTime },
  };
};

const ratings = ['Biru', 'Hijau', 'Biru', 'Emas'] as const;

export const sertifikatProper: Make = (id, rng) => {
  const year = 2017 + id;
  const title = `Sertifikat PROPER Peringkat ${ratings[id % ratings.length]}`;
  // 2019 is the lowest year passed on: id 1 has year 2018 but hands 2019 to timestamp.
  const created = timestamp(rng, { y: Math.max(year, 2019), m: 12, d: 15 });
  return {
    id,
    user_id: 1,
    slug: slugOf(`${title} ${year}`),
    title,
    year,
    created_at: created,
    updated_at: created,
    sertifikat_proper_files: [properFile(rng, id * 10, 'sertifikat_proper_id', id, `${title} ${year}`)],
  };
};
