/*
 * Generates the demo guidelines, SMP procedures, POSE documents and work programmes. pedoman and
 * workProgram take an area and return the generator for it, so one body serves all four areas; the
 * other two are generators themselves. Each draws from the rng it is given in a fixed order, and
 * base and guidelineFile draw from that same one, so a draw added or moved shifts the later values
 * of the record.
 */
import type { Json, Make } from './people';
import { dayOf, isoDate, longDate, monthNames, type Rng, rngFor, slugOf, timestamp } from './random';

/**
 * Area is derived from this tuple, so a new name here makes the compiler ask for an entry in each
 * Record keyed by Area.
 */
export const areas = ['health', 'safety', 'security', 'environment'] as const;
export type Area = (typeof areas)[number];

// The server names the file lists and their owner keys differently per area.
export const guidelineKeys: Record<Area, { files: string; owner: string; code: string }> = {
  health: { files: 'health_guidelines_files', owner: 'health_guidelines_id', code: 'HLT' },
  safety: { files: 'safety_guideline_files', owner: 'safety_guideline_id', code: 'SAF' },
  security: { files: 'security_guideline_files', owner: 'security_guideline_id', code: 'SEC' },
  environment: { files: 'environment_guideline_files', owner: 'environment_guideline_id', code: 'ENV' },
};

const topics: Record<Area, readonly string[]> = {
  health: ['Pemeriksaan Kesehatan Berkala', 'Fit To Work Awak Mobil Tangki', 'Penanganan Kelelahan Kerja', 'Higiene Industri', 'Pertolongan Pertama pada Kecelakaan', 'Pengelolaan Klinik Terminal'],
  safety: ['Izin Kerja Aman', 'Pengisian BBM di Filling Shed', 'Penanggulangan Kebakaran Tangki', 'Bekerja di Ketinggian', 'Isolasi Energi (LOTO)', 'Bongkar Muat Kapal di Dermaga', 'Pengoperasian Pompa Transfer', 'Pengendalian Listrik Statis', 'Ruang Terbatas', 'Keselamatan Berkendara Mobil Tangki'],
  security: ['Pengamanan Pintu Masuk Terminal', 'Patroli Area Tangki Timbun', 'Pengendalian Akses Tamu', 'Penanganan Ancaman Bom', 'Pengamanan Obyek Vital Nasional'],
  environment: ['Pengelolaan Limbah B3', 'Pemantauan Kualitas Air Limbah', 'Penanganan Tumpahan Minyak', 'Efisiensi Energi Terminal', 'Pengelolaan Emisi Udara'],
};
const kinds = ['Pedoman', 'TKO', 'TKI', 'TKPA'] as const;

function guidelineFile(rng: Rng, id: number, owner: string, ownerId: number, title: string, part: number): Json {
  // The file draws a day of its own, so the year in its path may differ from the one in the
  // document's number.
  const day = dayOf(rng);
  const created = timestamp(rng, day);
  return {
    id,
    user_id: 1,
    [owner]: ownerId,
    file_name: `${title} (bagian ${part}).pdf`,
    file: `${day.y}/${slugOf(title)}-${ownerId}-${part}.pdf`,
    created_at: created,
    updated_at: created,
  };
}

function base(rng: Rng, id: number, title: string, code: string): Json {
  const day = dayOf(rng);
  const kind = rng.pick(kinds);
  const created = timestamp(rng, day);
  // With id 7, kind TKO, year 2024 and code HLT the number is 'TKO-007/F10430/2024-SHLT'. The id
  // in the slug keeps records with the same title apart.
  return {
    id,
    user_id: 1,
    number: `${kind}-${String(id).padStart(3, '0')}/F10430/${day.y}-S${code}`,
    slug: slugOf(`${title} ${id}`),
    title,
    type: kind,
    date: longDate(day),
    created_at: created,
    updated_at: created,
  };
}

export function pedoman(area: Area): Make {
  const { files, owner, code } = guidelineKeys[area];
  return (id, rng) => {
    // Ids past the number of topics get a revision: health has 6 topics, so id 6 has none, id 7
    // reads 'Rev. 0' and id 8 'Rev. 1'.
    const title = `${rng.pick(topics[area])}${id > topics[area].length ? ` Rev. ${id % 7}` : ''}`;
    const count = rng.int(1, 3);
    // Properties are evaluated from top to bottom, so base makes its draws before the files make
    // theirs. File ids are id * 10 + i: record 12 uses 120 to at most 122 and does not run into
    // record 13.
    return {
      ...base(rng, id, title, code),
      [files]: Array.from({ length: count }, (_, i) => guidelineFile(rng, id * 10 + i, owner, id, title, i + 1)),
    };
  };
}

const smpElements = ['Kebijakan Pengamanan', 'Perencanaan', 'Pelaksanaan', 'Pemantauan', 'Peninjauan Manajemen'] as const;

/**
 * The generator is keyed by the element's name, so building an element takes no draws from the
 * record's rng and its dates do not vary with the record.
 */
function element(id: number, name: string): Json {
  const rng = rngFor('element', name);
  const created = timestamp(rng);
  return { id, user_id: 1, slug: slugOf(name), name, created_at: created, updated_at: created };
}

export const pedomanSmp: Make = (id, rng) => {
  // The same index gives the title and the nested element, whose id is index + 1 and so starts at
  // 1.
  const index = rng.int(0, smpElements.length - 1);
  const title = `Prosedur SMP: ${smpElements[index]} ${id}`;
  return {
    ...base(rng, id, title, 'SMP'),
    smp_guideline_files: [guidelineFile(rng, id * 10, 'smp_guideline_id', id, title, 1)],
    smp_guideline_element: element(index + 1, smpElements[index]),
  };
};

const poseElements = ['Pencegahan Kebakaran', 'Tanggap Darurat', 'Keselamatan Proses', 'Kesiapan Peralatan'] as const;

export const poseDocument: Make = (id, rng) => {
  const index = rng.int(0, poseElements.length - 1);
  const name = `Dokumen POSE ${poseElements[index]} ${id}`;
  // The files share this time and take their folder year from its first four characters; the date
  // field is drawn later on its own and may name another day.
  const created = timestamp(rng);
  const files = Array.from({ length: rng.int(1, 2) }, (_, i) => ({
    id: id * 10 + i,
    user_id: 1,
    pose_document_id: id,
    file_name: `${name} lampiran ${i + 1}.pdf`,
    file: `${created.slice(0, 4)}/pose-${id}-${i + 1}.pdf`,
    created_at: created,
    updated_at: created,
  }));
  return {
    id,
    user_id: 1,
    slug: slugOf(name),
    name,
    date: isoDate(dayOf(rng)),
    created_at: created,
    updated_at: created,
    pose_document_files: files,
    pose_document_element: element(index + 1, poseElements[index]),
  };
};

const programmes: Record<Area, readonly string[]> = {
  health: ['Medical check-up tahunan pekerja', 'Kampanye hidup sehat', 'Inspeksi kantin dan air minum', 'Vaksinasi pekerja'],
  safety: ['Safety talk mingguan', 'Drill penanggulangan kebakaran', 'Inspeksi APAR dan hydrant', 'Pelatihan izin kerja'],
  security: ['Latihan pengamanan terpadu', 'Audit sistem manajemen pengamanan', 'Pemeliharaan CCTV', 'Pembinaan satpam'],
  environment: ['Pemantauan air limbah bulanan', 'Penghijauan area terminal', 'Pelaporan limbah B3', 'Program hemat energi'],
};

export function workProgram(area: Area): Make {
  return (id, rng) => {
    const day = dayOf(rng);
    // Months 1 to 3 give 1, and so on: for May, 5 / 3 rounds up to 2.
    const quarter = Math.ceil(day.m / 3);
    // One draw decides both status and status_name, so the two cannot disagree.
    const done = rng.next() < 0.6;
    const title = rng.pick(programmes[area]);
    const created = timestamp(rng, day);
    return {
      id,
      user_id: 1,
      slug: slugOf(`${title} ${id}`),
      title,
      date: `${isoDate(day)} 08:00:00`,
      periode: String(quarter),
      status: done ? '1' : '0',
      description: `<p>${title} triwulan ${quarter} ${day.y} di FT Kembara.</p><p>PIC: Fungsi HSSE &amp; ${monthNames[day.m - 1]}.</p>`,
      created_at: created,
      updated_at: created,
      periode_name: `Triwulan ${quarter} ${day.y}`,
      status_name: done ? 'Selesai' : 'Dalam Proses',
    };
  };
}
