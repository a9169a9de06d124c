/*
 * Builds the generated records of the health lists and the attachments of a single check-up. Each
 * `Make` here turns an id and a random source into one JSON record, and its values depend on the
 * order of its draws, so adding or moving a draw changes what the later ones return.
 * `medicalCheckUp` also needs today, because its due dates are counted from it. `mcuAttachments`
 * takes no source from its caller and seeds one from the check-up's id.
 */
import { employeeOf, type Json, type Make } from './people';
import { appBase, dateForms, dayOf, daysAfter, longDate, monthNames, rngFor, slugOf, timestamp } from './random';


export const dcu: Make = (id, rng) => {
  // Subtracting 1 first keeps multiples of 12 in their own year: id 12 gives December 2024, and id
  // 13 starts over at January 2023.
  const month = ((id - 1) % 12) + 1;
  const year = 2024 - Math.floor((id - 1) / 12);
  const label = `DCU Fit To Work ${monthNames[month - 1]} ${year}`;
  // Day 28 exists in every month, so no month needs a special case; the source is used for the
  // time of day alone.
  const created = timestamp(rng, { y: year, m: month, d: 28 });
  return {
    created_at: created,
    id,
    slug: slugOf(label),
    updated_at: created,
    url: `${appBase}/storage/health/dcu/${year}/dcu-${year}-${String(month).padStart(2, '0')}.pdf`,
    user_id: 1,
    year: label,
  };
};

const apdAreas = ['Tangki Timbun', 'Filling Shed', 'Dermaga', 'Rumah Pompa', 'Gudang Pelumas', 'Laboratorium'] as const;

export const checklistApd: Make = (id, rng) => {
  // One day feeds the name, the timestamp and the year folder of the address, so the three agree.
  const day = dayOf(rng);
  const name = `Checklist APD ${rng.pick(apdAreas)} - ${monthNames[day.m - 1]} ${day.y}`;
  const created = timestamp(rng, day);
  return {
    created_at: created,
    id,
    name,
    slug: slugOf(name),
    updated_at: created,
    url: `${appBase}/storage/health/checklist_apd/${day.y}/apd-${id}.pdf`,
    user_id: 1,
  };
};

// Due dates as typed by hand, none of them a day the app can name.
const unreadableDueDates = ['Menunggu jadwal', '31-02-2024', '2024-13-01', 'Setelah cuti'] as const;

// Check-up N is overdue (N = 4k), due within a month (4k + 1), due later (4k + 2) or has a due
// date the app cannot read (4k + 3), counted from the server's today, in every hand-written form.
export const medicalCheckUp: Make = (id, rng, today) => {
  // Takes one draw for the employee's id; the details follow from that id, so they match other
  // records naming the same employee.
  const employee = employeeOf(rng);
  const created = timestamp(rng);
  // The form changes after each block of four ids, so each of the four due-date cases keeps its
  // own cycle: id 5 is due soon and written with form 1, dd-mm-yyyy.
  const form = dateForms[Math.floor(id / 4) % dateForms.length];
  // Indexed by `id % 4`, with no entry for 3: that case must be caught before `offsets` is read,
  // or `daysAfter` would count with undefined.
  const offsets = [-rng.int(10, 400), rng.int(3, 25), rng.int(60, 500)];
  return {
    id,
    created_at: created,
    duedate: id % 4 === 3 ? rng.pick(unreadableDueDates) : form(daysAfter(today, offsets[id % 4])),
    nama: employee.name,
    nama_perusahaan: employee.company_name,
    no_pekerja: employee.employee_number,
    employee,
    employee_id: employee.id,
    updated_at: created,
    user_id: 1,
  };
};

const attachmentKinds = [
  ['Hasil Laboratorium', 'Fit to work'],
  ['Rontgen Thorax', 'Tidak ditemukan kelainan'],
  ['Audiometri', 'Gunakan ear plug di area pompa'],
  ['Spirometri', 'Fit to work dengan catatan'],
] as const;

/** A check-up's generated attachments: one to three, or `count` numbered ones when given. */
export function mcuAttachments(mcuId: number, count?: number): Json[] {
  const rng = rngFor('mcu-detail', mcuId);
  // Drawn even when `count` is given, so the days and times that follow come out the same with or
  // without it.
  const drawn = rng.int(1, 3);
  return Array.from({ length: count ?? drawn }, (_, i) => {
    // The kinds rotate from the check-up's id: check-up 6 starts at index 2, then takes 3 and 0.
    // Up to four attachments have different kinds; a larger `count` repeats them, and the number
    // added to the name keeps the file names apart.
    const [kind, advice] = attachmentKinds[(mcuId + i) % attachmentKinds.length];
    const name = count === undefined ? kind : `${kind} ${i + 1}`;
    const day = dayOf(rng);
    const created = timestamp(rng, day);
    return {
      created_at: created,
      file_name: `${name}.pdf`,
      // Stored as the file store keeps uploads: by year and month.
      file: `${day.y}/${String(day.m).padStart(2, '0')}/mcu-${mcuId}-${slugOf(name)}.pdf`,
      id: mcuId * 10 + i,
      medical_check_up_id: mcuId,
      recomenndation: advice,
      updated_at: created,
      user_id: 1,
    };
  });
}

const testKinds = [
  [1, 'tes-narkoba', 'Tes Narkoba'],
  [2, 'tes-alkohol', 'Tes Alkohol'],
  [3, 'rapid-antigen', 'Rapid Antigen'],
] as const;

export const resultTest: Make = (id, rng) => {
  const employee = employeeOf(rng);
  const [typeId, typeSlug, typeName] = rng.pick(testKinds);
  const day = dayOf(rng);
  const created = timestamp(rng, day);
  // True for about 85 in 100 records; the result code and the advice both follow this one flag, so
  // they cannot disagree.
  const negative = rng.next() < 0.85;
  return {
    id,
    user_id: 1,
    type_test_id: typeId,
    employee_id: employee.id,
    // The server sends names HTML-escaped.
    nama: String(employee.name).replace(/'/g, '&#039;'),
    jenis_test: typeName,
    date: longDate(day),
    result: negative ? '0' : '1',
    file_name: `${typeName} ${employee.name}.pdf`,
    file: `${day.y}/${String(day.m).padStart(2, '0')}/result-${id}.pdf`,
    recomenndation: negative ? 'Negatif, boleh bekerja' : 'Positif, rujuk ke dokter perusahaan',
    created_at: created,
    updated_at: created,
    employee,
    type_test: { id: typeId, user_id: 1, slug: typeSlug, name: typeName, created_at: null, updated_at: null },
  };
};

const routineTests = ['Uji Kualitas Air Bersih', 'Uji Kebisingan Area Pompa', 'Uji Pencahayaan Kantor', 'Uji Emisi Genset'] as const;

export const resultTestRoutine: Make = (id, rng) => {
  // The month and year in the name come from the day that also dates the record. Names can repeat
  // between ids, so the address carries the id.
  const day = dayOf(rng);
  const name = `${rng.pick(routineTests)} ${monthNames[day.m - 1]} ${day.y}`;
  const created = timestamp(rng, day);
  return {
    id,
    user_id: 1,
    slug: slugOf(name),
    name,
    url: `${appBase}/storage/health/result_test_routine/${day.y}/routine-${id}.pdf`,
    created_at: created,
    updated_at: created,
  };
};

