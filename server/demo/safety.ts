/*
 * Builds the generated records of the safety lists: named documents, certified equipment, rewards
 * and incident reports. `namedDocument` makes a `Make` for a given folder and set of names, while
 * the others are `Make` functions themselves. `sarfas` gets its certification date and validity as
 * a pair from `certification`, counted from today, so that the two fit together. The other records
 * are dated with a random day and ignore today.
 */
import { employeeOf, type Json, type Make } from './people';
import { appBase, dateForms, type Day, dayOf, daysAfter, isoDate, longDate, monthNames, type Rng, slugOf, timestamp } from './random';

// One named document with its address; eleven safety lists share this shape.
export function namedDocument(folder: string, names: readonly string[]): Make {
  // Ids start at 1 and walk through the names in turn: with two names, id 3 takes the first again.
  // The id in the slug and file name keeps such repeats apart. `names` must not be empty, since
  // the remainder would be NaN and the name would begin with "undefined".
  return (id, rng) => {
    const day = dayOf(rng);
    const name = `${names[(id - 1) % names.length]} ${day.y}`;
    const created = timestamp(rng, day);
    return {
      id,
      user_id: 1,
      slug: slugOf(`${name} ${id}`),
      name,
      url: `${appBase}/storage/${folder}/${day.y}/${slugOf(name)}-${id}.pdf`,
      created_at: created,
      updated_at: created,
    };
  };
}

/**
 * Each key has the form of the `folder` argument of `namedDocument`, without a slash at either
 * end, and each value that of its `names`.
 */
export const documentNames: Record<string, readonly string[]> = {
  'safety/okd/masterplan': ['Masterplan OKD Terminal Kembara', 'Masterplan Sistem Pemadam Kebakaran'],
  'safety/okd/okd_report': ['Laporan Latihan OKD Triwulan', 'Laporan Evaluasi Drill Kebakaran Tangki'],
  'safety/okd/okd_scenario': ['Skenario Kebakaran Tangki Timbun', 'Skenario Tumpahan Minyak di Dermaga', 'Skenario Kebocoran Pipa Transfer'],
  'safety/okd/pfp': ['Kajian PFP Area Tangki', 'Kajian PFP Filling Shed'],
  'safety/okd/sarfas': ['Data Sarfas Pemadam Kebakaran', 'Data Sarfas Tanggap Darurat'],
  'safety/sarfas_excel': ['Rekap Sarfas (xlsx)', 'Rekap Inspeksi APAR (xlsx)'],
  'safety/licensing/safety': ['Izin Operasi Tangki Timbun', 'Sertifikat Kelayakan Penggunaan Peralatan', 'Izin Timbunan BBM'],
  'safety/licensing/simper': ['SIMPER Operator Forklift', 'SIMPER Pengemudi Mobil Tangki', 'SIMPER Operator Crane'],
  'safety/licensing/hsse_passport': ['HSSE Passport Kontraktor', 'HSSE Passport Awak Mobil Tangki'],
  'safety/licensing/vehicle_pass': ['Vehicle Pass Mobil Tangki', 'Vehicle Pass Kendaraan Operasional'],
  'safety/licensing/work_permit': ['Izin Kerja Panas', 'Izin Kerja Ruang Terbatas', 'Izin Kerja Ketinggian'],
};

const facilities = ['APAR Powder 6 kg', 'APAR CO₂ 5 kg', 'Hydrant Pillar', 'Foam Monitor', 'Fire Pump', 'Sprinkler Tangki', 'Fire Truck 4.000 L', 'Detektor Gas H₂S'] as const;

// Validities as the server's clerks type them when no date fits, or with a slip; the app marks none.
const unreadableValidities = ['Seumur hidup', '31-02-2024', '2024-13-01', 'Menunggu uji ulang', '1,5 tahun'] as const;

type Certification = { readonly certified: Day; readonly validity: string };

// Facility N is certified so that, counted from the server's today, its certificate has run
// out (N = 4k), runs out within a month (4k + 1), holds for long (4k + 2) or says nothing the
// app can read (4k + 3). The validity alternates between a date, in every hand-written form,
// and a length counted from the certification date.
function certification(id: number, rng: Rng, today: Day): Certification {
  // Dates are written only in even blocks of four ids, so the block number alone would pick just
  // forms 0 and 2. Adding the id brings in the others: ids 1, 2, 9 and 10 get forms 1, 2, 3 and 0.
  const form = dateForms[(id + Math.floor(id / 4)) % dateForms.length];
  // Ids 0 to 3 state a date, 4 to 7 a length, 8 to 11 a date again.
  const asLength = Math.floor(id / 4) % 2 === 1;
  switch (id % 4) {
    case 0: {
      // At least 400 days back is more than a year, leap or not, so both ways of writing the
      // validity have run out: 400 days ago plus 365 ended 35 days ago.
      const certified = daysAfter(today, -rng.int(400, 1100));
      return { certified, validity: asLength ? '1 tahun' : form(daysAfter(certified, 365)) };
    }
    case 1: {
      // Within a month, also once a year or six months round a month's end.
      const end = daysAfter(today, rng.int(4, 24));
      // Works back from the end. Six calendar months last 181 to 184 days, so counting them from
      // 180 days before `end` lands 1 to 4 days after it, at most 28 days from today. Raising the
      // upper bound of 24 could push that past a month.
      return asLength ? { certified: daysAfter(end, -180), validity: '6 bulan' } : { certified: daysAfter(end, -365), validity: form(end) };
    }
    case 2: {
      // Even the oldest certificate, 200 days old, has about 530 days left of its two years; a
      // stated date is counted from today instead, 200 to 700 days ahead.
      const certified = daysAfter(today, -rng.int(10, 200));
      return { certified, validity: asLength ? '2 tahun' : form(daysAfter(today, rng.int(200, 700))) };
    }
    default:
      // Only the validity is unreadable here; the certification date is still a real day in the
      // past.
      return { certified: daysAfter(today, -rng.int(30, 300)), validity: rng.pick(unreadableValidities) };
  }
}

/** Facility N is named with its number, so each tile can be told apart. */
export const sarfas: Make = (id, rng, today) => {
  const facility = facilities[id % facilities.length];
  const type = `${facility} No. ${id}`;
  // The date and the validity are written in forms chosen separately, since the date's form
  // changes every two ids, so one record may mix two ways of writing.
  const { certified, validity } = certification(id, rng, today);
  // Passing the certification day keeps `timestamp` from drawing a random one, so the record is
  // created on the day of its certificate.
  const created = timestamp(rng, certified);
  return {
    id,
    user_id: 1,
    slug: slugOf(type),
    type,
    date: dateForms[Math.floor(id / 2) % dateForms.length](certified),
    validity_period: validity,
    amount: rng.int(1, 40),
    description: `Sertifikasi ${facility} area ${rng.pick(['tangki timbun', 'filling shed', 'dermaga', 'kantor'])}`,
    file_name: `Sertifikat ${facility}.pdf`,
    file: `sertifikat/${certified.y}/sarfas-${id}.pdf`,
    created_at: created,
    updated_at: created,
  };
};

const rewards = [
  ['1', 'Reward', 'Melaporkan unsafe condition di filling shed'],
  ['1', 'Reward', 'Nihil kecelakaan kerja 1.000.000 jam kerja'],
  ['2', 'Consequence', 'Tidak menggunakan APD lengkap di area tangki'],
  ['2', 'Consequence', 'Melanggar batas kecepatan di area terminal'],
] as const;

export const reward: Make = (id, rng) => {
  const employee = employeeOf(rng);
  // Code, kind and note are picked as one row, so a consequence never carries the note of a
  // reward. The kind also names the record's single file, which reuses the record's id.
  const [kind, kindName, note] = rng.pick(rewards);
  const day = dayOf(rng);
  const created = timestamp(rng, day);
  return {
    id,
    user_id: 1,
    nama: employee.name,
    no_pekerja: employee.employee_number,
    nama_perusahaan: employee.company_name,
    tanggal: isoDate(day),
    jenis: kind,
    keterangan: note,
    created_at: created,
    updated_at: created,
    jenis_nama: kindName,
    reward_files: [
      { id, user_id: 1, reward_id: id, file_name: `${kindName} ${employee.name}.pdf`, file: `reward-${id}.pdf`, created_at: created, updated_at: created },
    ],
  };
};

const accidents = [
  [1, 'Near Miss'],
  [2, 'First Aid Case'],
  [3, 'Property Damage'],
  [4, 'Tumpahan Minyak'],
] as const;
const locations = ['Filling Shed Jalur 3', 'Tangki Timbun T-05', 'Dermaga Kembara', 'Rumah Pompa', 'Gerbang Utama', 'Gudang Pelumas', 'Area Parkir Mobil Tangki', 'Laboratorium Mutu', 'Jalur Pipa Dermaga - Tangki T-02'] as const;

export const incidentReport: Make = (id, rng): Json => {
  // The id and name stay paired in one row and fill both `accident_id` and the nested `accident`.
  // Unlike in `sarfas`, `file` holds a whole address below `appBase`, not a path below a folder.
  const [accidentId, accidentName] = rng.pick(accidents);
  const day = dayOf(rng);
  const created = timestamp(rng, day);
  return {
    id,
    user_id: 1,
    accident_id: accidentId,
    date: longDate(day),
    location: rng.pick(locations),
    file_name: `Laporan Insiden ${monthNames[day.m - 1]} ${day.y}.pdf`,
    file: `${appBase}/storage/safety/incident_report/${day.y}/incident-${id}.pdf`,
    created_at: created,
    updated_at: created,
    accident: { id: accidentId, user_id: 1, slug: slugOf(accidentName), name: accidentName, created_at: null, updated_at: null },
  };
};
